// One wheel column of the address picker, on the wheel library, drawn for speed and fit: only the rows
// near the centred one are drawn (the others keep their place, empty), a drawn row is drawn again only
// when it comes back into that window, and a turn is reported once the wheel has settled, so that the
// wheels below it are laid anew once per change. A name too long for its column is drawn smaller, down
// to 9 px, and cut with an ellipsis below that; each row is one line.
import WheelPicker, {
  type RenderItemContainerProps,
  type RenderItemProps,
  usePickerItemHeight,
  useScrollContentOffset,
} from '@quidone/react-native-wheel-picker';
import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, PixelRatio, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { argb, useHalvoTheme } from '../theme';
import { renderList, WHEEL_ITEM_HEIGHT } from './picker.wheel';

type Row = { value: number; label: string };

/** The rows in view. */
export const ADDRESS_WHEEL_ROWS = 5;
/** Rows drawn on each side of the centred one: those in view and the turned-away faces beyond them. */
const WINDOW = 4;
const FONT_SIZE = 12;
const MIN_FONT_SIZE = 9;
/** Room kept free at each end of a label. */
const LABEL_INSET = 2;

/** A label's width in ems: a Chinese character takes one, any other about 0.6. */
function ems(label: string): number {
  let width = 0;
  for (const char of label) width += char.codePointAt(0)! >= 0x2e80 ? 1 : 0.6;
  return width;
}

/**
 * The font size at which `label` fits a column `width` wide on one line, at the text scale `scale`:
 * 12 at most, 9 at least (the label is then cut with an ellipsis).
 */
export function _fittedFontSize(label: string, width: number, scale = PixelRatio.getFontScale()): number {
  const fit = Math.floor((width - 2 * LABEL_INSET) / (ems(label) * scale));
  return Math.max(MIN_FONT_SIZE, Math.min(FONT_SIZE, fit));
}

/** A drawn row: turned, faded and shifted with the wheel's offset, as the library's own rows are. */
const WheelRow = memo(function WheelRow({
  listRef,
  item,
  index,
  faces,
  renderItem,
  itemTextStyle,
}: Omit<RenderItemContainerProps<Row>, 'key'>) {
  const offset = useScrollContentOffset();
  const height = usePickerItemHeight();
  const motion = useMemo(() => {
    const inputRange = faces.map((face) => height * (index + face.index));
    const along = <T extends number | string>(output: T[], extrapolate: 'clamp' | 'extend') =>
      offset.interpolate({ inputRange, outputRange: output as number[] | string[], extrapolate });
    return {
      opacity: along(
        faces.map((face) => face.opacity),
        'clamp',
      ),
      transform: [
        {
          translateY: along(
            faces.map((face) => face.offsetY),
            'extend',
          ),
        },
        {
          rotateX: along(
            faces.map((face) => `${face.deg}deg`),
            'extend',
          ),
        },
        { perspective: 1000 },
      ],
    };
  }, [faces, height, index, offset]);
  return (
    <TouchableWithoutFeedback onPress={() => listRef.current?.scrollToIndex({ index, animated: true })}>
      <Animated.View style={[{ height }, motion]}>{renderItem({ item, index, itemTextStyle })}</Animated.View>
    </TouchableWithoutFeedback>
  );
});

/**
 * The names `labels` on a wheel `width` wide, turned to `index`. `onChange` is told the centred row's
 * position once the wheel has come to rest on another row.
 */
export const AddressWheel = memo(function AddressWheel({
  testID,
  label,
  labels,
  index,
  onChange,
  width,
}: {
  testID?: string;
  /** The wheel's name for a screen reader. */
  label: string;
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  width: number;
}) {
  const ink = useHalvoTheme().halvo.onSurface;
  const data = useMemo(() => labels.map((name, value) => ({ value, label: name })), [labels]);
  const value = Math.max(0, Math.min(index, data.length - 1));
  // The centred row while the wheel turns; the rows near it are drawn.
  const [centre, setCentre] = useState(value);
  const itemTextStyle = useMemo(() => ({ color: argb(ink) }), [ink]);
  const overlayItemStyle = useMemo(
    () => ({ backgroundColor: argb(ink), opacity: 0.06, borderRadius: 8 }),
    [ink],
  );
  const renderItem = useCallback(
    ({ item, itemTextStyle: style }: RenderItemProps<Row>) => (
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, style, { fontSize: _fittedFontSize(item.label, width) }]}
      >
        {item.label}
      </Text>
    ),
    [width],
  );
  const renderItemContainer = useCallback(
    ({ key, ...row }: RenderItemContainerProps<Row>) =>
      Math.abs(row.index - centre) > WINDOW ? (
        <View key={key} style={styles.blank} />
      ) : (
        <WheelRow key={key} {...row} />
      ),
    [centre],
  );
  return (
    <View accessibilityLabel={label} style={{ width }}>
      {data.length === 0 ? null : (
        <WheelPicker
          testID={testID}
          data={data}
          value={value}
          itemHeight={WHEEL_ITEM_HEIGHT}
          visibleItemCount={ADDRESS_WHEEL_ROWS}
          width="100%"
          enableScrollByTapOnItem
          onValueChanging={({ index: at }) => setCentre(at)}
          onValueChanged={({ index: at }) => at !== value && onChange(at)}
          renderList={renderList}
          renderItem={renderItem}
          renderItemContainer={renderItemContainer}
          itemTextStyle={itemTextStyle}
          overlayItemStyle={overlayItemStyle}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  blank: { height: WHEEL_ITEM_HEIGHT },
  label: {
    textAlign: 'center',
    lineHeight: WHEEL_ITEM_HEIGHT,
    paddingHorizontal: LABEL_INSET,
  },
});
