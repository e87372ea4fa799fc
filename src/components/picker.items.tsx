// Choosing one item of a short list on a wheel in a bottom popup.
import { useEffect, useMemo, useState } from 'react';

import type { BuildContext } from '../utility/context';
import {
  _widgetCustomItem,
  _widgetElevatedButton,
  _widgetTextField,
  ComponentPickerConfigButton,
  ComponentPickerConfigCustom,
  ComponentPickerConfigField,
  ComponentPickerType,
  type ComponentPickerTypeItem,
  FocusNode,
  PickerPopup,
  PickerUnsupportedCard,
  TextEditingController,
} from './picker';
import { PickerWheel, PickerWheels } from './picker.wheel';

export interface ComponentCupertinoItemsPickerProps<T> {
  /** The hosting page; the picker keeps its own. */
  context?: BuildContext;
  type: ComponentPickerTypeItem;
  configCustom?: ComponentPickerConfigCustom;
  configField?: ComponentPickerConfigField;
  configButton?: ComponentPickerConfigButton;
  mandatory?: boolean;
  disabled?: boolean;
  /** The popup closes itself when a choice is confirmed. */
  autoClose?: boolean;
  /** The host's current item; the picker never changes it. */
  value: T | null | undefined;
  items: readonly T[];
  itemText: (item: T) => string;
  /** Two items are the same choice when their keys are equal. */
  itemValue: (item: T) => unknown;
  onChange: (item: T | null) => void;
  testID?: string;
}

interface Selection<T> {
  selectedIndex: number;
  selectedItem: T | null;
}

/** The selection for a position: a mandatory picker with items never selects nothing. */
export function _selectionAt<T>(items: readonly T[], index: number, mandatory: boolean): Selection<T> {
  if (items.length === 0) return { selectedIndex: index, selectedItem: null };
  const selectedIndex = mandatory && index < 0 ? 0 : index;
  return { selectedIndex, selectedItem: selectedIndex < 0 ? null : (items[selectedIndex] ?? null) };
}

/** The selection derived from the host's value: the first item with the value's key. */
export function _deriveSelection<T>(
  items: readonly T[],
  value: T | null | undefined,
  itemValue: (item: T) => unknown,
  mandatory: boolean,
): Selection<T> {
  if (items.length === 0) return { selectedIndex: -1, selectedItem: null };
  let index = -1;
  if (value !== null && value !== undefined) {
    const key = itemValue(value);
    index = items.findIndex((item) => itemValue(item) === key);
  }
  return _selectionAt(items, index, mandatory);
}

export function ComponentCupertinoItemsPicker<T>(props: ComponentCupertinoItemsPickerProps<T>) {
  const {
    type,
    configCustom,
    configField,
    configButton,
    mandatory = false,
    disabled = false,
    autoClose = true,
    value,
    items,
    itemText,
    itemValue,
    testID,
  } = props;
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [selection, setSelection] = useState<Selection<T>>(() =>
    _deriveSelection(items, value, itemValue, mandatory),
  );
  const [open, setOpen] = useState(false);
  // Whether the popup opened before the first item: its wheel then carries an empty first row.
  const [blankRow, setBlankRow] = useState(false);

  const labelOf = (item: T | null) => (item === null ? '' : itemText(item));
  const writeField = (item: T | null) => {
    if (type === ComponentPickerType.field) controller.setText(labelOf(item));
  };

  useEffect(() => {
    writeField(selection.selectedItem);
    if (mandatory && (value === null || value === undefined)) props.onChange(selection.selectedItem);
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _showPicker = () => {
    if (disabled || open) return;
    const derived = _deriveSelection(items, value, itemValue, mandatory);
    setSelection(derived);
    setBlankRow(derived.selectedIndex < 0 && items.length > 0);
    setOpen(true);
  };

  const _eventSubmit = () => {
    if (disabled) return;
    writeField(selection.selectedItem);
    props.onChange(selection.selectedItem);
    if (autoClose) setOpen(false);
  };

  const _eventDelete = () => {
    setSelection(_selectionAt(items, -1, mandatory));
    writeField(null);
    props.onChange(null);
  };

  const close = () => setOpen(false);

  const labels = useMemo(
    () => (blankRow ? ['', ...items.map(itemText)] : items.map(itemText)),
    [blankRow, items, itemText],
  );
  const shift = blankRow ? 1 : 0;

  let presentation;
  switch (type) {
    case ComponentPickerType.custom:
      presentation = _widgetCustomItem(
        null,
        configCustom ?? new ComponentPickerConfigCustom(),
        disabled,
        value,
        mandatory,
        _eventDelete,
        _showPicker,
        labelOf,
        { testID },
      );
      break;
    case ComponentPickerType.field:
      presentation = _widgetTextField(
        null,
        configField ?? new ComponentPickerConfigField(),
        controller,
        disabled,
        focusNode,
        value,
        mandatory,
        _eventDelete,
        _showPicker,
        { testID },
      );
      break;
    case ComponentPickerType.button:
      presentation = _widgetElevatedButton(
        null,
        configButton ?? new ComponentPickerConfigButton(),
        disabled,
        value,
        mandatory,
        _eventDelete,
        _showPicker,
        itemText,
        { testID },
      );
      break;
    default:
      return <PickerUnsupportedCard />;
  }

  return (
    <>
      {presentation}
      {open && (
        <PickerPopup
          visible
          onClose={close}
          disabled={disabled}
          onConfirm={_eventSubmit}
          testID={testID === undefined ? undefined : `${testID}-popup`}
        >
          <PickerWheels>
            <PickerWheel
              testID={testID === undefined ? undefined : `${testID}-wheel`}
              labels={labels}
              index={selection.selectedIndex + shift}
              onChange={(row) => setSelection(_selectionAt(items, row - shift, mandatory))}
            />
          </PickerWheels>
        </PickerPopup>
      )}
    </>
  );
}
