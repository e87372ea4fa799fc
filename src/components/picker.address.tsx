// Picking a contact address on three linked wheels (province, city, district) in a bottom popup.
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ModelAddress } from '../model/address';
import { useBuildContext } from '../utility/context';
import type {
  ComponentPickerConfigButton,
  ComponentPickerConfigCustom,
  ComponentPickerConfigField,
  ComponentPickerTypeItem,
} from './picker';
import { _ComponentCupertinoAddressPickerSate } from './picker.address.state';
import {
  partId,
  type PickerPopupHandle,
  pickerPresentation,
  usePickerField,
  usePickerPopup,
} from './picker.family';
import { PickerWheel, WHEEL_ITEM_HEIGHT } from './picker.wheel';

export { _ComponentCupertinoAddressPickerSate } from './picker.address.state';

/** Each column's wheel sits in the lower part of the wheel area, under this margin. */
const COLUMN_MARGIN = 36;
const COLUMN_HEIGHT = 200;
const WHEEL_ROWS = 5;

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

export function ComponentCupertinoAddressPicker(props: ComponentCupertinoAddressPickerProps) {
  const { type, disabled = false, value, onConfirm, testID } = props;
  const context = useBuildContext();
  const field = usePickerField(type);
  const [state] = useState(() => new _ComponentCupertinoAddressPickerSate().initState(value));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { width } = useWindowDimensions();
  const text = value.toString();
  useEffect(() => field.write(text), [field, text]);

  const popup = usePickerPopup(context, {
    disabled,
    onConfirm: () => {
      if (!disabled) onConfirm(state.address, { close: () => popup.close() });
    },
    testID,
    wheels: () => (
      <View style={styles.columns}>
        {_getPicker(
          'province',
          '省份',
          state.provinces,
          state.provinceIndex,
          (i) => state.selectProvince(i),
          String(0),
        )}
        {_getPicker(
          'city',
          '城市',
          state.cities,
          state.cityIndex,
          (i) => state.selectCity(i),
          `${state.provinceIndex}`,
        )}
        {_getPicker(
          'area',
          '区县',
          state.areas,
          state.areaIndex,
          (i) => state.selectArea(i),
          `${state.provinceIndex}-${state.cityIndex}`,
        )}
      </View>
    ),
  });

  /** One wheel column; it is laid anew (`list`) whenever the wheels above it changed its list. */
  function _getPicker(
    part: string,
    label: string,
    items: readonly { name: string }[],
    index: number,
    onChange: (index: number) => void,
    list: string,
  ) {
    return (
      <View accessibilityLabel={label} style={[styles.column, { width: width / 3 }]}>
        <PickerWheel
          key={list}
          testID={partId(testID, `wheel-${part}`)}
          labels={items.map((item) => item.name)}
          index={index}
          fontSize={12}
          visibleRows={WHEEL_ROWS}
          onChange={(i) => {
            onChange(i);
            rebuild();
          }}
        />
      </View>
    );
  }

  const _showPicker = () => {
    if (disabled || popup.isOpen) return;
    popup.show();
  };

  return pickerPresentation({
    ...props,
    context,
    disabled,
    mandatory: true,
    value,
    itemText: (address) => address.toString(),
    field,
    onDelete: () => undefined,
    onTap: _showPicker,
  });
}

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  column: {
    height: COLUMN_HEIGHT,
    paddingTop: COLUMN_MARGIN,
    justifyContent: 'center',
    minHeight: WHEEL_ITEM_HEIGHT * WHEEL_ROWS + COLUMN_MARGIN,
  },
});
