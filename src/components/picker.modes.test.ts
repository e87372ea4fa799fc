/*
 * Exercises the plain functions of the picker modes with fixed inputs. A date is first cut to a
 * mode's precision and the result then put into text, so one table covers both steps; durations
 * are put into text and read from a time of day. Dates are built from local parts because the cuts
 * and the "now" durations work in local time.
 */
import {
  CupertinoDatePickerMode,
  CupertinoTimerPickerMode,
  cutDate,
  dateModeFormat,
  dateText,
  durationText,
  HOUR,
  MINUTE,
  nowDuration,
  SECOND,
} from './picker.modes';

/**
 * The 456 ms are not zero on purpose of the cut: the expected dates below keep them, which a value
 * of 0 could not show.
 */
const VALUE = new Date(2024, 2, 17, 10, 20, 30, 456);

test.each([
  [CupertinoDatePickerMode.time, new Date(2024, 2, 17, 10, 20, 0, 456), '10:20:00'],
  [CupertinoDatePickerMode.date, new Date(2024, 2, 17, 0, 0, 0, 456), '2024-03-17'],
  [CupertinoDatePickerMode.dateAndTime, new Date(2024, 2, 17, 10, 20, 0, 456), '2024-03-17 10:20:00'],
  [CupertinoDatePickerMode.monthYear, new Date(2024, 2, 1, 0, 0, 0, 456), '2024-03'],
])('%s cuts 2024-03-17 10:20:30.456 to %s, shown as %s', (mode, cut, text) => {
  expect(cutDate(VALUE, mode)).toEqual(cut);
  expect(dateText(cutDate(VALUE, mode), dateModeFormat(mode))).toBe(text);
});

test('no value is the empty text, the epoch "-", and early 1970 is still a date', () => {
  expect(dateText(null, 'yyyy-MM-dd')).toBe('');
  expect(dateText(new Date(0), 'yyyy-MM-dd')).toBe('-');
  // Ten digits of milliseconds: formatted as the date it is, not as seconds.
  expect(dateText(new Date(1970, 1, 1), 'yyyy-MM-dd')).toBe('1970-02-01');
});

// Covers padding (5 min 9 s reads 05:09), hours past 99, and 0, which is a duration and not an
// empty value.
test.each([
  [CupertinoTimerPickerMode.hm, HOUR + 5 * MINUTE, '01:05:-'],
  [CupertinoTimerPickerMode.ms, 65 * SECOND, '-:01:05'],
  [CupertinoTimerPickerMode.ms, 5 * MINUTE + 9 * SECOND, '-:05:09'],
  [CupertinoTimerPickerMode.hms, 12 * HOUR + 7 * MINUTE + 30 * SECOND, '12:07:30'],
  [CupertinoTimerPickerMode.hms, 100 * HOUR + 7 * MINUTE, '100:07:00'],
  [CupertinoTimerPickerMode.hms, 0, '00:00:00'],
])('%s: %i ms reads %s', (mode, value, text) => {
  expect(durationText(value, mode)).toBe(text);
});

test.each([
  [CupertinoTimerPickerMode.hm, 10 * HOUR + 20 * MINUTE],
  [CupertinoTimerPickerMode.ms, 20 * MINUTE + 30 * SECOND],
  [CupertinoTimerPickerMode.hms, 10 * HOUR + 20 * MINUTE + 30 * SECOND],
])('the "now" duration of %s at 10:20:30', (mode, expected) => {
  expect(nowDuration(mode, VALUE)).toBe(expected);
});
