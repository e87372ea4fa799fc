/**
 * The building blocks every page is made of: snack bars, the confirm dialog, the two bottom sheets and the
 * bottom popup, the list row with its delete button, the card, the section title, the avatar, the app bar
 * button, the sub-page tab label, the text-field adornments, the two spinners and the glyph view. The
 * builders keep no state: each returns an element drawn from its arguments and the theme.
 *
 * Snack bars and the modal pieces (dialogs and sheets) are shown by two hosts that the app root places
 * once above the navigator: `HalvoSnackBarHost` and `HalvoOverlayHost`.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  Children,
  type ComponentProps,
  Fragment,
  type ReactElement,
  type ReactNode,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  Image,
  Platform,
  Pressable,
  type PressableStateCallbackType,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, RED, useHalvoTheme, withOpacity } from './theme';
import type { BuildContext } from './utility/context';

// ───────────────────────────── glyphs ─────────────────────────────

export type MdiGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type Fa5Glyph = ComponentProps<typeof FontAwesome5>['name'];

/**
 * A glyph of one of the console's icon fonts: a Material Design Icons name, or a Font Awesome 5 glyph
 * (solid unless `regular`).
 */
export type HalvoIconData = MdiGlyph | { fa5: Fa5Glyph; regular?: boolean };

/** Draws a glyph at a size and colour (0xAARRGGBB or a CSS colour). */
export function HalvoIcon({
  icon,
  size,
  color,
}: {
  icon: HalvoIconData;
  size: number;
  color: number | string;
}) {
  const css = typeof color === 'number' ? argb(color) : color;
  if (typeof icon === 'string') return <MaterialCommunityIcons name={icon} size={size} color={css} />;
  return <FontAwesome5 name={icon.fa5} size={size} color={css} solid={icon.regular !== true} />;
}

// ───────────────────────────── spinners ─────────────────────────────

/** The fading-circle spinner: twelve dots that fade in turn, one turn in 1200 ms. */
export function HalvoFadingCircle({ size, color }: { size: number; color: number | string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const css = typeof color === 'number' ? argb(color) : color;
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }} accessible accessibilityRole="progressbar">
      {Array.from({ length: 12 }, (_, i) => {
        const at = i / 12;
        // Each dot is brightest when the turn reaches it and fades over the rest of the turn.
        const opacity =
          i === 0
            ? turn.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] })
            : turn.interpolate({
                inputRange: [0, at - 0.0001, at, 1],
                outputRange: [0.2 + 0.8 * at, 0.2, 1, 0.2 + 0.8 * at],
              });
        return (
          <View
            key={i}
            style={[
              StyleSheet.absoluteFill,
              { alignItems: 'center', transform: [{ rotate: `${i * 30}deg` }] },
            ]}
          >
            <Animated.View
              style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: css, opacity }}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The pouring-hourglass spinner: one cycle in 2400 ms. */
export function HalvoHourGlass({ size, color }: { size: number; color: number | string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 2400,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '180deg', '360deg'] });
  const css = typeof color === 'number' ? argb(color) : color;
  return (
    <Animated.View style={{ transform: [{ rotate }] }} accessibilityRole="progressbar">
      <MaterialCommunityIcons name="timer-sand" size={size} color={css} />
    </Animated.View>
  );
}

/**
 * The waiting screen of the splash and the account switch: the traveller picture, `text` and, below it,
 * the hourglass, or `below` in its place.
 */
export function HalvoWaitingScreen({ text, below }: { text: string; below?: ReactNode }) {
  const theme = useHalvoTheme();
  const { width } = useWindowDimensions();
  const box = width / 3;
  return (
    <View style={[styles.waiting, { backgroundColor: argb(theme.halvo.background) }]}>
      <View style={{ width: box, maxHeight: 152, alignItems: 'flex-start' }}>
        <Image
          source={require('../assets/images/pages/girl-sitting-airport.png')}
          style={{ width: box, height: Math.min(152, box) }}
          resizeMode="contain"
        />
      </View>
      <Text style={[styles.waitingText, { color: argb(theme.halvo.onSurface) }]}>{text}</Text>
      <View style={styles.gap32} />
      {below ?? <HalvoHourGlass size={52} color={theme.colors.primary} />}
    </View>
  );
}

// ───────────────────────────── snack bars ─────────────────────────────

export interface SnackBar {
  id: number;
  text: string;
  color: number;
  icon: MdiGlyph;
  duration: number;
}

/** The one snack bar on screen: a new one replaces the old, whatever the levels. */
class SnackBarMessenger {
  private current: SnackBar | null = null;
  private listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private seq = 0;
  private insets = new Map<object, number>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.current;

  /** How far above the screen's bottom the bar floats (the bottom tabs of the page in view). */
  bottomInset = () => Math.max(0, ...this.insets.values());

  /** Keeps the bar above `height` px at the bottom for as long as `owner` asks (null: no longer). */
  setBottomInset(owner: object, height: number | null) {
    if (height === null) this.insets.delete(owner);
    else this.insets.set(owner, height);
    this.emit();
  }

  show(bar: Omit<SnackBar, 'id'>) {
    this.clear();
    this.current = { ...bar, id: ++this.seq };
    this.timer = setTimeout(() => this.clear(), bar.duration);
    this.emit();
  }

  clear() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.current === null) return;
    this.current = null;
    this.emit();
  }

  private emit() {
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackBarMessenger = new SnackBarMessenger();

/** Shows the snack bars; placed once, above every page. Taps go through it to the page below. */
export function HalvoSnackBarHost() {
  const bar = useSyncExternalStore(snackBarMessenger.subscribe, snackBarMessenger.snapshot);
  const lift = useSyncExternalStore(snackBarMessenger.subscribe, snackBarMessenger.bottomInset);
  const insets = useSafeAreaInsets();
  useEffect(() => () => snackBarMessenger.clear(), []);
  if (bar === null) return null;
  return (
    <View pointerEvents="none" style={[styles.snackHost, { bottom: insets.bottom + lift }]}>
      <View key={bar.id} accessibilityRole="alert" style={styles.snackBar}>
        <View style={styles.snackIcon}>
          <MaterialCommunityIcons name={bar.icon} size={16} color={argb(bar.color)} />
        </View>
        <Text style={styles.snackText}>{bar.text}</Text>
      </View>
    </View>
  );
}

// ───────────────────────────── modal overlays ─────────────────────────────

/** The context of an open dialog or sheet: in place until the overlay closes. */
export interface HalvoOverlayContext extends BuildContext {
  /** Closes the overlay, handing `value` to whoever opened it. */
  close(value?: unknown): void;
}

interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet' | 'actions';
  /** The navigator route that was on top when the overlay opened; it shows only while that route is. */
  route: string | undefined;
  context: HalvoOverlayContext;
  render: (context: HalvoOverlayContext, setState: () => void) => ReactNode;
}

/**
 * The open dialogs and sheets, topmost last. Each belongs to the route it was opened over, as a modal
 * route would: it is hidden while a page is pushed over that route, and it goes when its route goes (a
 * replaced stack closes every overlay).
 */
class OverlayManager {
  private entries: OverlayEntry[] = [];
  private listeners = new Set<() => void>();
  private seq = 0;
  private top: string | undefined = undefined;
  /** The overlays of the route in view, topmost last; a new list at every change. */
  private shown: OverlayEntry[] = [];

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.shown;

  /** The navigator's route keys, bottom first; overlays of routes that have gone are closed. */
  setRoutes(routes: string[]) {
    this.top = routes[routes.length - 1];
    for (const entry of [...this.entries]) {
      if (entry.route !== undefined && !routes.includes(entry.route)) entry.context.close(null);
    }
    this.emit();
  }

  open<T>(kind: OverlayEntry['kind'], render: OverlayEntry['render']): Promise<T | null> {
    return new Promise((resolve) => {
      const id = ++this.seq;
      let open = true;
      const context: HalvoOverlayContext = {
        root: false,
        get mounted() {
          return open;
        },
        close: (value?: unknown) => {
          if (!open) return;
          open = false;
          this.entries = this.entries.filter((e) => e.id !== id);
          this.emit();
          resolve((value ?? null) as T | null);
        },
      };
      this.entries = [...this.entries, { id, kind, route: this.top, context, render }];
      this.emit();
    });
  }

  /** Draws an overlay again: a copy of its entry makes its view render anew. */
  rebuild(id: number) {
    this.entries = this.entries.map((e) => (e.id === id ? { ...e } : e));
    this.emit();
  }

  /** Closes the topmost overlay of the route in view; false when there is none. */
  closeTop(): boolean {
    const last = this.shown[this.shown.length - 1];
    if (last === undefined) return false;
    last.context.close(null);
    return true;
  }

  closeAll() {
    for (const entry of [...this.entries]) entry.context.close(null);
  }

  private emit() {
    this.shown = this.entries.filter((e) => e.route === undefined || e.route === this.top);
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlayManager = new OverlayManager();

/** Shows the dialogs and sheets; placed once, above the navigator and inside the theme. */
export function HalvoOverlayHost() {
  const shown = useSyncExternalStore(overlayManager.subscribe, overlayManager.snapshot);
  return (
    <>
      {shown.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function OverlayView({ entry }: { entry: OverlayEntry }) {
  const { height } = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: entry.kind === 'dialog' ? 150 : 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown, entry.kind]);
  const content = entry.render(entry.context, () => overlayManager.rebuild(entry.id));
  const dialog = entry.kind === 'dialog';
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [dialog ? 0 : height / 2, 0] });
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: shown }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="关闭"
          onPress={() => entry.context.close(null)}
        />
      </Animated.View>
      <View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, dialog ? styles.dialogPlace : styles.sheetPlace]}
      >
        <Animated.View
          style={dialog ? { opacity: shown, width: '100%' } : { transform: [{ translateY }], width: '100%' }}
        >
          {content}
        </Animated.View>
      </View>
    </View>
  );
}

// ───────────────────────────── small pieces ─────────────────────────────

/** Space around a piece, in logical pixels. */
export interface HalvoEdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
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

/** A pressable with the press overlay drawn as a background on every platform. */
export function HalvoTouchable({
  onPress,
  onLongPress,
  disabled,
  overlay,
  radius = 0,
  style,
  children,
  accessibilityLabel,
  accessibilityRole = 'button',
  testID,
}: {
  onPress?: (event?: GestureResponderEvent) => void;
  onLongPress?: () => void;
  disabled?: boolean;
  /** The press overlay, 0xAARRGGBB. */
  overlay: number;
  radius?: number;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children?: ReactNode;
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link' | 'radio' | 'tab' | 'none';
  testID?: string;
}) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      onLongPress={disabled ? undefined : onLongPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled === true}
      testID={testID}
      style={(state) => [
        { borderRadius: radius, overflow: 'hidden' as const },
        typeof style === 'function' ? style(state) : style,
        state.pressed && !disabled ? { backgroundColor: argb(overlay) } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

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

/**
 * The delete button of a list row and of the pickers' presentations: a cross, 14 px, in a 36 × 36 box;
 * inert while `disabled`. A tap does not reach a pressable that the button stands in.
 */
export function HalvoDeleteButton({
  onPress,
  disabled = false,
  color,
  accessibilityLabel = '删除',
  testID,
}: {
  onPress: () => void;
  disabled?: boolean;
  color: number;
  accessibilityLabel?: string;
  testID?: string;
}) {
  return (
    <HalvoTouchable
      onPress={(event) => {
        event?.stopPropagation?.();
        onPress();
      }}
      disabled={disabled}
      overlay={0x1a607d8b}
      radius={18}
      style={styles.itemDelete}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <FontAwesome5 name="times" solid size={14} color={argb(color)} />
    </HalvoTouchable>
  );
}

// ───────────────────────────── views ─────────────────────────────

interface CustomItemProps {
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
  titleStyle?: StyleProp<import('react-native').TextStyle>;
  /** The title's box in place of one that takes the free width (a row whose suffix takes it instead). */
  titleBoxStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

function CustomItem(props: CustomItemProps) {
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
        <View
          style={
            titleTextWidth !== undefined ? { width: titleTextWidth } : (props.titleBoxStyle ?? styles.flex)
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
      accessibilityLabel={titleText}
      testID={props.testID}
    >
      {row}
    </HalvoTouchable>
  );
}

function CustomCard({
  child,
  items = [],
  margin = { left: 12, right: 12, top: 6, bottom: 6 },
}: {
  child?: ReactNode;
  items?: ReactNode[];
  margin?: HalvoEdgeInsets;
}) {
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

function CustomTitle({
  text,
  padding,
  titleColor,
}: {
  text: string;
  padding?: HalvoEdgeInsets;
  titleColor?: number;
}) {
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

function AvatarBox({
  backgroundColor,
  borderWidth = 2,
  child,
  size = 30,
  url,
}: {
  backgroundColor?: number;
  borderWidth?: number;
  child?: ReactNode;
  size?: number;
  url?: string;
}) {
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
  let content: ReactNode = null;
  if (child !== undefined) content = child;
  else if (url !== undefined && url !== '') {
    content = (
      <Image
        source={failed === url ? DEFAULT_AVATAR : { uri: url }}
        onError={() => setFailed(url)}
        style={{ width: inner, height: inner }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    );
  }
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

function AppBarAction({
  icon,
  onPressed,
  badge = false,
  badgeCount,
  disabled = false,
  iconColor,
  isDark = false,
  loading = false,
  tooltip,
}: {
  icon: HalvoIconData;
  onPressed: () => void;
  badge?: boolean;
  badgeCount?: number | null;
  disabled?: boolean;
  iconColor?: number;
  isDark?: boolean;
  loading?: boolean;
  tooltip?: string;
}) {
  const theme = useHalvoTheme();
  const inert = disabled || loading;
  const plain = isDark ? 0xffffffff : withOpacity(theme.halvo.onSurface, disabled ? 0.38 : 0.87);
  const color = disabled || iconColor === undefined ? plain : iconColor;
  let glyph: ReactNode = (
    <View>
      <HalvoIcon icon={icon} size={16} color={color} />
      {badge ? (
        <View style={styles.dot} testID="badge-dot">
          <MaterialCommunityIcons name="circle" size={8} color={argb(theme.halvo.blocks.redDot)} />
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
          style={styles.appBarAction}
          accessibilityLabel={tooltip}
        >
          <View style={styles.appBarActionBox}>
            {loading ? <HalvoFadingCircle size={20} color={theme.halvo.onSurface} /> : glyph}
          </View>
        </HalvoTouchable>
      )}
    </WithTooltip>
  );
}

function ChildsTabItem({ onTap, selected, text }: { onTap: () => void; selected: boolean; text: string }) {
  const theme = useHalvoTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      aria-selected={selected}
      style={[styles.childsTab, { borderBottomColor: selected ? theme.colors.primary : 'transparent' }]}
    >
      <Text style={[styles.childsTabText, { color: argb(theme.halvo.onSurface) }]}>{text}</Text>
    </Pressable>
  );
}

function ActionsItem({
  icon,
  onTap,
  text,
  color,
  iconColor,
}: {
  icon: HalvoIconData;
  onTap: () => void;
  text: string;
  color?: number;
  iconColor?: number;
}) {
  const theme = useHalvoTheme();
  const textColor = color ?? theme.halvo.text;
  return (
    <HalvoTouchable
      onPress={onTap}
      overlay={withOpacity(theme.halvo.onSurface, 0.06)}
      style={styles.actionsItem}
      accessibilityLabel={text}
    >
      <HalvoIcon icon={icon} size={16} color={iconColor ?? textColor} />
      <View style={styles.gap12} />
      <Text numberOfLines={1} style={[styles.flex, styles.actionsItemText, { color: argb(textColor) }]}>
        {text}
      </Text>
    </HalvoTouchable>
  );
}

/** The "取消" / "确定" row of the dialog and the tall sheet. "确定" acts once until its action settles. */
function Actions({
  context,
  color,
  onConfirm,
}: {
  context: HalvoOverlayContext;
  color?: number;
  onConfirm?: (close: () => void) => void | Promise<unknown>;
}) {
  const theme = useHalvoTheme();
  const [busy, setBusy] = useState(false);
  const b = theme.halvo.blocks;
  const confirmFill = color ?? theme.halvo.primary;
  const confirm = () => {
    if (busy || onConfirm === undefined) return;
    const pending = onConfirm(() => context.close(true));
    if (pending !== undefined && typeof (pending as Promise<unknown>).then === 'function') {
      setBusy(true);
      void Promise.resolve(pending)
        .catch(() => undefined)
        .finally(() => context.mounted && setBusy(false));
    }
  };
  return (
    <View style={styles.actionsRow}>
      <HalvoTouchable
        onPress={() => context.close(null)}
        overlay={b.cancelOverlay}
        radius={20}
        style={[styles.actionsButton, { backgroundColor: argb(b.cancelFill) }]}
        accessibilityLabel="取消"
      >
        <MaterialCommunityIcons name="window-close" size={14} color={argb(b.cancelText)} />
        <View style={styles.gap4} />
        <Text style={[styles.actionsText, { color: argb(b.cancelText) }]}>取消</Text>
      </HalvoTouchable>
      <HalvoTouchable
        onPress={confirm}
        disabled={busy}
        overlay={0x1a607d8b}
        radius={20}
        style={[styles.actionsButton, { backgroundColor: argb(confirmFill), opacity: busy ? 0.7 : 1 }]}
        accessibilityLabel="确定"
      >
        {busy ? (
          <HalvoFadingCircle size={14} color={0xffffffff} />
        ) : (
          <MaterialCommunityIcons name="tray-arrow-up" size={14} color="#fff" />
        )}
        <View style={styles.gap4} />
        <Text style={[styles.actionsText, { color: '#fff' }]}>确定</Text>
      </HalvoTouchable>
    </View>
  );
}

function SimpleDialog({
  context,
  title,
  color,
  onConfirm,
  children,
}: {
  context: HalvoOverlayContext;
  title: string;
  color: number;
  onConfirm: (close: () => void) => void | Promise<unknown>;
  children: ReactNode[];
}) {
  const theme = useHalvoTheme();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.dialog, { backgroundColor: argb(theme.halvo.background) }]}
    >
      <Text style={[styles.dialogTitle, { color: argb(color) }]}>{title}</Text>
      <View style={styles.dialogBody}>
        {Children.toArray(children)}
        <View style={styles.gap20} />
        <Actions context={context} color={color} onConfirm={onConfirm} />
      </View>
    </View>
  );
}

function TallSheet({ context, content }: { context: HalvoOverlayContext; content: ReactNode }) {
  const theme = useHalvoTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A sheet that is not scroll-controlled is 9/16 of the screen high.
  const sheetHeight = (height * 9) / 16;
  return (
    <View
      style={[
        styles.sheet,
        {
          height: sheetHeight + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: argb(theme.halvo.background),
          borderTopLeftRadius: theme.halvo.bottomSheet.radius,
          borderTopRightRadius: theme.halvo.bottomSheet.radius,
        },
      ]}
    >
      <View style={styles.handleBox}>
        <View style={[styles.handle, { backgroundColor: argb(theme.halvo.bottomSheet.handle) }]} />
      </View>
      <View style={styles.tallBody}>
        <ScrollView keyboardShouldPersistTaps="handled">{content}</ScrollView>
      </View>
      <View style={styles.tallActions}>
        <Actions context={context} onConfirm={(close) => close()} />
      </View>
    </View>
  );
}

function ActionsSheet({ title, rows }: { title: string; rows: ReactNode[] }) {
  const theme = useHalvoTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const n = rows.length;
  const limit = Math.min(72 + 40 * n, height - insets.top - insets.bottom);
  return (
    <View
      style={[
        styles.sheet,
        {
          paddingBottom: insets.bottom,
          backgroundColor: argb(theme.halvo.bottomSheet.background),
          borderTopLeftRadius: theme.halvo.bottomSheet.radius,
          borderTopRightRadius: theme.halvo.bottomSheet.radius,
        },
      ]}
    >
      <View style={[styles.actionsSheetBody, { maxHeight: limit }]} testID="actions-sheet">
        <View style={styles.actionsSheetTitle}>
          <Text
            numberOfLines={1}
            style={[styles.actionsSheetTitleText, { color: argb(theme.halvo.blocks.actionSheetTitle) }]}
          >
            {title}
          </Text>
        </View>
        <View style={styles.actionsSheetDivider}>
          <View style={[styles.hairline, { backgroundColor: argb(theme.halvo.blocks.divider) }]} />
        </View>
        <View style={styles.gap4} />
        <ScrollView style={{ maxHeight: 40 * n }}>
          {rows.map((row, i) => (
            <Fragment key={i}>{row}</Fragment>
          ))}
        </ScrollView>
      </View>
    </View>
  );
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
}: {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  height?: number;
  accessibilityLabel?: string;
}) {
  const theme = useHalvoTheme();
  const inert = disabled || onValueChange === undefined;
  const colors = theme.halvo.switch[value ? (inert ? 'onDisabled' : 'on') : inert ? 'offDisabled' : 'off'];
  const width = height * 1.5;
  const thumb = height * 0.75;
  const inset = (height - thumb) / 2;
  return (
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
          name={value ? 'check' : 'minus'}
          size={thumb * 0.6}
          color={argb(colors.glyph)}
        />
      </View>
    </Pressable>
  );
}

// ───────────────────────────── the class ─────────────────────────────

export class HalvoLayoutUtility {
  // Snack bars.

  static showSnackBar(
    context: BuildContext,
    color: number,
    duration: number,
    text: string,
    { icon }: { icon?: MdiGlyph } = {},
  ) {
    if (!context.mounted) return;
    snackBarMessenger.show({ text, color, duration, icon: icon ?? 'information' });
  }

  static showSnackBarError(context: BuildContext, text: string) {
    HalvoLayoutUtility.showSnackBar(context, 0xffff5630, 5000, text, { icon: 'close-octagon' });
  }

  static showSnackBarWarning(context: BuildContext, text: string) {
    HalvoLayoutUtility.showSnackBar(context, 0xffffab00, 3000, text, { icon: 'alert' });
  }

  static showSnackBarInfo(context: BuildContext, text: string) {
    HalvoLayoutUtility.showSnackBar(context, 0xff607d8b, 2000, text, { icon: 'information' });
  }

  static showSnackBarSuccess(context: BuildContext, text: string) {
    HalvoLayoutUtility.showSnackBar(context, 0xff22c55e, 1000, text, { icon: 'check-circle' });
  }

  static clearSnackBars(context: BuildContext) {
    if (context.mounted) snackBarMessenger.clear();
  }

  // Dialog and sheets.

  /**
   * The confirm dialog. "确定" calls `onConfirm` with a function that closes the dialog; the dialog stays
   * open until it is called. When `onConfirm` returns a promise, further taps on "确定" are ignored until
   * it settles. Resolves when the dialog closes: true when closed through `onConfirm`, else null.
   */
  static showSimpleDialog(
    context: BuildContext,
    children: ReactNode[],
    color: number,
    onConfirm: (close: () => void) => void | Promise<unknown>,
    title: string,
  ): Promise<boolean | null> {
    if (!context.mounted) return Promise.resolve(null);
    return overlayManager.open<boolean>('dialog', (dialog) => (
      <SimpleDialog context={dialog} title={title} color={color} onConfirm={onConfirm}>
        {children}
      </SimpleDialog>
    ));
  }

  /**
   * The tall sheet. `builder` gets the sheet's context (whose `close(value)` closes it) and a setter that
   * builds the sheet again. "取消" and "确定" close it; resolves with the value it was closed with.
   */
  static showBottomSheet<T = unknown>(
    context: BuildContext,
    builder: (sheet: HalvoOverlayContext, setState: () => void) => ReactNode,
  ): Promise<T | null> {
    if (!context.mounted) return Promise.resolve(null);
    return overlayManager.open<T>('sheet', (sheet, setState) => (
      <TallSheet context={sheet} content={builder(sheet, setState)} />
    ));
  }

  /**
   * A modal popup at the bottom of the screen that holds only what `builder` returns (the wheel pickers'
   * popups). `builder` gets the popup's context and a setter that builds it again; a tap outside closes it.
   */
  static showBottomPopup<T = unknown>(
    context: BuildContext,
    builder: (popup: HalvoOverlayContext, setState: () => void) => ReactNode,
  ): Promise<T | null> {
    if (!context.mounted) return Promise.resolve(null);
    return overlayManager.open<T>('sheet', builder);
  }

  /**
   * The action sheet. `itemsBuilder` gets a setter that builds the sheet again, the row height 40 and the
   * sheet's context, through which a row's action closes the sheet (it does not close by itself).
   */
  static showBottomSheetActions<T = unknown>(
    context: BuildContext,
    itemsBuilder: (setState: () => void, height: number, sheet: HalvoOverlayContext) => ReactNode[],
    title: string,
  ): Promise<T | null> {
    if (!context.mounted) return Promise.resolve(null);
    return overlayManager.open<T>('actions', (sheet, setState) => (
      <ActionsSheet title={title} rows={itemsBuilder(setState, 40, sheet)} />
    ));
  }

  /** Closes the topmost dialog or sheet of the page in view; false when none is open. */
  static closeOverlay(): boolean {
    return overlayManager.closeTop();
  }

  static widgetActionsItem(
    icon: HalvoIconData,
    onTap: () => void,
    text: string,
    { color, iconColor }: { color?: number; iconColor?: number } = {},
  ): ReactElement {
    return <ActionsItem icon={icon} onTap={onTap} text={text} color={color} iconColor={iconColor} />;
  }

  static _widgetActions(
    context: HalvoOverlayContext,
    color: number | undefined,
    onConfirm: (close: () => void) => void | Promise<unknown>,
  ): ReactElement {
    return <Actions context={context} color={color} onConfirm={onConfirm} />;
  }

  // Views.

  static widgetCustomItem(_context: BuildContext, props: CustomItemProps = {}): ReactElement {
    return <CustomItem {...props} />;
  }

  static widgetCustomCard(
    _context: BuildContext,
    { child, items = [], margin }: { child?: ReactNode; items?: ReactNode[]; margin?: HalvoEdgeInsets } = {},
  ): ReactElement {
    return <CustomCard child={child} items={items} margin={margin} />;
  }

  static widgetCustomTitle(
    _context: BuildContext,
    text: string,
    padding?: HalvoEdgeInsets,
    { titleColor }: { titleColor?: number } = {},
  ): ReactElement {
    return <CustomTitle text={text} padding={padding} titleColor={titleColor} />;
  }

  static widgetAvatarBox(
    _context: BuildContext,
    props: {
      backgroundColor?: number;
      borderWidth?: number;
      child?: ReactNode;
      size?: number;
      url?: string;
    } = {},
  ): ReactElement {
    return <AvatarBox {...props} />;
  }

  static widgetAppBarAction(
    _context: BuildContext,
    icon: HalvoIconData,
    onPressed: () => void,
    props: {
      badge?: boolean;
      badgeCount?: number | null;
      disabled?: boolean;
      iconColor?: number;
      isDark?: boolean;
      loading?: boolean;
      tooltip?: string;
    } = {},
  ): ReactElement {
    return <AppBarAction icon={icon} onPressed={onPressed} {...props} />;
  }

  static widgetChildsTabItem(
    _context: BuildContext,
    onTap: () => void,
    selected: boolean,
    text: string,
  ): ReactElement {
    return <ChildsTabItem onTap={onTap} selected={selected} text={text} />;
  }

  // Text-field adornments.

  static getTextFieldPrefixWidget(child: ReactNode): ReactElement {
    return <View style={styles.prefixBox}>{child}</View>;
  }

  static getTextFieldSuffixWidget(child: ReactNode): ReactElement {
    return <View style={styles.suffixBox}>{child}</View>;
  }

  static getTextFieldPrefixIconConstraints({ width = 60 }: { width?: number } = {}) {
    return { minWidth: width, maxWidth: width, minHeight: 20, maxHeight: 20 };
  }

  static getTextFieldSuffixIconConstraints({
    height = 20,
    width = 52,
  }: { height?: number; width?: number } = {}) {
    return { minWidth: width, maxWidth: width, minHeight: height, maxHeight: height };
  }
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap4: { width: 4, height: 4 },
  gap8: { width: 8 },
  gap12: { width: 12 },
  gap20: { height: 20 },
  gap32: { height: 32 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingText: { fontSize: 12 },
  snackHost: { position: 'absolute', left: 0, right: 0, padding: 12 },
  snackBar: {
    flexDirection: 'row',
    minHeight: 40,
    borderRadius: 8,
    backgroundColor: argb(0xd9000000),
    elevation: 2,
    alignItems: 'flex-start',
  },
  snackIcon: { padding: 8 },
  snackText: {
    flex: 1,
    color: '#fff',
    fontSize: 12,
    paddingTop: 8,
    paddingRight: 8,
    paddingBottom: 8,
    lineHeight: 16,
  },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogPlace: { justifyContent: 'center', alignItems: 'center', padding: 32 },
  sheetPlace: { justifyContent: 'flex-end' },
  dialog: { borderRadius: 12, width: '100%', maxWidth: 560, alignSelf: 'center', overflow: 'hidden' },
  dialogTitle: { fontSize: 14, fontWeight: 'bold', paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  dialogBody: { paddingLeft: 16, paddingTop: 20, paddingRight: 16, paddingBottom: 16 },
  actionsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  actionsButton: {
    minHeight: 40,
    paddingLeft: 16,
    paddingRight: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionsText: { fontSize: 12, fontWeight: 'bold' },
  sheet: { width: '100%', overflow: 'hidden' },
  handleBox: { height: 22, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 20, height: 3, borderRadius: 2 },
  tallBody: { flex: 1, overflow: 'hidden', marginBottom: 0 },
  tallActions: { padding: 8 },
  actionsSheetBody: { padding: 16, width: '100%' },
  actionsSheetTitle: { height: 20, justifyContent: 'center' },
  actionsSheetTitleText: { fontSize: 12 },
  actionsSheetDivider: { height: 16, justifyContent: 'center' },
  hairline: { height: 0.5 },
  actionsItem: { height: 40, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  actionsItemText: { fontSize: 14 },
  item: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', backgroundColor: 'transparent' },
  // Flutter-like "space between": free space goes between the parts unless one of them takes it.
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  itemPrefix: { paddingRight: 8 },
  itemTitle: { fontSize: 14 },
  itemDelete: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  card: { borderWidth: 1, overflow: 'hidden' },
  cardDivider: { height: 1, marginHorizontal: 8 },
  sectionTitle: { fontSize: 12 },
  appBarAction: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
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
