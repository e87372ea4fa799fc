/*
 * Checks timestamp texts and the day ranges. Expected values are built from local date parts, so
 * they hold in whatever time zone the tests run. The range tests fix the clock with fake timers,
 * because the ranges start from the current date, and real timers are restored after each test.
 */
import { UtilityTime } from './time';

afterEach(() => jest.useRealTimers());

describe('UtilityTime.toLocalString', () => {
  // Months count from 0, so 10 is November.
  const instant = new Date(2023, 10, 14, 22, 13, 20).getTime();

  test.each([
    [instant, {}, '2023-11-14 22:13:20'],
    [instant / 1000, {}, '2023-11-14 22:13:20'],
    [instant, { formart: 'yyyy-MM' }, '2023-11'],
    [instant, { formart: 'yyyy-MM-dd' }, '2023-11-14'],
    [instant, { formart: 'HH:mm:ss' }, '22:13:20'],
    [instant, { formart: 'MM-dd HH:mm' }, '11-14 22:13'],
    [0, {}, '-'],
  ])('%p with %p gives %p', (timestamp, options, text) => {
    expect(UtilityTime.toLocalString(timestamp, options)).toBe(text);
  });

  test('reads ten digits as seconds and other lengths as milliseconds', () => {
    expect(UtilityTime.toLocalString(1_700_000_000)).toBe(UtilityTime.toLocalString(1_700_000_000_000));
    // Nine digits are read as milliseconds, about 11.6 days after the epoch; read as seconds they
    // would fall in 2001.
    expect(UtilityTime.toLocalString(999_999_999, { formart: 'yyyy' })).toBe('1970');
  });

  test('gives an empty text for an instant that cannot be formatted', () => {
    // NaN is neither ten characters long nor equal to 0, so it goes on to the formatter as an
    // invalid date.
    expect(UtilityTime.toLocalString(Number.NaN)).toBe('');
  });
});

describe('UtilityTime ranges', () => {
  // With the "T" and no offset, the text is parsed as local time.
  const at = (text: string) => new Date(text.replace(' ', 'T'));
  const range = (r: { start: Date; end: Date }) => [r.start, r.end].map((d) => d.toString());
  const expectRange = (r: { start: Date; end: Date }, start: string, end: string) =>
    expect(range(r)).toEqual([at(start).toString(), at(end).toString()]);

  test('on 5 March of a leap year', () => {
    jest.useFakeTimers({ now: at('2024-03-05 15:30:00') });
    expectRange(UtilityTime.today, '2024-03-05 00:00:00', '2024-03-05 23:59:59');
    expectRange(UtilityTime.yesterday, '2024-03-04 00:00:00', '2024-03-04 23:59:59');
    // Day 5 - 6 = -1: day 0 is 29 February, so day -1 is 28 February. For the month, 5 - 30 = -25
    // carries back to 4 February.
    expectRange(UtilityTime.week, '2024-02-28 00:00:00', '2024-03-05 23:59:59');
    expectRange(UtilityTime.month, '2024-02-04 00:00:00', '2024-03-05 23:59:59');
  });

  test('yesterday of 1 January is the last day of the year before', () => {
    jest.useFakeTimers({ now: at('2025-01-01 00:00:01') });
    expectRange(UtilityTime.yesterday, '2024-12-31 00:00:00', '2024-12-31 23:59:59');
  });

  test('follow the clock past midnight', () => {
    jest.useFakeTimers({ now: at('2025-06-30 23:59:58') });
    expectRange(UtilityTime.today, '2025-06-30 00:00:00', '2025-06-30 23:59:59');
    // The range is computed at each access, so the same getter gives the new day.
    jest.setSystemTime(at('2025-07-01 00:00:02'));
    expectRange(UtilityTime.today, '2025-07-01 00:00:00', '2025-07-01 23:59:59');
  });

  test('ends carry no milliseconds', () => {
    // `range` compares by `toString`, which shows no milliseconds, so they need a check of their
    // own.
    expect(UtilityTime.week.end.getMilliseconds()).toBe(0);
  });
});
