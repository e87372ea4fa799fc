// Choosing a local date-time on wheels in a bottom popup, in one of four modes.
import { useMemo } from 'react';

import { type ValuePickerProps, WheelValuePicker, partId } from './picker.family';
import {
  type CupertinoDatePickerModeItem,
  cutDate,
  dateModeFormat,
  dateModeIcon,
  dateText,
  daysInMonth,
  two,
} from './picker.modes';
import { PickerWheel, PickerWheels } from './picker.wheel';

export { CupertinoDatePickerMode, type CupertinoDatePickerModeItem } from './picker.modes';

export interface ComponentCupertinoDatePickerProps extends ValuePickerProps<Date> {
  autoClose?: boolean;
  mode: CupertinoDatePickerModeItem;
  /** The last year of the year wheel. */
  maximumYear?: number | null;
}

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

const range = (from: number, to: number, label: (n: number) => string) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => label(from + i));
const MONTHS = range(1, 12, (m) => `${m}月`);
const HOURS = range(0, 23, (h) => `${two(h)}时`);
const MINUTES = range(0, 59, (m) => `${two(m)}分`);

type DatePart = 'year' | 'month' | 'day' | 'hour' | 'minute';
type DateParts = Partial<{ y: number; mo: number; d: number; h: number; mi: number }>;

/** What a row of each wheel sets, given the first year of the year wheel. */
const SET_PART: Record<DatePart, (row: number, firstYear: number) => DateParts> = {
  year: (row, firstYear) => ({ y: firstYear + row }),
  month: (row) => ({ mo: row }),
  day: (row) => ({ d: row + 1 }),
  hour: (row) => ({ h: row }),
  minute: (row) => ({ mi: row }),
};

/** The wheels of each mode, left to right. */
const MODE_PARTS: Record<CupertinoDatePickerModeItem['name'], readonly DatePart[]> = {
  time: ['hour', 'minute'],
  date: ['year', 'month', 'day'],
  dateAndTime: ['year', 'month', 'day', 'hour', 'minute'],
  monthYear: ['year', 'month'],
};

/** The wheels of a mode, turning a local date-time; 24-hour form. */
export function DateWheels({
  value,
  mode,
  maximumYear,
  onChange,
  testID,
}: {
  value: Date;
  mode: CupertinoDatePickerModeItem;
  maximumYear?: number | null;
  onChange: (value: Date) => void;
  testID?: string;
}) {
  const year = value.getFullYear();
  const month = value.getMonth();
  const day = value.getDate();
  const hour = value.getHours();
  const minute = value.getMinutes();
  const firstYear = Math.min(FIRST_YEAR, year);
  const lastYear = maximumYear ?? Math.max(LAST_YEAR, year);
  const years = useMemo(() => range(firstYear, lastYear, (y) => `${y}年`), [firstYear, lastYear]);
  const days = useMemo(() => range(1, daysInMonth(year, month), (d) => `${d}日`), [year, month]);

  const compose = (parts: DateParts) => {
    const y = parts.y ?? year;
    const mo = parts.mo ?? month;
    const d = Math.min(parts.d ?? day, daysInMonth(y, mo));
    onChange(
      new Date(y, mo, d, parts.h ?? hour, parts.mi ?? minute, value.getSeconds(), value.getMilliseconds()),
    );
  };
  const labels: Record<DatePart, readonly string[]> = {
    year: years,
    month: MONTHS,
    day: days,
    hour: HOURS,
    minute: MINUTES,
  };
  const index: Record<DatePart, number> = {
    year: year - firstYear,
    month,
    day: day - 1,
    hour,
    minute,
  };
  return (
    <PickerWheels>
      {MODE_PARTS[mode.name].map((part) => (
        <PickerWheel
          key={part}
          testID={partId(testID, part)}
          flex={part === 'year' ? 1.4 : 1}
          labels={labels[part]}
          index={index[part]}
          onChange={(row) => compose(SET_PART[part](row, firstYear))}
        />
      ))}
    </PickerWheels>
  );
}

/**
 * The same instant without its milliseconds. Every date the pickers hand over is a whole second, so that
 * two days picked at different moments compare by their days and times alone.
 */
export function wholeSecond(value: Date): Date {
  const d = new Date(value.getTime());
  d.setMilliseconds(0);
  return d;
}

/** A date-time cut to its mode, in whole seconds: reported on confirm, shown in the mode's format. */
export function ComponentCupertinoDatePicker({
  mode,
  maximumYear,
  ...props
}: ComponentCupertinoDatePickerProps) {
  return (
    <WheelValuePicker<Date>
      {...props}
      rules={{
        now: () => wholeSecond(new Date()),
        cut: (v) => wholeSecond(cutDate(v, mode)),
        text: (v) => dateText(v, dateModeFormat(mode)),
        icon: dateModeIcon(mode),
        writeOnOpen: true,
        wheels: (value, onChange) => (
          <DateWheels
            testID={partId(props.testID, 'wheel')}
            value={value}
            mode={mode}
            maximumYear={maximumYear}
            onChange={onChange}
          />
        ),
      }}
    />
  );
}
