// One wheel of a picker popup. The wheel library's list is given its starting offset again once it has
// been laid out: the web's scroll view ignores an initial content offset, so inside a popup the wheel
// would otherwise show its first row while reporting another.
import WheelPicker, { type RenderListProps } from '@quidone/react-native-wheel-picker';
import List from '@quidone/react-native-wheel-picker/dest/module/base/list/List';
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { MAX_FONT_SCALE } from '../layout.utility';
import { argb, useHalvoTheme } from '../theme';

export const WHEEL_ITEM_HEIGHT = 28;
export const WHEEL_VISIBLE_ROWS = 7;

type WheelItem = { value: number; label: string };

interface ListMethods {
  scrollToIndex(params: { index: number; animated: boolean }): void;
}

const PlacedList = forwardRef<ListMethods, RenderListProps<WheelItem>>(function PlacedList(
  { ref: _ignored, ...props },
  ref,
) {
  const inner = useRef<ListMethods | null>(null);
  const placed = useRef(false);
  useImperativeHandle(ref, () => ({ scrollToIndex: (params) => inner.current?.scrollToIndex(params) }), []);
  // One handler for the list's life, so that the list (memoised) is not drawn again with each of the
  // wheel's own renders (a touch, a turn).
  const { initialIndex } = props;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (placed.current || event.nativeEvent.layout.height <= 0) return;
      placed.current = true;
      inner.current?.scrollToIndex({ index: initialIndex, animated: false });
    },
    [initialIndex],
  );
  return <List {...props} ref={inner} onLayout={onLayout} />;
});

/** The library's list, placed at its starting row once laid out (the address picker's wheels use it too). */
export const renderList = (props: RenderListProps<WheelItem>) => <PlacedList {...props} ref={props.ref} />;

/**
 * A wheel of labelled rows; `index` is the centred row. Each change of the centred row, by turning or by
 * tapping a row, reports the row's index.
 */
export function PickerWheel({
  labels,
  index,
  onChange,
  flex = 1,
  fontSize = 14,
  visibleRows = WHEEL_VISIBLE_ROWS,
  testID,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  flex?: number;
  fontSize?: number;
  /** Rows in view, an odd number. */
  visibleRows?: number;
  testID?: string;
}) {
  const ink = useHalvoTheme().halvo.onSurface;
  const data = useMemo(() => labels.map((label, value) => ({ value, label })), [labels]);
  const value = Math.max(0, Math.min(index, data.length - 1));
  const report = ({ index: at }: { index: number }) => {
    if (at !== index) onChange(at);
  };
  return (
    <View style={[styles.column, { flex }]}>
      {data.length === 0 ? (
        <View style={{ height: WHEEL_ITEM_HEIGHT * visibleRows }} />
      ) : (
        <WheelPicker
          testID={testID}
          data={data}
          value={value}
          itemHeight={WHEEL_ITEM_HEIGHT}
          visibleItemCount={visibleRows}
          width="100%"
          enableScrollByTapOnItem
          onValueChanging={report}
          onValueChanged={report}
          renderList={renderList}
          itemTextStyle={{ fontSize, color: argb(ink) }}
          overlayItemStyle={{ backgroundColor: argb(ink), opacity: 0.06, borderRadius: 8 }}
        />
      )}
    </View>
  );
}

/** Wheels side by side, filling the popup's wheel area. */
export function PickerWheels({ children }: { children: React.ReactNode }) {
  return <View style={styles.wheels}>{children}</View>;
}

/** A wheel's unit word, to the right of its rows. */
export function PickerWheelUnit({ text }: { text: string }) {
  const ink = useHalvoTheme().halvo.onSurface;
  return (
    <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.unit, { color: argb(ink) }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center' },
  wheels: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  unit: { fontSize: 14, paddingHorizontal: 4 },
});
