/**
 * What the dashboard's cards are drawn from: the card box, the title row with its refresh button, the
 * figure chip and the detail row under a chart. The builders compute nothing.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { memo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useScreenSize } from '../../../layout.column';
import { ComponentLineChart, doubleText } from '../../../components/line_chart';
import { ComponentPieChart } from '../../../components/pie_chart';
import { HalvoFadingCircle, HalvoIcon, type HalvoIconData } from '../../../layout.utility';
import { argb, useHalvoTheme, withOpacity } from '../../../theme';
import { type ChangeNotifier, useListen } from '../../../store/notifier';
import type { BuildContext } from '../../../utility/context';
import { UtilityTime } from '../../../utility/time';
import type { UtilityUnitModel } from '../../../utility/unit';

/**
 * The charts as the cards draw them: drawn again only when their own settings change, not when the
 * card redraws for its loading flag.
 */
export const PageWafHomeLineChart = memo(ComponentLineChart);
export const PageWafHomePieChart = memo(ComponentPieChart);

/** A Font Awesome 6 glyph by name (solid unless `regular`), or a glyph of the console's other fonts. */
export type PageWafHomeIcon = { fa6: string; regular?: boolean } | HalvoIconData;

/** The colour of a card's figures: 0xAARRGGBB, or the theme's primary colour. */
export type PageWafHomeColor = number | 'primary';

export function PageWafHomeGlyph({
  icon,
  size,
  color,
}: {
  icon: PageWafHomeIcon;
  size: number;
  color: number;
}): ReactElement {
  if (typeof icon === 'object' && 'fa6' in icon) {
    return <FontAwesome6 name={icon.fa6} size={size} color={argb(color)} solid={icon.regular !== true} />;
  }
  return <HalvoIcon icon={icon} size={size} color={color} />;
}

/** What tells a card's loading flag: the flag itself, or the card, whose changes are followed. */
export type PageWafHomeLoading = boolean | (ChangeNotifier & { readonly loading: boolean });

/** The loading flag, followed by the calling view alone when a card is given. */
function useLoading(loading: PageWafHomeLoading): boolean {
  useListen(...(typeof loading === 'boolean' ? [] : [loading]));
  return typeof loading === 'boolean' ? loading : loading.loading;
}

/** A card colour as a number, in the theme in use. */
export function useCardColor(color: PageWafHomeColor): number {
  const theme = useHalvoTheme();
  return color === 'primary' ? theme.halvo.primary : color;
}

/** Width of a card of a two-card row: half the screen less 18. */
export function useHalfCardWidth(): number {
  return useScreenSize().width / 2 - 18;
}

/**
 * The card of elevation 1 that holds a card's drawing: at full width with a margin of 12 left, right
 * and below, or (`half`) half the screen less 18 wide without a margin of its own.
 */
export function PageWafHomeCardBox({
  name,
  half = false,
  label,
  loading,
  children,
}: {
  /** The card's name, which names its test id. */
  name: string;
  half?: boolean;
  /** The card's title, for assistive technology. */
  label: string;
  /** The card, busy while it loads. */
  loading: PageWafHomeLoading;
  children: ReactNode;
}) {
  const theme = useHalvoTheme();
  const width = useHalfCardWidth();
  const busy = useLoading(loading);
  return (
    <View
      testID={`waf-home-card-${name}`}
      accessibilityLabel={label}
      aria-busy={busy}
      role="group"
      style={[
        styles.card,
        half ? { width } : styles.full,
        { backgroundColor: argb(theme.halvo.card.background), borderRadius: theme.halvo.card.radius },
        theme.dark ? null : styles.shadow,
      ]}
    >
      {children}
    </View>
  );
}

/** The 30 × 30 refresh button of a title row; a spinner that cannot be tapped while loading. */
function RefreshButton({
  icon,
  color,
  loading: source,
  onRefresh,
  title,
}: {
  icon: PageWafHomeIcon;
  color: number;
  loading: PageWafHomeLoading;
  onRefresh: () => void;
  title: string;
}) {
  const theme = useHalvoTheme();
  const loading = useLoading(source);
  return (
    <Pressable
      onPress={loading ? undefined : onRefresh}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel={`刷新${title}`}
      accessibilityState={{ busy: loading, disabled: loading }}
      style={[styles.refresh, { backgroundColor: argb(theme.halvo.background) }]}
    >
      {loading ? (
        <HalvoFadingCircle size={20} color={theme.halvo.onSurface} />
      ) : (
        <PageWafHomeGlyph icon={icon} size={20} color={color} />
      )}
    </Pressable>
  );
}

function CardTotal({
  model,
  color,
  icon,
  time,
  title,
}: {
  model?: UtilityUnitModel | null;
  color?: number;
  icon?: PageWafHomeIcon;
  time?: number | null;
  title?: string;
}) {
  const theme = useHalvoTheme();
  const css = argb(color ?? theme.halvo.text);
  const text = { color: css };
  return (
    <View style={styles.total}>
      {icon !== undefined ? (
        <PageWafHomeGlyph icon={icon} size={12} color={color ?? theme.halvo.text} />
      ) : null}
      {title !== undefined ? <Text style={[styles.totalText, text]}>{title}</Text> : null}
      {time !== undefined && time !== null ? (
        <Text style={[styles.totalText, text]}>
          {`${UtilityTime.toLocalString(time, { formart: 'MM-dd HH:mm' })} -`}
        </Text>
      ) : null}
      {model !== undefined && model !== null ? (
        <Text style={[styles.totalText, text]}>
          <Text style={styles.bold}>{doubleText(model.value)}</Text>
          {model.unit_simple}
        </Text>
      ) : null}
    </View>
  );
}

export class PageWafHomeUtility {
  /**
   * The title row: the title and, under it, the figure chips; over the top-right corner the card's
   * icon, which reloads the card, or a spinner while it loads (`loading` may be the card, whose flag
   * the spinner then follows without the rest of the card being drawn again).
   */
  static widgetCardTitle(
    _context: BuildContext,
    icon: PageWafHomeIcon,
    color: number,
    loading: PageWafHomeLoading,
    onRefresh: () => void,
    title: string,
    { totals = [] }: { totals?: ReactNode[] } = {},
  ): ReactElement {
    return (
      <CardTitle icon={icon} color={color} loading={loading} onRefresh={onRefresh} title={title}>
        {totals}
      </CardTitle>
    );
  }

  /** One figure chip: icon, title, time and the figure with its unit, each only when given. */
  static widgetCardTotal(
    model: UtilityUnitModel | null | undefined,
    props: { color?: number; icon?: PageWafHomeIcon; time?: number | null; title?: string } = {},
  ): ReactElement {
    return <CardTotal model={model} {...props} />;
  }

  /** The row under a card's chart; a gap 12 high when it holds nothing. */
  static widgetCardDetail(
    _context: BuildContext,
    alignment: 'spaceBetween' | 'center',
    children: ReactNode[],
  ): ReactElement {
    if (children.length === 0) return <View style={styles.gap12} />;
    const justify: ViewStyle['justifyContent'] = alignment === 'center' ? 'center' : 'space-between';
    return <View style={[styles.detail, { justifyContent: justify }]}>{children}</View>;
  }
}

function CardTitle({
  icon,
  color,
  loading,
  onRefresh,
  title,
  children,
}: {
  icon: PageWafHomeIcon;
  color: number;
  loading: PageWafHomeLoading;
  onRefresh: () => void;
  title: string;
  children: ReactNode[];
}) {
  const theme = useHalvoTheme();
  return (
    <View style={styles.title}>
      <View style={styles.titleColumn}>
        <Text accessibilityRole="header" style={[styles.titleText, { color: argb(theme.halvo.text) }]}>
          {title}
        </Text>
        {children.length > 0 ? <View style={styles.totals}>{children}</View> : null}
      </View>
      <View style={styles.refreshCorner}>
        <RefreshButton icon={icon} color={color} loading={loading} onRefresh={onRefresh} title={title} />
      </View>
    </View>
  );
}

/**
 * A figure tile of the overview and alert total cards: the icon in a box of the page's background, the
 * figure with its unit, and the title faded under it.
 */
export function PageWafHomeTile({
  icon,
  color,
  title,
  model,
  width,
  style,
  letterSpacing,
}: {
  icon: PageWafHomeIcon;
  /** The icon's colour; the theme's icon colour when none. */
  color?: number;
  title: string;
  model: UtilityUnitModel;
  width: number;
  style?: ViewStyle;
  letterSpacing?: number;
}) {
  const theme = useHalvoTheme();
  const text = argb(theme.halvo.text);
  return (
    <View
      accessible
      accessibilityLabel={`${title} ${doubleText(model.value)}${model.unit_simple}`}
      style={[
        styles.tile,
        { width, backgroundColor: argb(theme.halvo.card.background), borderRadius: theme.halvo.card.radius },
        theme.dark ? null : styles.shadow,
        style,
      ]}
    >
      <View style={[styles.tileIcon, { backgroundColor: argb(theme.halvo.background) }]}>
        <PageWafHomeGlyph icon={icon} size={20} color={color ?? theme.halvo.onSurface} />
      </View>
      <View style={styles.tileFigure}>
        <Text numberOfLines={1} style={[styles.tileValue, { color: text }]}>
          {doubleText(model.value)}
        </Text>
        <Text style={[styles.tileUnit, { color: text }]}>{model.unit_simple}</Text>
      </View>
      <Text
        numberOfLines={1}
        style={[styles.tileTitle, { color: argb(withOpacity(theme.halvo.onSurface, 0.5)), letterSpacing }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  full: { marginLeft: 12, marginRight: 12, marginBottom: 12 },
  shadow: { boxShadow: '0px 1px 3px rgba(21, 21, 33, 0.16)' } as ViewStyle,
  title: { width: '100%', padding: 12 },
  titleColumn: { marginRight: 30 },
  titleText: { fontSize: 15 },
  totals: { marginTop: 4, minHeight: 24, flexDirection: 'row', flexWrap: 'wrap', columnGap: 20 },
  refreshCorner: { position: 'absolute', top: 8, right: 8 },
  refresh: { width: 30, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  total: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 5 },
  totalText: { fontSize: 13 },
  bold: { fontWeight: '700' },
  detail: {
    width: '100%',
    minHeight: 44,
    padding: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  gap12: { height: 12 },
  tile: { padding: 12, alignItems: 'center' },
  tileIcon: { width: 52, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  tileFigure: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    maxWidth: '100%',
  },
  tileValue: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  tileUnit: { fontSize: 12, marginLeft: 4 },
  tileTitle: { fontSize: 12 },
});
