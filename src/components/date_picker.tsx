// Choosing one day in the modal calendar dialog.
import { DatePickerModal } from 'react-native-paper-dates';

import { CALENDAR_DIALOG } from './date_picker.locale';
import { PickerIcons } from './picker';
import { DialogValuePicker, type ValuePickerProps } from './picker.family';
import { wholeSecond } from './picker.date';
import { cutDate, CupertinoDatePickerMode, dateText } from './picker.modes';

/** How the calendar dialog opens: on its calendar, or on typed entry. */
export type DatePickerEntryMode = 'calendar' | 'input';
/** Which view of the calendar it opens on: the day grid of a month, or the list of years. */
export type DatePickerMode = 'day' | 'year';

export interface ComponentDatePickerProps extends ValuePickerProps<Date> {
  initialEntryMode?: DatePickerEntryMode;
  initialDatePickerMode?: DatePickerMode;
}

/** A day: the picker's own is the host's, or today; a chosen day is reported at 00:00:00.000. */
export function ComponentDatePicker(props: ComponentDatePickerProps) {
  return (
    <DialogValuePicker<Date>
      {...props}
      rules={{
        derive: (value) => wholeSecond(cutDate(value ?? new Date(), CupertinoDatePickerMode.date)),
        text: (value) => dateText(value, 'yyyy-MM-dd'),
        reported: () => wholeSecond(new Date()),
        icon: PickerIcons.calendarDay,
        dialog: (value, close) => (
          <DatePickerModal
            {...CALENDAR_DIALOG}
            mode="single"
            date={value ?? undefined}
            onDismiss={() => close()}
            onConfirm={({ date }) => close(date)}
          />
        ),
      }}
    />
  );
}
