// Choosing one item of a short list on a wheel in a bottom popup.
import { useMemo, useState } from 'react';

import { useBuildContext } from '../utility/context';
import {
  partId,
  type PickerPopupHandle,
  pickerPresentation,
  usePickerField,
  usePickerPopup,
  type ValuePickerProps,
} from './picker.family';
import { useAfterFirstFrame } from '../utility/page_state';
import { PickerWheel, PickerWheels } from './picker.wheel';

export interface ComponentCupertinoItemsPickerProps<T> extends Omit<ValuePickerProps<T>, 'onChange'> {
  /**
   * The chosen item (null when none). `popup.close()` closes this picker's popup, for a host that keeps
   * it open (`autoClose` false) until it has handled the choice.
   */
  onChange: (value: T | null, popup: PickerPopupHandle) => void;
  /** The popup closes itself when a choice is confirmed. */
  autoClose?: boolean;
  items: readonly T[];
  itemText: (item: T) => string;
  /** Two items are the same choice when their keys are equal. */
  itemValue: (item: T) => unknown;
}

/** The popup handle of a report made while no popup is open. */
const NO_POPUP: PickerPopupHandle = { close: () => undefined };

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
    mandatory = false,
    disabled = false,
    autoClose = true,
    value,
    items,
    itemText,
    itemValue,
  } = props;
  const context = useBuildContext();
  const field = usePickerField(type);
  const [selection, setSelection] = useState<Selection<T>>(() =>
    _deriveSelection(items, value, itemValue, mandatory),
  );
  // Whether the popup opened before the first item: its wheel then carries an empty first row.
  const [blankRow, setBlankRow] = useState(false);

  const labelOf = (item: T | null) => (item === null ? '' : itemText(item));

  useAfterFirstFrame(() => {
    field.write(labelOf(selection.selectedItem));
    if (mandatory && (value === null || value === undefined))
      props.onChange(selection.selectedItem, NO_POPUP);
  });

  const labels = useMemo(
    () => (blankRow ? ['', ...items.map(itemText)] : items.map(itemText)),
    [blankRow, items, itemText],
  );
  const shift = blankRow ? 1 : 0;

  function _eventSubmit() {
    if (disabled) return;
    field.write(labelOf(selection.selectedItem));
    props.onChange(selection.selectedItem, handle);
    if (autoClose) popup.close();
  }

  const popup = usePickerPopup(context, {
    disabled,
    onConfirm: _eventSubmit,
    testID: props.testID,
    wheels: () => (
      <PickerWheels>
        <PickerWheel
          testID={partId(props.testID, 'wheel')}
          labels={labels}
          index={selection.selectedIndex + shift}
          onChange={(row) => setSelection(_selectionAt(items, row - shift, mandatory))}
        />
      </PickerWheels>
    ),
  });

  const handle: PickerPopupHandle = { close: () => popup.close() };

  const _showPicker = () => {
    if (disabled || popup.isOpen) return;
    const derived = _deriveSelection(items, value, itemValue, mandatory);
    setSelection(derived);
    setBlankRow(derived.selectedIndex < 0 && items.length > 0);
    popup.show();
  };

  const _eventDelete = () => {
    setSelection(_selectionAt(items, -1, mandatory));
    field.write('');
    props.onChange(null, handle);
  };

  return pickerPresentation({
    ...props,
    context,
    disabled,
    mandatory,
    itemText,
    field,
    onDelete: _eventDelete,
    onTap: _showPicker,
  });
}
