/*
 * Drives the wheel date picker and the wheel duration picker through small hosts that hold the
 * value, with the clock standing at a known moment. A test opens the popup, turns wheels,
 * confirms, cancels or deletes, then compares the whole list of reported values and the text shown
 * in the field. Comparing the list, not just its last entry, also catches a report too many. The
 * clock is set anew before each test, so one that moves it does not disturb the next.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ComponentPickerType, type ComponentPickerTypeItem } from './picker';
import {
  ComponentCupertinoDatePicker,
  CupertinoDatePickerMode,
  type CupertinoDatePickerModeItem,
} from './picker.date';
import { ComponentCupertinoTimerPicker, CupertinoTimerPickerMode, type Duration } from './picker.timer';
import { loadIconFonts, pickerConfigs, useHostValue, renderInApp as render } from './picker.testing';

beforeAll(loadIconFonts);

/**
 * 17 March 2024, as months count from 0. Seconds and milliseconds are not zero, so a value that
 * failed to drop them would differ from the expected one.
 */
const NOW = new Date(2024, 2, 17, 10, 20, 30, 456);

// `nextTick` and `setImmediate` stay real, so work queued on them runs without the test advancing
// the clock.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * Holds the picked value as a page would, so that a confirmed date comes back to the picker as its
 * `value` and shows in the field. By default it has no value and may be left empty.
 */
function DateHost({
  type = ComponentPickerType.field,
  mode,
  initial = null,
  mandatory = false,
  disabled = false,
  maximumYear,
  reports,
}: {
  type?: ComponentPickerTypeItem;
  mode: CupertinoDatePickerModeItem;
  initial?: Date | null;
  mandatory?: boolean;
  disabled?: boolean;
  maximumYear?: number;
  /**
   * Owned by the test and filled in the order of the picker's reports; null stands for a deletion.
   */
  reports: (Date | null)[];
}) {
  const [value, onChange] = useHostValue<Date | null>(initial, reports);
  return (
    <ComponentCupertinoDatePicker
      testID="p"
      type={type}
      {...pickerConfigs('请选择时间')}
      mode={mode}
      mandatory={mandatory}
      disabled={disabled}
      maximumYear={maximumYear}
      value={value}
      onChange={onChange}
    />
  );
}

/**
 * Reports a wheel as passing row `index`, while it is still moving. The index is a row position
 * and not the number shown: row 4 of the day wheel is the 5th, row 1 of the month wheel is
 * February, while row 8 of the hour wheel is 8 o'clock.
 */
const turn = (wheel: string, index: number) =>
  fireEvent(screen.getByTestId(`p-wheel-${wheel}`), 'valueChanging', { index, item: { value: index } });
const open = () => fireEvent.press(screen.getByTestId('p'));
const confirm = () => fireEvent.press(screen.getByText('确定'));

describe('wheel date picker', () => {
  test('mandatory date mode without a value: today at once, now to the second reported, today 00:00 on confirm', () => {
    const reports: (Date | null)[] = [];
    render(<DateHost mode={CupertinoDatePickerMode.date} mandatory reports={reports} />);
    expect(screen.getByText('2024-03-17')).toBeTruthy();
    // The first report comes without a tap and keeps the time of day, less the .456 of a second;
    // only the confirmed one is cut to midnight.
    expect(reports).toEqual([new Date(2024, 2, 17, 10, 20, 30)]);
    open();
    confirm();
    expect(reports[1]).toEqual(new Date(2024, 2, 17));
    // A mandatory value cannot be emptied, so there is no delete button.
    expect(screen.queryByLabelText('删除选项')).toBeNull();
  });

  test('a day picked at .456 and again a moment later at .100 is the same instant, 00:00:00.000', () => {
    const reports: (Date | null)[] = [];
    render(<DateHost mode={CupertinoDatePickerMode.date} reports={reports} />);
    open();
    confirm();
    jest.setSystemTime(new Date(2024, 2, 17, 10, 20, 31, 100));
    // Deleting first makes the second opening start from the clock, now at .100, and not from the
    // midnight confirmed before.
    fireEvent.press(screen.getByLabelText('删除选项'));
    open();
    confirm();
    expect(reports).toEqual([new Date(2024, 2, 17), null, new Date(2024, 2, 17)]);
  });

  // Units a mode does not pick are cut, those it picks but nobody turned are kept. From
  // 10:20:30.456, `time` with hour 8 gives 08:20:00 on the same day; `monthYear` with row 6 gives
  // 1 July.
  test.each([
    [CupertinoDatePickerMode.date, [['day', 4]], new Date(2024, 2, 5, 0, 0, 0), '2024-03-05'],
    [CupertinoDatePickerMode.time, [['hour', 8]], new Date(2024, 2, 17, 8, 20, 0), '08:20:00'],
    [
      CupertinoDatePickerMode.dateAndTime,
      [
        ['month', 1],
        ['minute', 5],
      ],
      new Date(2024, 1, 17, 10, 5, 0),
      '2024-02-17 10:05:00',
    ],
    [CupertinoDatePickerMode.monthYear, [['month', 6]], new Date(2024, 6, 1), '2024-07'],
  ] as const)(
    '%s: turning and confirming reports the cut value in whole seconds and shows it',
    (mode, turns, reported, text) => {
      const reports: (Date | null)[] = [];
      render(<DateHost mode={mode} initial={NOW} reports={reports} />);
      open();
      for (const [wheel, index] of turns) turn(wheel, index);
      confirm();
      expect(reports).toEqual([reported]);
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  test('turning the day past the end of a shorter month keeps the last day', () => {
    const reports: (Date | null)[] = [];
    render(
      <DateHost mode={CupertinoDatePickerMode.date} initial={new Date(2024, 0, 31)} reports={reports} />,
    );
    open();
    // February 2024 has 29 days. Carrying the 31st over unchanged would make `Date` roll on to 2
    // March.
    turn('month', 1);
    confirm();
    expect(reports).toEqual([new Date(2024, 1, 29)]);
  });

  test('not mandatory, no value: the wheel opens at now and confirming reports now cut', () => {
    const reports: (Date | null)[] = [];
    render(<DateHost mode={CupertinoDatePickerMode.dateAndTime} reports={reports} />);
    expect(screen.getByText('请选择时间')).toBeTruthy();
    expect(reports).toEqual([]);
    open();
    confirm();
    // This mode keeps hour and minute and drops the rest, so 10:20:30.456 becomes 10:20:00.
    expect(reports).toEqual([new Date(2024, 2, 17, 10, 20, 0)]);
  });

  test('the year wheel ends at the maximum year when one is given', () => {
    const reports: (Date | null)[] = [];
    const view = render(
      <DateHost mode={CupertinoDatePickerMode.date} initial={NOW} maximumYear={2024} reports={reports} />,
    );
    open();
    expect(within(screen.getByTestId('p-wheel-year')).getByText('2024年')).toBeTruthy();
    expect(within(screen.getByTestId('p-wheel-year')).queryByText('2025年')).toBeNull();
    // The first picker, with its popup open, is taken down before one without a maximum year is
    // drawn.
    view.unmount();
    render(<DateHost mode={CupertinoDatePickerMode.date} initial={NOW} reports={reports} />);
    open();
    expect(within(screen.getByTestId('p-wheel-year')).getByText('2025年')).toBeTruthy();
  });

  test('cancelling reports nothing; delete reports null and empties the field', () => {
    const reports: (Date | null)[] = [];
    render(<DateHost mode={CupertinoDatePickerMode.date} initial={NOW} reports={reports} />);
    open();
    // A turn by itself must not be reported, so the list is still empty after "取消". The delete
    // button then works from the field, with the popup closed.
    turn('day', 0);
    fireEvent.press(screen.getByText('取消'));
    expect(reports).toEqual([]);
    fireEvent.press(screen.getByLabelText('删除选项'));
    expect(reports).toEqual([null]);
    expect(screen.getByText('请选择时间')).toBeTruthy();
  });

  test.each([
    ['custom', ComponentPickerType.custom],
    ['field', ComponentPickerType.field],
    ['button', ComponentPickerType.button],
  ])('%s: a disabled picker cannot be opened', (_name, type) => {
    const reports: (Date | null)[] = [];
    render(
      <DateHost type={type} mode={CupertinoDatePickerMode.date} initial={NOW} disabled reports={reports} />,
    );
    open();
    expect(screen.queryByTestId('p-popup')).toBeNull();
  });
});

/**
 * The duration counterpart of the date host. A duration is a number of milliseconds, so 0 is a
 * value of its own and only null means that none is set.
 */
function TimerHost({
  type = ComponentPickerType.field,
  mode,
  initial = null,
  mandatory = false,
  reports,
}: {
  type?: ComponentPickerTypeItem;
  mode: (typeof CupertinoTimerPickerMode.values)[number];
  initial?: Duration | null;
  mandatory?: boolean;
  reports: (Duration | null)[];
}) {
  const [value, onChange] = useHostValue<Duration | null>(initial, reports);
  return (
    <ComponentCupertinoTimerPicker
      testID="p"
      type={type}
      {...pickerConfigs('请选择时间')}
      mode={mode}
      mandatory={mandatory}
      value={value}
      onChange={onChange}
    />
  );
}

describe('wheel duration picker', () => {
  test('mandatory hms without a value reports the time of day once and shows it', () => {
    const reports: (Duration | null)[] = [];
    render(<TimerHost mode={CupertinoTimerPickerMode.hms} mandatory reports={reports} />);
    // 10:20:30 as time since midnight is 37,230 seconds; the .456 is dropped here too.
    expect(reports).toEqual([(10 * 3600 + 20 * 60 + 30) * 1000]);
    expect(screen.getByText('10:20:30')).toBeTruthy();
  });

  // Each case turns the wheels named by its mode, so the sum follows from the turns: 1 h 5 min is
  // 3,900 s, 5 min 9 s is 309 s, and 12 h 7 min 30 s is 43,650 s. A unit the mode lacks shows as
  // "-".
  test.each([
    [
      CupertinoTimerPickerMode.hm,
      ComponentPickerType.field,
      [
        ['hour', 1],
        ['minute', 5],
      ],
      3_900_000,
      '01:05:-',
    ],
    [
      CupertinoTimerPickerMode.ms,
      ComponentPickerType.field,
      [
        ['minute', 5],
        ['second', 9],
      ],
      309_000,
      '-:05:09',
    ],
    [
      CupertinoTimerPickerMode.hms,
      ComponentPickerType.custom,
      [
        ['hour', 12],
        ['minute', 7],
        ['second', 30],
      ],
      43_650_000,
      '12:07:30',
    ],
  ] as const)('%s in %s: the turned duration is reported and shown', (mode, type, turns, reported, text) => {
    const reports: (Duration | null)[] = [];
    render(<TimerHost type={type} mode={mode} initial={0} reports={reports} />);
    open();
    for (const [wheel, index] of turns) turn(wheel, index);
    confirm();
    expect(reports).toEqual([reported]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('not mandatory, no value: confirming without turning reports the mode’s now', () => {
    const reports: (Duration | null)[] = [];
    render(
      <TimerHost type={ComponentPickerType.button} mode={CupertinoTimerPickerMode.ms} reports={reports} />,
    );
    expect(screen.getByText('请选择时间')).toBeTruthy();
    open();
    confirm();
    // Without an hour wheel the 10 hours are left out: 20 min 30 s, or 1,230,000 ms.
    expect(reports).toEqual([(20 * 60 + 30) * 1000]);
    expect(screen.getByText('-:20:30')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('删除选项'));
    expect(reports[1]).toBeNull();
  });
});
