// Picking a contact address on three linked wheels (province, city, district) in a bottom popup.
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../layout.utility';
import { ModelAddress } from '../model/address';
import { UtilityAddress } from '../utility/address';
import { useBuildContext } from '../utility/context';
import type {
  ComponentPickerConfigButton,
  ComponentPickerConfigCustom,
  ComponentPickerConfigField,
  ComponentPickerTypeItem,
} from './picker';
import { AddressWheel, ADDRESS_WHEEL_ROWS } from './picker.address.wheel';
import { _ComponentCupertinoAddressPickerSate } from './picker.address.state';
import {
  partId,
  type PickerPopupHandle,
  pickerPresentation,
  usePickerField,
  usePickerPopup,
} from './picker.family';
import { WHEEL_ITEM_HEIGHT } from './picker.wheel';

export { _ComponentCupertinoAddressPickerSate } from './picker.address.state';

/** Each column's wheel sits in the lower part of the wheel area, under this margin. */
const COLUMN_MARGIN = 36;
const COLUMN_HEIGHT = 200;

/** The names of a list of the region table, made once per list so that an unchanged wheel keeps its rows. */
const namesOf = new WeakMap<readonly { name: string }[], string[]>();
function names(list: readonly { name: string }[]): string[] {
  let found = namesOf.get(list);
  if (found === undefined) {
    found = list.map((item) => item.name);
    namesOf.set(list, found);
  }
  return found;
}

export interface ComponentCupertinoAddressPickerProps {
  type: ComponentPickerTypeItem;
  /** Needed for the `custom` presentation. */
  configCustom?: ComponentPickerConfigCustom;
  configField?: ComponentPickerConfigField;
  configButton?: ComponentPickerConfigButton;
  /** Faded and inert; the popup's "确定" shows a spinner. */
  disabled?: boolean;
  /** The address shown; at the picker's creation also where its wheels start. */
  value: ModelAddress;
  /**
   * "确定": the edited address, the same object at every press. The popup stays open until "取消", a tap
   * outside it, or the host closes it.
   */
  onConfirm: (address: ModelAddress, popup: PickerPopupHandle) => void;
  testID?: string;
}

/**
 * The picker's state once the region table has arrived: it is fetched when the picker is first drawn,
 * and the wheels start from the value of that first build. A tap before it has arrived opens the popup
 * as soon as it has; a fetch that failed is tried again at the next tap.
 */
function useAddressState(value: ModelAddress, open: () => void) {
  const [first] = useState(() => new ModelAddress(value.province, value.city, value.area));
  const create = () => new _ComponentCupertinoAddressPickerSate().initState(first);
  const [state, setState] = useState(() => (UtilityAddress._loaded ? create() : null));
  const wanted = useRef(false);
  const live = useRef(true);
  const load = () =>
    void UtilityAddress.load().then(
      () => {
        if (!live.current) return;
        setState((current) => current ?? create());
        if (wanted.current) open();
        wanted.current = false;
      },
      () => (wanted.current = false),
    );
  useEffect(() => {
    live.current = true;
    if (state === null) load();
    return () => void (live.current = false);
    // Once, at the picker's creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const whenLoaded = () => {
    if (state !== null) return true;
    wanted.current = true;
    load();
    return false;
  };
  return { state, whenLoaded };
}

export function ComponentCupertinoAddressPicker(props: ComponentCupertinoAddressPickerProps) {
  const { type, disabled = false, value, onConfirm, testID } = props;
  const context = useBuildContext();
  const field = usePickerField(type);
  // The popup stands in the phone-wide column; its three wheels share that width.
  const { width } = useScreenSize();
  const text = value.toString();
  useEffect(() => field.write(text), [field, text]);

  const popup = usePickerPopup(context, {
    disabled,
    onConfirm: () => {
      if (!disabled && state !== null) onConfirm(state.address, { close: () => popup.close() });
    },
    testID,
    wheels: () => (state === null ? null : <Wheels state={state} width={width} testID={testID} />),
  });
  const { state, whenLoaded } = useAddressState(value, () => popup.show());

  const _showPicker = () => {
    if (disabled || popup.isOpen || !whenLoaded()) return;
    popup.show();
  };

  return pickerPresentation({
    ...props,
    context,
    disabled,
    mandatory: true,
    value,
    itemText: (address) => address.toString(),
    // An address is shown whole, on as many lines as it takes.
    wrapText: true,
    field,
    onDelete: () => undefined,
    onTap: _showPicker,
  });
}

/**
 * The three linked wheels (`_getPicker` for each list), each a third of the column's width. A turn
 * draws the wheels again, and nothing else of the popup or the page.
 */
function Wheels({
  state,
  width,
  testID,
}: {
  state: _ComponentCupertinoAddressPickerSate;
  width: number;
  testID?: string;
}) {
  const [, turned] = useReducer((n: number) => n + 1, 0);
  // One handler per wheel while the popup is open, so that a wheel whose rows stay is not drawn again.
  const [turn] = useState(() => ({
    province: (i: number) => {
      state.selectProvince(i);
      turned();
    },
    city: (i: number) => {
      state.selectCity(i);
      turned();
    },
    area: (i: number) => {
      state.selectArea(i);
      turned();
    },
  }));
  const columns = [
    ['province', '省份', state.provinces, state.provinceIndex, turn.province],
    ['city', '城市', state.cities, state.cityIndex, turn.city],
    ['area', '区县', state.areas, state.areaIndex, turn.area],
  ] as const;
  return (
    <View style={styles.columns}>
      {columns.map(([part, label, list, index, onChange]) => (
        <View key={part} style={styles.column}>
          <AddressWheel
            testID={partId(testID, `wheel-${part}`)}
            label={label}
            labels={names(list)}
            index={index}
            onChange={onChange}
            width={width / 3}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  column: {
    height: COLUMN_HEIGHT,
    paddingTop: COLUMN_MARGIN,
    justifyContent: 'center',
    minHeight: WHEEL_ITEM_HEIGHT * ADDRESS_WHEEL_ROWS + COLUMN_MARGIN,
  },
});
