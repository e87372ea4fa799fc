/**
 * The pieces pages are laid out with: insets, the pressable with a press overlay, the list row with its
 * delete button, the card, the section title, the avatar, the action-sheet row and the text-field
 * adornments.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Fragment, type PropsWithChildren, type ReactNode, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { HalvoIcon, type HalvoIconData } from './layout.icons';
import { argb, useHalvoTheme, withOpacity } from './theme';

/** Space around a piece, in logical pixels. */
export interface HalvoEdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * The most that a text inside a box of fixed height scales with the system's text size: enough to read,
 * and still inside its box.
 */
export const MAX_FONT_SCALE = 1.5;

/**
 * The style of a text input that draws its own focus outline: the browser's focus ring would be a
 * second one inside it.
 */
export const INPUT_WITHOUT_RING: TextStyle = { outlineWidth: 0 };

/** The least width and height of a touch area. */
export const MIN_TOUCH = 48;

/**
 * Padding that grows a drawn box of `width` × `height` to a touch area of at least 48 × 48, and negative
 * margins that keep the box's place in the layout: the padding draws nothing.
 */
export function touchArea(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/** The padding of a section title over a card. */
export const SECTION_TITLE_PADDING: HalvoEdgeInsets = { left: 20, top: 12, right: 20, bottom: 4 };

/** The insets as padding; an absent side is 0. */
export function paddingOf(insets: HalvoEdgeInsets | undefined): ViewStyle {
  return {
    paddingLeft: insets?.left ?? 0,
    paddingTop: insets?.top ?? 0,
    paddingRight: insets?.right ?? 0,
    paddingBottom: insets?.bottom ?? 0,
  };
}

function marginOf(insets: HalvoEdgeInsets): ViewStyle {
  return {
    marginLeft: insets.left ?? 0,
    marginTop: insets.top ?? 0,
    marginRight: insets.right ?? 0,
    marginBottom: insets.bottom ?? 0,
  };
}

export interface HalvoTouchableProps {
  onPress?: (event?: GestureResponderEvent) => void;
  onLongPress?: () => void;
  disabled?: boolean;
  /** The press overlay, 0xAARRGGBB. */
  overlay: number;
  radius?: number;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  /**
   * The drawn size of a control smaller than a touch area: `style` and the press overlay then belong to
   * the drawn box, and transparent padding around it takes the touches (`touchArea`). The outer box's
   * own style (its place in a row) is `touchStyle`.
   */
  touch?: { width: number; height: number };
  touchStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link' | 'radio' | 'tab' | 'none';
  /** For a radio or a toggle: whether it is chosen. */
  checked?: boolean;
  testID?: string;
  /** Further props of the pressable (the long-press substitutes of `longPressProps`, say). */
  pressableProps?: ViewProps;
}

/** A pressable with the press overlay drawn as a background on every platform. */
export function HalvoTouchable({
  onPress,
  onLongPress,
  disabled,
  overlay,
  radius = 0,
  style,
  touch,
  touchStyle,
  children,
  accessibilityLabel,
  accessibilityRole = 'button',
  checked,
  testID,
  pressableProps,
}: HalvoTouchableProps) {
  const drawn = (state: PressableStateCallbackType) => [
    { borderRadius: radius, overflow: 'hidden' as const },
    typeof style === 'function' ? style(state) : style,
    state.pressed && !disabled ? { backgroundColor: argb(overlay) } : null,
  ];
  return (
    <Pressable
      {...pressableProps}
      onPress={disabled ? undefined : onPress}
      onLongPress={disabled ? undefined : onLongPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled === true}
      aria-checked={checked}
      testID={testID}
      style={touch === undefined ? drawn : [touchArea(touch.width, touch.height), touchStyle]}
    >
      {touch === undefined ? children : (state) => <View style={drawn(state)}>{children}</View>}
    </Pressable>
  );
}

export interface HalvoDeleteButtonProps {
  onPress: () => void;
  disabled?: boolean;
  color: number;
  accessibilityLabel?: string;
  testID?: string;
}

const DELETE_BOX = { width: 36, height: 36 };

/**
 * The delete button of a list row and of the pickers' presentations: a cross, 14 px, in a 36 × 36 box
 * with a 48 × 48 touch area; inert while `disabled`. A tap does not reach a pressable that the button
 * stands in.
 */
export function HalvoDeleteButton({
  onPress,
  disabled = false,
  color,
  accessibilityLabel = '删除',
  testID,
}: HalvoDeleteButtonProps) {
  return (
    <HalvoTouchable
      onPress={(event) => {
        event?.stopPropagation?.();
        onPress();
      }}
      disabled={disabled}
      overlay={0x1a607d8b}
      radius={18}
      touch={DELETE_BOX}
      style={styles.itemDelete}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <FontAwesome5 aria-hidden name="times" solid size={14} color={argb(color)} />
    </HalvoTouchable>
  );
}

export interface CustomItemProps {
  color?: number;
  disabled?: boolean;
  onDelete?: () => void;
  onLongPress?: () => void;
  onTap?: () => void;
  prefix?: ReactNode;
  prefixIconColor?: number;
  prefixIconData?: HalvoIconData;
  prefixIconSize?: number;
  showDefaultArrow?: boolean;
  suffix?: ReactNode[];
  titleText?: string;
  titleTextWidth?: number;
  /** A view in the title's place (taking the free width), for rows of more than one line. */
  titleWidget?: ReactNode;
  /** Extra styles of the title text (size, weight). */
  titleStyle?: StyleProp<TextStyle>;
  /** The title's box in place of one that takes the free width (a row whose suffix takes it instead). */
  titleBoxStyle?: StyleProp<ViewStyle>;
  /** The name a screen reader gives the row; its title by default. */
  accessibilityLabel?: string;
  testID?: string;
  /** Further props of the row's pressable (`longPressProps` of its long press, say). */
  pressableProps?: ViewProps;
}

export function CustomItem(props: CustomItemProps) {
  const theme = useHalvoTheme();
  const {
    color,
    disabled = false,
    onDelete,
    onLongPress,
    onTap,
    prefix,
    prefixIconColor,
    prefixIconData,
    prefixIconSize = 18,
    showDefaultArrow = true,
    suffix,
    titleText,
    titleTextWidth,
  } = props;
  const onSurface = theme.halvo.onSurface;
  const f = withOpacity(onSurface, disabled ? 0.55 : 1);
  const showTitle = titleText !== undefined || props.titleWidget !== undefined;
  const lead = prefixIconData !== undefined || prefix !== undefined || showTitle;
  const row = (
    <View style={styles.itemRow}>
      {prefixIconData !== undefined ? (
        <View style={styles.itemPrefix}>
          <HalvoIcon icon={prefixIconData} size={prefixIconSize} color={prefixIconColor ?? color ?? f} />
        </View>
      ) : null}
      {prefix !== undefined ? <View style={styles.itemPrefix}>{prefix}</View> : null}
      {showTitle ? (
        // A title of a given width grows with large text rather than cutting it.
        <View
          style={
            titleTextWidth !== undefined ? { minWidth: titleTextWidth } : (props.titleBoxStyle ?? styles.flex)
          }
        >
          {props.titleWidget ?? (
            <Text numberOfLines={1} style={[styles.itemTitle, { color: argb(color ?? f) }, props.titleStyle]}>
              {titleText}
            </Text>
          )}
        </View>
      ) : null}
      {lead ? <View style={styles.gap12} /> : null}
      {suffix?.map((view, i) => (
        <Fragment key={i}>{view}</Fragment>
      ))}
      <View style={styles.gap8} />
      {onDelete !== undefined ? (
        <HalvoDeleteButton onPress={onDelete} disabled={disabled} color={f} testID="row-delete" />
      ) : null}
      {onTap !== undefined && showDefaultArrow ? (
        <View testID="row-chevron">
          <FontAwesome5
            name="angle-right"
            solid
            aria-hidden
            size={12}
            color={argb(color ?? withOpacity(onSurface, disabled ? 0.5 : 0.85))}
          />
        </View>
      ) : null}
    </View>
  );
  if (onTap === undefined && onLongPress === undefined) {
    return (
      <View style={styles.item} testID={props.testID}>
        {row}
      </View>
    );
  }
  return (
    <HalvoTouchable
      onPress={onTap}
      onLongPress={onLongPress}
      disabled={disabled}
      overlay={withOpacity(onSurface, 0.06)}
      style={styles.item}
      accessibilityLabel={props.accessibilityLabel ?? titleText}
      testID={props.testID}
      pressableProps={props.pressableProps}
    >
      {row}
    </HalvoTouchable>
  );
}

export interface CustomCardProps {
  /** Shown in place of `items` when given. */
  child?: ReactNode;
  items?: ReactNode[];
  margin?: HalvoEdgeInsets;
}

export function CustomCard({
  child,
  items = [],
  margin = { left: 12, right: 12, top: 6, bottom: 6 },
}: CustomCardProps) {
  const theme = useHalvoTheme();
  const card = theme.halvo.card;
  const divider = argb(theme.halvo.background);
  return (
    <View
      style={[
        styles.card,
        marginOf(margin),
        {
          backgroundColor: argb(card.background),
          borderColor: argb(card.outline),
          borderRadius: card.radius,
        },
      ]}
    >
      {child !== undefined
        ? child
        : items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 ? <View style={[styles.cardDivider, { backgroundColor: divider }]} /> : null}
              {item}
            </Fragment>
          ))}
    </View>
  );
}

export interface CustomTitleOptions {
  titleColor?: number;
}

export interface CustomTitleProps extends CustomTitleOptions {
  text: string;
  padding?: HalvoEdgeInsets;
}

export function CustomTitle({ text, padding, titleColor }: CustomTitleProps) {
  const theme = useHalvoTheme();
  return (
    <View style={paddingOf(padding)}>
      <Text
        style={[styles.sectionTitle, { color: argb(titleColor ?? withOpacity(theme.halvo.onSurface, 0.5)) }]}
      >
        {text}
      </Text>
    </View>
  );
}

const DEFAULT_AVATAR = require('../assets/images/avatar/avatar_100.png');

export interface AvatarBoxProps {
  backgroundColor?: number;
  borderWidth?: number;
  child?: ReactNode;
  size?: number;
  url?: string;
}

export function AvatarBox({ backgroundColor, borderWidth = 2, child, size = 30, url }: AvatarBoxProps) {
  const theme = useHalvoTheme();
  const [failed, setFailed] = useState<string | null>(null);
  const r = Math.floor(size / 2);
  const inner = size - borderWidth;
  const fill =
    borderWidth <= 0
      ? 'transparent'
      : backgroundColor !== undefined
        ? argb(backgroundColor)
        : theme.colors.primaryContainer;
  // Without a picture of its own, or when it cannot be loaded, the avatar shows the default picture.
  const own = url !== undefined && url !== '' && failed !== url;
  const content: ReactNode =
    child !== undefined ? (
      child
    ) : (
      <Image
        source={own ? { uri: url } : DEFAULT_AVATAR}
        onError={() => url !== undefined && setFailed(url)}
        style={{ width: inner, height: inner }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    );
  return (
    <View
      style={{
        width: 2 * r,
        height: 2 * r,
        borderRadius: r,
        backgroundColor: fill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        testID="avatar-box"
        style={{
          width: inner,
          height: inner,
          borderRadius: r,
          overflow: 'hidden',
          backgroundColor: argb(theme.halvo.background),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content}
      </View>
    </View>
  );
}

export interface ActionsItemOptions {
  color?: number;
  iconColor?: number;
}

export interface ActionsItemProps extends ActionsItemOptions {
  icon: HalvoIconData;
  onTap: () => void;
  text: string;
}

/** One row of an action sheet. */
export function ActionsItem({ icon, onTap, text, color, iconColor }: ActionsItemProps) {
  const theme = useHalvoTheme();
  const textColor = color ?? theme.halvo.text;
  return (
    <HalvoTouchable
      onPress={onTap}
      overlay={withOpacity(theme.halvo.onSurface, 0.06)}
      style={styles.actionsItem}
      accessibilityLabel={text}
    >
      {/* A square box, so that the texts of the rows line up whatever the glyphs' widths. */}
      <View style={styles.actionsItemIcon}>
        <HalvoIcon icon={icon} size={16} color={iconColor ?? textColor} />
      </View>
      <View style={styles.gap12} />
      <Text numberOfLines={1} style={[styles.flex, styles.actionsItemText, { color: argb(textColor) }]}>
        {text}
      </Text>
    </HalvoTouchable>
  );
}

/** A text field's prefix: `children` centred, with a thin border on the right. */
export function TextFieldPrefix({ children }: PropsWithChildren) {
  return <View style={styles.prefixBox}>{children}</View>;
}

/** A text field's suffix: `children` centred. */
export function TextFieldSuffix({ children }: PropsWithChildren) {
  return <View style={styles.suffixBox}>{children}</View>;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  actionsItemIcon: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  gap8: { width: 8 },
  gap12: { width: 12 },
  actionsItem: { height: 40, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  actionsItemText: { fontSize: 14 },
  // At least 44 high as drawn; the transparent padding above and below makes it a 48-high touch area.
  item: {
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 2,
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  // Flutter-like "space between": free space goes between the parts unless one of them takes it.
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  itemPrefix: { paddingRight: 8 },
  itemTitle: { fontSize: 14 },
  itemDelete: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  card: { borderWidth: 1, overflow: 'hidden' },
  cardDivider: { height: 1, marginHorizontal: 8 },
  sectionTitle: { fontSize: 12 },
  // The adornments fill the slot that their constraints give them, their child centred in it.
  prefixBox: {
    flexGrow: 1,
    marginLeft: 6,
    marginRight: 12,
    borderRightWidth: 1,
    borderRightColor: argb(0x26919eab),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  suffixBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
