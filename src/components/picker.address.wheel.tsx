// One wheel column of the address picker, on the wheel library, drawn for speed and fit: only the rows
// near the centred one are drawn (the others keep their place, empty); a row keeps its drawing while the
// wheel turns and when the wheel is handed another list (only its name changes, and the wheel jumps to
// its new row), and a turn is reported once the wheel has settled, so that the wheels below it change
// once per turn. A name too long for its column is drawn smaller, down to 9 px, and cut with an ellipsis
// below that; each row is one line.
import WheelPicker, {
  type RenderItemContainerProps,
  type RenderItemProps,
  type RenderListProps,
} from '@quidone/react-native-wheel-picker';
import { memo, useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier } from '../store/notifier';
import { argb, useHalvoTheme } from '../theme';
import { type AddressWheelRow, type AddressWheelRowProps, WheelRow } from './picker.address.row';
import { renderList, WHEEL_ITEM_HEIGHT } from './picker.wheel';

type Row = AddressWheelRow;

/** The rows in view. */
export const ADDRESS_WHEEL_ROWS = 5;
/** Rows drawn on each side of the centred one: the two in view and the edge-on one beyond them. */
const WINDOW = 3;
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
 * The font size at which `label` fits a column `width` wide on one line: 12 at most, 9 at least (the
 * label is then cut with an ellipsis). The rows keep their height at any text size, so their names do
 * not follow the text size; the chosen name shows at the text size in the picker's row.
 */
export function _fittedFontSize(label: string, width: number): number {
  const fit = Math.floor((width - 2 * LABEL_INSET) / ems(label));
  return Math.max(MIN_FONT_SIZE, Math.min(FONT_SIZE, fit));
}

/**
 * Where a wheel stands: the list it is laid with, its row, and the row centred while it turns. Each row
 * follows the centred one on its own, so that a turn draws again only the rows that come into or leave
 * the window, not the list.
 */
class WheelCentre extends ChangeNotifier {
  private data: readonly Row[] | null = null;
  value = 0;
  at = 0;
  /** The row the list stands at. */
  private standing = 0;

  /** The wheel is drawn with `data` at `value`; other data start from `value` again. */
  lay(data: readonly Row[], value: number): this {
    this.value = value;
    if (this.data !== data) {
      if (this.data === null) this.standing = value;
      this.data = data;
      this.at = value;
    }
    return this;
  }

  turn(at: number) {
    this.standing = at;
    if (at === this.at) return;
    this.at = at;
    this.notifyListeners();
  }

  /** Whether the list must move to stand at `value`; from then on it stands there. */
  jump(): boolean {
    const moves = this.standing !== this.value;
    this.standing = this.value;
    return moves;
  }
}

/** A row of the list: drawn while near the centred row, else an empty row of the same height. */
const WheelSlot = memo(function WheelSlot({
  centre,
  ...row
}: AddressWheelRowProps & { centre: WheelCentre }) {
  const near = () => Math.abs(centre.at - row.index) <= WINDOW;
  const drawn = useSyncExternalStore(centre.subscribe, near, near);
  return drawn ? <WheelRow {...row} /> : <View style={styles.blank} />;
});

/** The library's list, which jumps to the wheel's row (without turning) whenever it is handed another list. */
function JumpingList({ centre, ...props }: RenderListProps<Row> & { centre: WheelCentre }) {
  const [first] = useState(props.data);
  const { data, ref } = props;
  useLayoutEffect(() => {
    if (data !== first && centre.jump()) ref.current?.scrollToIndex({ index: centre.value, animated: false });
  }, [data, first, ref, centre]);
  return renderList(props);
}

/**
 * The names `labels` on a wheel `width` wide, turned to `index`. `onChange` is told the centred row's
 * position once the wheel has come to rest on another row. Handed other names, the wheel shows them at
 * `index` at once.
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
  // Handed other names, the wheel starts from `value` again; the list draws every row anew then.
  const [wheel] = useState(() => new WheelCentre());
  const centre = wheel.lay(data, value);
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
        allowFontScaling={false}
        style={[styles.label, style, { fontSize: _fittedFontSize(item.label, width) }]}
      >
        {item.label}
      </Text>
    ),
    [width],
  );
  const onTurning = useCallback(({ index: at }: { index: number }) => centre.turn(at), [centre]);
  const onSettled = useCallback(
    ({ index: at }: { index: number }) => at !== value && onChange(at),
    [value, onChange],
  );
  const renderJumpingList = useCallback(
    (props: RenderListProps<Row>) => <JumpingList {...props} centre={centre} />,
    [centre],
  );
  const renderItemContainer = useCallback(
    ({ key, ...row }: RenderItemContainerProps<Row>) => <WheelSlot key={key} centre={centre} {...row} />,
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
          onValueChanging={onTurning}
          onValueChanged={onSettled}
          renderList={renderJumpingList}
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
