/*
 * Compares the local formatter with date-fns, pattern by pattern, and checks which inputs it
 * refuses.
 */
import { format } from 'date-fns';

import { formatDate } from './date_format';

/**
 * Built from local parts, so the results do not depend on the time zone. They cover midnight and
 * noon hours, a leap day, and milliseconds that need leading zeros.
 */
const instants = [
  new Date(2023, 10, 14, 22, 13, 20, 7),
  new Date(2024, 0, 5, 0, 4, 9, 450),
  new Date(1999, 11, 31, 12, 59, 59, 999),
  new Date(2008, 1, 29, 9, 0, 0, 0),
];

test.each([
  'yyyy-MM-dd HH:mm:ss',
  'yyyy-MM',
  'MM-dd HH:mm',
  'yy/M/d H:m:s',
  'hh:mm',
  'h',
  'HH:mm:ss.SSS',
  'yyyy年MM月dd日',
  "yyyy 'at' HH 'o''clock' ''",
])('%s writes what the pattern letters mean', (pattern) => {
  for (const instant of instants) expect(formatDate(instant, pattern)).toBe(format(instant, pattern));
});

// Q is a valid letter in date-fns, so the refusal is checked here and not by comparison.
test.each([
  ['an unknown letter', new Date(2023, 0, 1), 'yyyy-MM-dd Q'],
  ['an invalid date', new Date(Number.NaN), 'yyyy'],
])('%s throws', (_, date, pattern) => {
  expect(() => formatDate(date, pattern)).toThrow(RangeError);
});
