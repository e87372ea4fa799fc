// Choosing one day in the modal calendar dialog.
import { useEffect, useState } from 'react';
import { DatePickerModal } from 'react-native-paper-dates';

import type { BuildContext } from '../utility/context';
import { DATE_PICKER_LOCALE, FIRST_DAY, LAST_DAY } from './date_picker.locale';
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

/** How the calendar dialog opens: on its calendar, or on typed entry. */
export type DatePickerEntryMode = 'calendar' | 'input';
/** Which view of the calendar it opens on: the day grid of a month, or the list of years. */
export type DatePickerMode = 'day' | 'year';

export interface ComponentDatePickerProps {
  /** The hosting page; the picker keeps its own. */
  context?: BuildContext;
  type: ComponentPickerTypeItem;
  configCustom?: ComponentPickerConfigCustom;
  configField?: ComponentPickerConfigField;
  configButton?: ComponentPickerConfigButton;
  mandatory?: boolean;
  disabled?: boolean;
  /** The host's date-time; the picker never changes it. */
  value: Date | null | undefined;
  initialEntryMode?: DatePickerEntryMode;
  initialDatePickerMode?: DatePickerMode;
  onChange: (value: Date | null) => void;
  testID?: string;
}

/** The same day at 00:00:00; the milliseconds stay. */
export function startOfDay(value: Date): Date {
  const d = new Date(value.getTime());
  d.setHours(0, 0, 0);
  return d;
}

export function ComponentDatePicker(props: ComponentDatePickerProps) {
  const { type, mandatory = false, disabled = false, value, testID } = props;
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // The picker's own day, from the host's value or today; its label is made from it.
  const derive = () => startOfDay(value ?? new Date());
  const [pickedValue, setPickedValue] = useState<Date | null>(derive);
  const [open, setOpen] = useState(false);
  const text = (v: Date | null) => dateText(v, 'yyyy-MM-dd');

  const _init = () => {
    const picked = derive();
    setPickedValue(picked);
    controller.setText(text(picked));
    return picked;
  };

  useEffect(() => {
    controller.setText(text(pickedValue));
    if (mandatory && (value === null || value === undefined)) props.onChange(new Date());
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _showPicker = () => {
    if (disabled || open) return;
    _init();
    setOpen(true);
  };

  const _eventSubmit = (date: Date | undefined) => {
    setOpen(false);
    if (date === undefined) return;
    const picked = startOfDay(date);
    setPickedValue(picked);
    controller.setText(text(picked));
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
        label: text(pickedValue),
        controller,
        focusNode,
        onDelete: _eventDelete,
        onTap: _showPicker,
        testID,
      })}
      {open && (
        <DatePickerModal
          mode="single"
          visible
          locale={DATE_PICKER_LOCALE}
          date={pickedValue ?? undefined}
          validRange={{ startDate: FIRST_DAY, endDate: LAST_DAY }}
          startYear={FIRST_DAY.getFullYear()}
          endYear={LAST_DAY.getFullYear()}
          onDismiss={() => setOpen(false)}
          onConfirm={({ date }) => _eventSubmit(date)}
        />
      )}
    </>
  );
}
