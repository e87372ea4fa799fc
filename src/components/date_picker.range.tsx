// Choosing a range of days in the modal calendar dialog: from 00:00:00 of the first day to 23:59:59 of
// the last.
import { useEffect, useState } from 'react';
import { DatePickerModal } from 'react-native-paper-dates';

import type { BuildContext } from '../utility/context';
import { UtilityTimeRange } from '../utility/time';
import type { DatePickerEntryMode } from './date_picker';
import { DATE_PICKER_LOCALE, FIRST_DAY, LAST_DAY, RANGE_LABELS } from './date_picker.locale';
import { calendarPresentation } from './date_picker.presentation';
import {
  type ComponentPickerConfigButton,
  type ComponentPickerConfigCustom,
  type ComponentPickerConfigField,
  type ComponentPickerTypeItem,
  FocusNode,
  TextEditingController,
} from './picker';
import { dateText } from './picker.modes';

export interface ComponentDateRangePickerProps {
  /** The hosting page; the picker keeps its own. */
  context?: BuildContext;
  type: ComponentPickerTypeItem;
  configCustom?: ComponentPickerConfigCustom;
  configField?: ComponentPickerConfigField;
  configButton?: ComponentPickerConfigButton;
  mandatory?: boolean;
  disabled?: boolean;
  /** The host's range; the picker never changes it. */
  value: UtilityTimeRange | null | undefined;
  initialEntryMode?: DatePickerEntryMode;
  onChange: (value: UtilityTimeRange | null) => void;
  testID?: string;
}

/** Today from 00:00:00 to 23:59:59, without milliseconds. */
export function todayRange(now = new Date()): UtilityTimeRange {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  return new UtilityTimeRange(new Date(y, m, d, 0, 0, 0), new Date(y, m, d, 23, 59, 59));
}

/** The same days, from 00:00:00 of the first to 23:59:59 of the last; the milliseconds stay. */
export function wholeDays(range: UtilityTimeRange): UtilityTimeRange {
  const start = new Date(range.start.getTime());
  start.setHours(0, 0, 0);
  const end = new Date(range.end.getTime());
  end.setHours(23, 59, 59);
  return new UtilityTimeRange(start, end);
}

export function rangeText(range: UtilityTimeRange | null): string {
  if (range === null) return '';
  return `${dateText(range.start, 'yyyy-MM-dd')} ~ ${dateText(range.end, 'yyyy-MM-dd')}`;
}

export function ComponentDateRangePicker(props: ComponentDateRangePickerProps) {
  const { type, mandatory = false, disabled = false, value, testID } = props;
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const derive = () => wholeDays(value ?? todayRange());
  const [pickedValue, setPickedValue] = useState<UtilityTimeRange | null>(derive);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    controller.setText(rangeText(pickedValue));
    if (mandatory && (value === null || value === undefined)) props.onChange(todayRange());
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _showPicker = () => {
    if (disabled || open) return;
    const picked = derive();
    setPickedValue(picked);
    controller.setText(rangeText(picked));
    setOpen(true);
  };

  const _eventSubmit = (startDate: Date | undefined, endDate: Date | undefined) => {
    setOpen(false);
    if (startDate === undefined) return;
    // A range confirmed on its first day alone is that one day.
    const picked = wholeDays(new UtilityTimeRange(startDate, endDate ?? startDate));
    setPickedValue(picked);
    controller.setText(rangeText(picked));
    props.onChange(picked);
  };

  const _eventDelete = () => {
    setPickedValue(null);
    controller.setText('');
    props.onChange(null);
  };

  return (
    <>
      {calendarPresentation({
        type,
        configCustom: props.configCustom,
        configField: props.configField,
        configButton: props.configButton,
        disabled,
        mandatory,
        value,
        label: rangeText(pickedValue),
        controller,
        focusNode,
        onDelete: _eventDelete,
        onTap: _showPicker,
        testID,
      })}
      {open && (
        <DatePickerModal
          mode="range"
          visible
          locale={DATE_PICKER_LOCALE}
          {...RANGE_LABELS}
          startDate={pickedValue?.start}
          endDate={pickedValue?.end}
          validRange={{ startDate: FIRST_DAY, endDate: LAST_DAY }}
          startYear={FIRST_DAY.getFullYear()}
          endYear={LAST_DAY.getFullYear()}
          onDismiss={() => setOpen(false)}
          onConfirm={({ startDate, endDate }) => _eventSubmit(startDate, endDate)}
        />
      )}
    </>
  );
}
