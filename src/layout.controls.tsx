/** The app bar button with its tooltip, the label of a sub-page tab, and the theme's switch. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HalvoIcon, type HalvoIconData } from './layout.icons';
import { HalvoTouchable, MAX_FONT_SCALE, MIN_TOUCH } from './layout.rows';
import { HalvoFadingCircle } from './layout.spinners';
import { argb, RED, useHalvoTheme, withOpacity } from './theme';

/** A label shown on a long press (and to assistive technology). */
function WithTooltip({
  tooltip,
  children,
}: {
  tooltip?: string;
  children: (show: () => void) => ReactElement;
}) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setVisible(false), 1500);
    return () => clearTimeout(timer);
  }, [visible]);
  return (
    <View>
      {children(() => tooltip !== undefined && setVisible(true))}
      {visible ? (
        <View pointerEvents="none" style={styles.tooltip}>
          <Text style={styles.tooltipText} numberOfLines={1}>
            {tooltip}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export interface AppBarActionOptions {
  /** A red dot at the glyph's top-right corner. */
  badge?: boolean;
  /** A counting badge around the glyph from 1 on. */
  badgeCount?: number | null;
  disabled?: boolean;
  iconColor?: number;
  /** White glyph with a dark press highlight (a coloured app bar). */
  isDark?: boolean;
  /** A spinner in place of the glyph; the button does not react. */
  loading?: boolean;
  /** Shown on a long press, and the button's accessible name. */
  tooltip?: string;
  /**
   * The button of the app bar's leading slot (40 wide): its touch area reaches right, over the title,
   * instead of widening the slot.
   */
  leading?: boolean;
  /** The accessible name, where it says more than the tooltip (the tooltip otherwise). */
  accessibilityLabel?: string;
}

export interface AppBarActionProps extends AppBarActionOptions {
  icon: HalvoIconData;
  onPressed: () => void;
}

const APP_BAR_BUTTON = { width: 40, height: 40 };

/**
 * The app bar button: a glyph, 16 px, in a 32 × 32 box, with a press ripple of 40 × 40. Its 48 × 48 touch
 * area reaches 8 below the 40-high app bar (the bar lies above the page) and is 48 wide.
 */
export function AppBarAction({
  icon,
  onPressed,
  badge = false,
  badgeCount,
  disabled = false,
  iconColor,
  isDark = false,
  loading = false,
  tooltip,
  leading = false,
  accessibilityLabel,
}: AppBarActionProps) {
  const theme = useHalvoTheme();
  const inert = disabled || loading;
  const plain = isDark ? 0xffffffff : withOpacity(theme.halvo.onSurface, disabled ? 0.38 : 0.87);
  const color = disabled || iconColor === undefined ? plain : iconColor;
  let glyph: ReactNode = (
    <View>
      <HalvoIcon icon={icon} size={16} color={color} />
      {badge ? (
        <View style={styles.dot} testID="badge-dot">
          <MaterialCommunityIcons
            aria-hidden
            name="circle"
            size={8}
            color={argb(theme.halvo.blocks.redDot)}
          />
        </View>
      ) : null}
    </View>
  );
  if (badgeCount !== undefined && badgeCount !== null && badgeCount >= 1) {
    glyph = (
      <View>
        {glyph}
        <View style={styles.countBadge} testID="badge-count">
          <Text style={styles.countText}>{badgeCount}</Text>
        </View>
      </View>
    );
  }
  return (
    <WithTooltip tooltip={tooltip}>
      {(show) => (
        <HalvoTouchable
          onPress={inert ? undefined : onPressed}
          onLongPress={show}
          disabled={inert}
          overlay={isDark ? theme.halvo.blocks.darkSplash : withOpacity(theme.halvo.onSurface, 0.08)}
          radius={20}
          touch={APP_BAR_BUTTON}
          touchStyle={leading ? styles.leadingTouch : styles.actionTouch}
          style={styles.appBarAction}
          accessibilityLabel={accessibilityLabel ?? tooltip}
        >
          <View style={styles.appBarActionBox}>
            {loading ? <HalvoFadingCircle size={20} color={theme.halvo.onSurface} /> : glyph}
          </View>
        </HalvoTouchable>
      )}
    </WithTooltip>
  );
}

export interface ChildsTabItemProps {
  onTap: () => void;
  selected: boolean;
  text: string;
}

/** The label of one sub-page, underlined in the primary colour while selected. */
export function ChildsTabItem({ onTap, selected, text }: ChildsTabItemProps) {
  const theme = useHalvoTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      aria-selected={selected}
      style={[styles.childsTab, { borderBottomColor: selected ? theme.colors.primary : 'transparent' }]}
    >
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.childsTabText, { color: argb(theme.halvo.onSurface) }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

export interface HalvoSwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  height?: number;
  accessibilityLabel?: string;
}

/**
 * The theme's switch, drawn at `height` (its width is 1.5 times that): on, a white thumb with a check on
 * the primary track; off, a dark thumb with a minus on an outlined track. Inert without `onValueChange`
 * or while `disabled`.
 */
export function HalvoSwitch({
  value,
  onValueChange,
  disabled = false,
  height = 32,
  accessibilityLabel,
}: HalvoSwitchProps) {
  const theme = useHalvoTheme();
  const inert = disabled || onValueChange === undefined;
  const colors = theme.halvo.switch[value ? (inert ? 'onDisabled' : 'on') : inert ? 'offDisabled' : 'off'];
  const width = height * 1.5;
  const thumb = height * 0.75;
  const inset = (height - thumb) / 2;
  // The touch area is at least 48 × 48, centred on the drawn switch; it takes no room in the layout.
  const touchWidth = Math.max(MIN_TOUCH, width);
  const touchHeight = Math.max(MIN_TOUCH, height);
  return (
    <View style={{ width, height }}>
      <View
        pointerEvents="none"
        style={{
          width,
          height,
          borderRadius: height / 2,
          borderWidth: 1,
          borderColor: argb(colors.outline),
          backgroundColor: argb(colors.track),
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            position: 'absolute',
            left: value ? width - thumb - inset - 1 : inset - 1,
            width: thumb,
            height: thumb,
            borderRadius: thumb / 2,
            backgroundColor: argb(colors.thumb),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialCommunityIcons
            aria-hidden
            name={value ? 'check' : 'minus'}
            size={thumb * 0.6}
            color={argb(colors.glyph)}
          />
        </View>
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel}
        aria-checked={value}
        aria-disabled={inert}
        disabled={inert}
        onPress={(event) => {
          // A switch inside a pressable row must not press the row as well.
          event?.stopPropagation?.();
          onValueChange?.(!value);
        }}
        style={{
          position: 'absolute',
          left: (width - touchWidth) / 2,
          top: (height - touchHeight) / 2,
          width: touchWidth,
          height: touchHeight,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  appBarAction: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  actionTouch: { marginHorizontal: 0, marginTop: 0, marginBottom: -8, paddingTop: 0, paddingBottom: 8 },
  leadingTouch: {
    paddingLeft: 0,
    paddingRight: 8,
    marginLeft: 0,
    marginRight: -8,
    marginTop: 0,
    marginBottom: -8,
    paddingTop: 0,
    paddingBottom: 8,
  },
  appBarActionBox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', right: -6, top: -6, width: 8, height: 8 },
  countBadge: {
    position: 'absolute',
    right: -10,
    top: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: argb(RED),
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#fff', fontSize: 10, lineHeight: 12 },
  tooltip: {
    position: 'absolute',
    top: 42,
    alignSelf: 'center',
    backgroundColor: argb(0xd9000000),
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
    zIndex: 10,
  },
  tooltipText: { color: '#fff', fontSize: 12 },
  // 64 high, or as high as a lower header allows.
  childsTab: {
    height: 64,
    maxHeight: '100%',
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
  },
  childsTabText: { fontSize: 12, textAlign: 'center' },
});
