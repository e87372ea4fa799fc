// Picking a contact address on three linked wheels (province, city, district) in a bottom popup.
import { memo, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../layout.utility';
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

/** One wheel column (`_getPicker`): the names of a list of the table, turned to `index`. */
const _AddressWheel = memo(function _AddressWheel({
  testID,
  label,
  labels,
  index,
  onChange,
  width,
}: {
  testID?: string;
  label: string;
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  width: number;
}) {
  return (
    <View accessibilityLabel={label} style={[styles.column, { width }]}>
      <PickerWheel
        testID={testID}
        labels={labels}
        index={index}
        fontSize={12}
        visibleRows={WHEEL_ROWS}
        onChange={onChange}
      />
    </View>
  );
});

export function ComponentCupertinoAddressPicker(props: ComponentCupertinoAddressPickerProps) {
  const { type, disabled = false, value, onConfirm, testID } = props;
  const context = useBuildContext();
  const field = usePickerField(type);
  const [state] = useState(() => new _ComponentCupertinoAddressPickerSate().initState(value));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The popup stands in the phone-wide column; its three wheels share that width.
  const { width } = useScreenSize();
  const text = value.toString();
  useEffect(() => field.write(text), [field, text]);

  // One handler per wheel for the picker's life, so that a wheel whose rows stay is not drawn again.
  const [turn] = useState(() => ({
    province: (i: number) => {
      state.selectProvince(i);
      rebuild();
    },
    city: (i: number) => {
      state.selectCity(i);
      rebuild();
    },
    area: (i: number) => {
      state.selectArea(i);
      rebuild();
    },
  }));
  const columnWidth = width / 3;

  const popup = usePickerPopup(context, {
    disabled,
    onConfirm: () => {
      if (!disabled) onConfirm(state.address, { close: () => popup.close() });
    },
    testID,
    wheels: () => {
      // A wheel is laid anew (its key) whenever the wheels above it changed its list.
      const columns = [
        ['province', '省份', state.provinces, state.provinceIndex, turn.province, ''],
        ['city', '城市', state.cities, state.cityIndex, turn.city, `${state.provinceIndex}`],
        [
          'area',
          '区县',
          state.areas,
          state.areaIndex,
          turn.area,
          `${state.provinceIndex}-${state.cityIndex}`,
        ],
      ] as const;
      return (
        <View style={styles.columns}>
          {columns.map(([part, label, list, index, onChange, laid]) => (
            <_AddressWheel
              key={`${part}-${laid}`}
              testID={partId(testID, `wheel-${part}`)}
              label={label}
              labels={names(list)}
              index={index}
              onChange={onChange}
              width={columnWidth}
            />
          ))}
        </View>
      );
    },
  });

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
