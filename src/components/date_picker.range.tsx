// Choosing a range of days in the modal calendar dialog: from 00:00:00 of the first day to 23:59:59 of
// the last.
import { DatePickerModal } from 'react-native-paper-dates';

import { UtilityTime, UtilityTimeRange } from '../utility/time';
import type { DatePickerEntryMode } from './date_picker';
import { CALENDAR_DIALOG, RANGE_LABELS } from './date_picker.locale';
import { PickerIcons } from './picker';
import { DialogValuePicker, type ValuePickerProps } from './picker.family';
import { dateText } from './picker.modes';

export interface ComponentDateRangePickerProps extends ValuePickerProps<UtilityTimeRange> {
  initialEntryMode?: DatePickerEntryMode;
}

/** The same days, from 00:00:00.000 of the first to 23:59:59.000 of the last. */
export function wholeDays(range: UtilityTimeRange): UtilityTimeRange {
  const start = new Date(range.start.getTime());
  start.setHours(0, 0, 0, 0);
  const end = new Date(range.end.getTime());
  end.setHours(23, 59, 59, 0);
  return new UtilityTimeRange(start, end);
}

export function rangeText(range: UtilityTimeRange | null): string {
  if (range === null) return '';
  return `${dateText(range.start, 'yyyy-MM-dd')} ~ ${dateText(range.end, 'yyyy-MM-dd')}`;
}

/** A range of whole days: the picker's own is the host's, or today; a chosen range is reported whole. */
export function ComponentDateRangePicker(props: ComponentDateRangePickerProps) {
  return (
    <DialogValuePicker<UtilityTimeRange>
      {...props}
      rules={{
        derive: (value) => wholeDays(value ?? UtilityTime.today),
        text: rangeText,
        reported: () => UtilityTime.today,
        icon: PickerIcons.calendarDay,
        dialog: (value, close) => (
          <DatePickerModal
            {...CALENDAR_DIALOG}
            mode="range"
            {...RANGE_LABELS}
            startDate={value?.start}
            endDate={value?.end}
            onDismiss={() => close()}
            // A range confirmed on its first day alone is that one day.
            onConfirm={({ startDate, endDate }) =>
              close(
                startDate === undefined ? undefined : new UtilityTimeRange(startDate, endDate ?? startDate),
              )
            }
          />
        ),
      }}
    />
  );
}
