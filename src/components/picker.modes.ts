// The modes of the wheel date and duration pickers: their texts, cuts and "now" values.
import { formatDate } from '../utility/date_format';

import type { HalvoIconData } from '../layout.utility';
import { PickerEnumMember } from './picker';
import { PickerIcons } from './picker.icons';

const dateModes = [
  PickerEnumMember.of('CupertinoDatePickerMode', 'time', 0),
  PickerEnumMember.of('CupertinoDatePickerMode', 'date', 1),
  PickerEnumMember.of('CupertinoDatePickerMode', 'dateAndTime', 2),
  PickerEnumMember.of('CupertinoDatePickerMode', 'monthYear', 3),
] as const;

/** What the date wheel chooses. */
export const CupertinoDatePickerMode = Object.freeze({
  time: dateModes[0],
  date: dateModes[1],
  dateAndTime: dateModes[2],
  monthYear: dateModes[3],
  values: dateModes,
});
export type CupertinoDatePickerModeItem = (typeof dateModes)[number];

const timerModes = [
  PickerEnumMember.of('CupertinoTimerPickerMode', 'hm', 0),
  PickerEnumMember.of('CupertinoTimerPickerMode', 'ms', 1),
  PickerEnumMember.of('CupertinoTimerPickerMode', 'hms', 2),
] as const;

/** What the duration wheel chooses: hours and minutes, minutes and seconds, or all three. */
export const CupertinoTimerPickerMode = Object.freeze({
  hm: timerModes[0],
  ms: timerModes[1],
  hms: timerModes[2],
  values: timerModes,
});
export type CupertinoTimerPickerModeItem = (typeof timerModes)[number];

const DATE_FORMATS: Record<CupertinoDatePickerModeItem['name'], string> = {
  time: 'HH:mm:ss',
  date: 'yyyy-MM-dd',
  dateAndTime: 'yyyy-MM-dd HH:mm:ss',
  monthYear: 'yyyy-MM',
};

const DATE_ICONS: Record<CupertinoDatePickerModeItem['name'], HalvoIconData> = {
  time: PickerIcons.clock,
  date: PickerIcons.calendarDay,
  dateAndTime: PickerIcons.calendar,
  monthYear: PickerIcons.calendarDays,
};

export function dateModeFormat(mode: CupertinoDatePickerModeItem): string {
  return DATE_FORMATS[mode.name];
}

export function dateModeIcon(mode: CupertinoDatePickerModeItem): HalvoIconData {
  return DATE_ICONS[mode.name];
}

/** The value cut down to the mode's precision; milliseconds stay as they were. */
export function cutDate(value: Date, mode: CupertinoDatePickerModeItem): Date {
  const d = new Date(value.getTime());
  switch (mode.name) {
    case 'time':
    case 'dateAndTime':
      d.setSeconds(0);
      break;
    case 'date':
      d.setHours(0, 0, 0);
      break;
    case 'monthYear':
      d.setDate(1);
      d.setHours(0, 0, 0);
      break;
  }
  return d;
}

/**
 * A local date-time in a date pattern; the epoch itself reads "-". The date is formatted as it is, so a
 * date of early 1970 is never mistaken for a count of seconds.
 */
export function dateText(value: Date | null | undefined, pattern: string): string {
  if (value === null || value === undefined) return '';
  if (value.getTime() === 0) return '-';
  return formatDate(value, pattern);
}

/** A duration in milliseconds. */
export type Duration = number;

export const HOUR = 3_600_000;
export const MINUTE = 60_000;
export const SECOND = 1_000;

/** The current local time of day in the mode's units. */
export function nowDuration(mode: CupertinoTimerPickerModeItem, now = new Date()): Duration {
  const h = now.getHours();
  const m = now.getMinutes();
  const s = now.getSeconds();
  switch (mode.name) {
    case 'hm':
      return h * HOUR + m * MINUTE;
    case 'ms':
      return m * MINUTE + s * SECOND;
    default:
      return h * HOUR + m * MINUTE + s * SECOND;
  }
}

/** A number of at least two digits. */
export const two = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** "HH:MM:SS", "HH:MM:-" or "-:MM:SS"; whole hours may pass 99. */
export function durationText(value: Duration | null | undefined, mode: CupertinoTimerPickerModeItem): string {
  if (value === null || value === undefined) return '';
  const hours = Math.floor(value / HOUR);
  const minutes = Math.floor(value / MINUTE);
  const seconds = Math.floor(value / SECOND);
  const H = two(hours);
  const M = two(minutes - 60 * hours);
  const S = two(seconds - 60 * minutes);
  switch (mode.name) {
    case 'hm':
      return `${H}:${M}:-`;
    case 'ms':
      return `-:${M}:${S}`;
    default:
      return `${H}:${M}:${S}`;
  }
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}
