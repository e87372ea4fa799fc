/*
 * Mounts each calendar picker in a small host that holds its value and collects what it reports,
 * then checks the shown text and the reports together. A test opens a picker by pressing its touch
 * area, then calls the confirm or dismiss prop of the dialog it finds, so no day in the calendar
 * is ever tapped. The clock is set anew before each test, because an empty value falls back on the
 * current day or time. Every test that checks reports makes its own array for them, so nothing
 * carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UtilityTimeRange } from '../utility/time';
import { ComponentDatePicker } from './date_picker';
import { ComponentDateRangePicker } from './date_picker.range';
import { ComponentPickerType, type ComponentPickerTypeItem } from './picker';
import { loadIconFonts, pickerConfigs, useHostValue, renderInApp as render } from './picker.testing';

/**
 * Months count from zero, so this is 20 May 2024, 09:15:30.250. The odd milliseconds matter: with
 * zero there, a picker that failed to cut its report to the second would still pass.
 */
const NOW = new Date(2024, 4, 20, 9, 15, 30, 250);

beforeAll(loadIconFonts);
// The two functions left real let asynchronous work finish without a test advancing the clock.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * The first text is the placeholder that the tests look for when the host's value is null.
 */
const configs = pickerConfigs('请选择日期', '日期');

/**
 * An omitted `initial` and a null one both start the host without a value. The caller owns
 * `reports` and reads it after each action.
 */
function DateHost(props: {
  type: ComponentPickerTypeItem;
  initial?: Date | null;
  mandatory?: boolean;
  disabled?: boolean;
  reports: (Date | null)[];
}) {
  const [value, onChange] = useHostValue<Date | null>(props.initial ?? null, props.reports);
  return (
    <ComponentDatePicker
      testID="p"
      type={props.type}
      {...configs}
      mandatory={props.mandatory}
      disabled={props.disabled}
      value={value}
      onChange={onChange}
    />
  );
}

function RangeHost(props: {
  type: ComponentPickerTypeItem;
  initial?: UtilityTimeRange | null;
  mandatory?: boolean;
  reports: (UtilityTimeRange | null)[];
}) {
  const [value, onChange] = useHostValue<UtilityTimeRange | null>(props.initial ?? null, props.reports);
  return (
    <ComponentDateRangePicker
      testID="p"
      type={props.type}
      {...configs}
      mandatory={props.mandatory}
      value={value}
      onChange={onChange}
    />
  );
}

/** The open calendar dialog, as the picker set it up. */
const dialog = (mode: 'single' | 'range') => screen.UNSAFE_getByProps({ mode, locale: 'zh', visible: true });

describe('calendar date picker', () => {
  // With a null host value the field shows the picker's own derived day, while the button goes by
  // the host's value and shows its placeholder.
  test.each([
    ['field shows today', ComponentPickerType.field, '2024-05-20'],
    ['button shows its placeholder', ComponentPickerType.button, '请选择日期'],
  ])('not mandatory, no value: the %s, and no delete is offered', (_name, type, text) => {
    const reports: (Date | null)[] = [];
    render(<DateHost type={type} reports={reports} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('删除选项')).toBeNull();
    // Showing today is not choosing it: the host still holds null and hears nothing.
    expect(reports).toEqual([]);
  });

  test('not mandatory, no value: the row shows an empty label', () => {
    render(<DateHost type={ComponentPickerType.custom} reports={[]} />);
    expect(screen.queryByText('2024-05-20')).toBeNull();
  });

  test('mandatory without a value reports the current date and time once, to the second', () => {
    const reports: (Date | null)[] = [];
    render(<DateHost type={ComponentPickerType.field} mandatory reports={reports} />);
    // The report comes from `reported`, not from `derive`, which would have cut it to midnight:
    // 09:15:30.250 becomes 09:15:30.000. The single entry also shows that taking the value back
    // does not trigger a second report.
    expect(reports).toEqual([new Date(2024, 4, 20, 9, 15, 30)]);
  });

  test('the dialog opens on the host’s day within 1900 to 3000; a confirmed day is reported at 00:00:00.000', () => {
    const reports: (Date | null)[] = [];
    render(
      <DateHost type={ComponentPickerType.button} initial={new Date(2024, 4, 1, 15, 30)} reports={reports} />,
    );
    fireEvent.press(screen.getByTestId('p'));
    const modal = dialog('single');
    // The host's 15:30 is gone because `derive` cuts the value to its day before the dialog gets
    // it.
    expect(modal.props.date).toEqual(new Date(2024, 4, 1));
    expect(modal.props.validRange).toEqual({
      startDate: new Date(1900, 0, 1),
      endDate: new Date(3000, 0, 1),
    });
    // The dialog hands this date to `close` as it is, so the cut from 12:00:00.250 to midnight has
    // to happen after that. `act` lets the resulting state change render before the checks.
    act(() => modal.props.onConfirm({ date: new Date(2024, 4, 3, 12, 0, 0, 250) }));
    expect(reports).toEqual([new Date(2024, 4, 3)]);
    expect(screen.getByText('2024-05-03')).toBeTruthy();
  });

  test('dismissing changes and reports nothing; deleting reports null and the next opening is on today', () => {
    const reports: (Date | null)[] = [];
    render(<DateHost type={ComponentPickerType.field} initial={new Date(2024, 4, 1)} reports={reports} />);
    fireEvent.press(screen.getByTestId('p'));
    act(() => dialog('single').props.onDismiss());
    expect(reports).toEqual([]);
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('删除选项'));
    expect(reports).toEqual([null]);
    expect(screen.getByText('请选择日期')).toBeTruthy();
    fireEvent.press(screen.getByTestId('p'));
    // With null in the host, `derive` falls back on the clock, so the dialog does not return to
    // the deleted 1 May.
    expect(dialog('single').props.date).toEqual(new Date(2024, 4, 20));
  });

  test('a disabled picker cannot be opened', () => {
    render(
      <DateHost type={ComponentPickerType.custom} initial={new Date(2024, 4, 1)} disabled reports={[]} />,
    );
    fireEvent.press(screen.getByTestId('p'));
    // The query leaves out `visible`, so even a hidden dialog would be found and fail the test.
    expect(screen.UNSAFE_queryAllByProps({ mode: 'single', locale: 'zh' })).toHaveLength(0);
    expect(screen.queryByLabelText('删除选项')).toBeNull();
  });
});

describe('calendar date-range picker', () => {
  test('mandatory without a value reports today from 00:00:00 to 23:59:59 and shows it', () => {
    const reports: (UtilityTimeRange | null)[] = [];
    render(<RangeHost type={ComponentPickerType.custom} mandatory reports={reports} />);
    // Unlike the day picker, which reports the current time, the range reports a whole day.
    expect(reports).toEqual([new UtilityTimeRange(new Date(2024, 4, 20), new Date(2024, 4, 20, 23, 59, 59))]);
    expect(screen.getByText('2024-05-20 ~ 2024-05-20')).toBeTruthy();
  });

  // Each row gives a name, the confirmed first and last day, the expected end and the shown text.
  // In the first row 08:00:00.250 moves back to midnight, and 00:00:00.999 on 7 May moves on to
  // 23:59:59.000. In the second the missing last day is replaced by the first.
  test.each([
    [
      'two days',
      new Date(2024, 4, 1, 8, 0, 0, 250),
      new Date(2024, 4, 7, 0, 0, 0, 999),
      new Date(2024, 4, 7, 23, 59, 59),
      '2024-05-01 ~ 2024-05-07',
    ],
    [
      'the first day alone',
      new Date(2024, 4, 1),
      undefined,
      new Date(2024, 4, 1, 23, 59, 59),
      '2024-05-01 ~ 2024-05-01',
    ],
  ])(
    'confirming %s reports whole days, 00:00:00.000 to 23:59:59.000, and shows them',
    (_name, startDate, endDate, end, text) => {
      const reports: (UtilityTimeRange | null)[] = [];
      render(<RangeHost type={ComponentPickerType.field} reports={reports} />);
      expect(screen.getByText('2024-05-20 ~ 2024-05-20')).toBeTruthy();
      fireEvent.press(screen.getByTestId('p'));
      const modal = dialog('range');
      // The host holds null here, so these bounds are the derived today, already widened to whole
      // days.
      expect([modal.props.startDate, modal.props.endDate]).toEqual([
        new Date(2024, 4, 20),
        new Date(2024, 4, 20, 23, 59, 59),
      ]);
      expect([modal.props.startLabel, modal.props.endLabel]).toEqual(['开始', '结束']);
      act(() => modal.props.onConfirm({ startDate, endDate }));
      // Both rows start on 1 May at midnight, so only the end varies. One entry means that opening
      // the dialog reported nothing.
      expect(reports).toEqual([new UtilityTimeRange(new Date(2024, 4, 1), end)]);
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  test('deleting empties the field and reports null', () => {
    const reports: (UtilityTimeRange | null)[] = [];
    const initial = new UtilityTimeRange(new Date(2024, 4, 1), new Date(2024, 4, 7, 23, 59, 59));
    render(<RangeHost type={ComponentPickerType.button} initial={initial} reports={reports} />);
    expect(screen.getByText('2024-05-01 ~ 2024-05-07')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('删除选项'));
    expect(reports).toEqual([null]);
    expect(screen.getByText('请选择日期')).toBeTruthy();
  });

  // `calendarPresentation` has no case for the card type, so its default branch draws this text.
  test('the card presentation is not supported', () => {
    render(<RangeHost type={ComponentPickerType.card} reports={[]} />);
    expect(screen.getByText('暂不支持卡片类型')).toBeTruthy();
  });
});
