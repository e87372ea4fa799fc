// How the calendar pickers show their value: the custom, field and button presentations, with the
// calendar-day glyph when the host's record has no icon.
import type { ReactElement } from 'react';

import {
  _widgetCustomItem,
  _widgetElevatedButton,
  _widgetTextField,
  ComponentPickerConfigButton,
  ComponentPickerConfigCustom,
  ComponentPickerConfigField,
  ComponentPickerType,
  type ComponentPickerTypeItem,
  type FocusNode,
  PickerIcons,
  PickerUnsupportedCard,
  type TextEditingController,
} from './picker';
import { withDefaultIcon } from './picker.config';

export interface CalendarPresentation<T> {
  type: ComponentPickerTypeItem;
  configCustom?: ComponentPickerConfigCustom;
  configField?: ComponentPickerConfigField;
  configButton?: ComponentPickerConfigButton;
  disabled: boolean;
  mandatory: boolean;
  /** The host's value: it decides between label and placeholder, and whether delete is offered. */
  value: T | null | undefined;
  /** The label of the picker's own value. */
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  onDelete: () => void;
  onTap: () => void;
  testID?: string;
}

/** The presentation of `type`, or the unsupported-card text, which cannot be opened. */
export function calendarPresentation<T>(p: CalendarPresentation<T>): ReactElement {
  const icon = PickerIcons.calendarDay;
  const label = () => p.label;
  switch (p.type) {
    case ComponentPickerType.custom:
      return _widgetCustomItem(
        null,
        withDefaultIcon(p.configCustom ?? new ComponentPickerConfigCustom(), icon),
        p.disabled,
        p.value,
        p.mandatory,
        p.onDelete,
        p.onTap,
        label,
        { testID: p.testID },
      );
    case ComponentPickerType.field:
      return _widgetTextField(
        null,
        withDefaultIcon(p.configField ?? new ComponentPickerConfigField(), icon),
        p.controller,
        p.disabled,
        p.focusNode,
        p.value,
        p.mandatory,
        p.onDelete,
        p.onTap,
        { defaultSuffixIcon: false, testID: p.testID },
      );
    case ComponentPickerType.button:
      return _widgetElevatedButton(
        null,
        withDefaultIcon(p.configButton ?? new ComponentPickerConfigButton(), icon),
        p.disabled,
        p.value,
        p.mandatory,
        p.onDelete,
        p.onTap,
        label,
        { defaultSuffixIcon: false, testID: p.testID },
      );
    default:
      return <PickerUnsupportedCard />;
  }
}
