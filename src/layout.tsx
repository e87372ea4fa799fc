/**
 * The frame every page but the sign-in page, the account-switch screen and the splash builds around its
 * content: the app bar (leading button, title, letters bell, the page's actions), the content with an
 * optional pull-to-refresh and swipeable sub-pages, an optional bottom element and floating button, and on
 * the four tab pages the navigation drawer and the bottom tabs.
 *
 * Sub-page mode (`back`, the default) has a back arrow; tab-page mode has the menu button, the drawer
 * and the tabs 总览, 域名, (助手,) 我的.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  createElement,
  type ElementType,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenSize } from './layout.column';
import { HalvoDrawerLayout, isStaff, type PageType } from './layout.drawer';
import { HalvoDismissKeyboard } from './layout.keyboard';
import {
  HalvoRefresh,
  type HalvoScrollRender,
  type PageController,
  plainScroll,
  RefreshController,
  refreshColor,
  type ScrollController,
  scrollControllerProps,
} from './layout.refresh';
import { HalvoLayoutUtility, MAX_FONT_SCALE, type MdiGlyph, snackBarMessenger } from './layout.utility';
import {
  HalvoPages,
  PageAi,
  PageConsoleSystemLetter,
  PageConsoleUser,
  PageWafDomain,
  PageWafHome,
} from './pages';
import { HalvoRouters } from './routers';
import { StoreLocal } from './store/local';
import { useListen } from './store/notifier';
import { argb, useHalvoTheme } from './theme';
import type { BuildContext } from './utility/context';
import { UtilityLog } from './utility/logger';

export { PageController, RefreshController, ScrollController } from './layout.refresh';
export type { HalvoScrollProps, HalvoScrollRender } from './layout.refresh';
export {
  _drawerGroups,
  _drawerHeaderText,
  type _DrawerEntry,
  type _DrawerGroup,
  type PageType,
  THEME_COLORS,
} from './layout.drawer';

const TABS_HEIGHT = 60;

/** One bottom tab. */
export interface _NavigationPageItem {
  page: ReactElement;
  label: string;
  icon: MdiGlyph;
  index: number;
}

/** The bottom tabs for the signed-in account's level. */
export function _navigationItems(): _NavigationPageItem[] {
  const home = { page: createElement(PageWafHome), label: '总览', icon: 'home-analytics' as const };
  const domain = { page: createElement(PageWafDomain), label: '域名', icon: 'shield-home' as const };
  const ai = { page: createElement(PageAi), label: '助手', icon: 'face-agent' as const };
  const user = { page: createElement(PageConsoleUser), label: '我的', icon: 'account' as const };
  const tabs = isStaff() ? [home, domain, ai, user] : [home, domain, user];
  return tabs.map((tab, index) => ({ ...tab, index }));
}

/** The tab of the page that built the frame; the first when it is none of the tab pages. */
export function _currentIndex(items: _NavigationPageItem[], page: PageType): number {
  const found = items.find((item) => item.page.type === page);
  return found?.index ?? 0;
}

/**
 * The type of the page the frame stands in: `pageType` when the page gives it, else the page of the
 * navigator route the frame is built in; null when not `wanted` (only tab-page mode reads it).
 */
function usePageType(explicit: PageType | undefined, wanted: boolean): PageType {
  const route = useContext(NavigationRouteContext);
  if (!wanted) return null;
  if (explicit !== undefined) return explicit;
  if (route === undefined) return null;
  const id = (route.params as { id?: string } | undefined)?.id;
  const entry = id === undefined ? undefined : HalvoRouters.entry(id);
  return (entry?.page.type as ElementType | undefined) ?? HalvoPages.token(route.name) ?? null;
}

/** Whether the frame's route is the one in view (true outside a navigator). */
function useFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** The page's title names its route, which on the web is the document's title. */
function useDocumentTitle(title: string) {
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.setOptions({ title }), [navigation, title]);
}

/** The drawn heights of the app bar and the tabs, for the trace log (0 until laid out). */
class DrawnHeights {
  private bar = 0;
  private bottom = 0;
  appBar = () => this.bar;
  tabs = () => this.bottom;
  setAppBar = (height: number) => void (this.bar = height);
  setTabs = (height: number) => void (this.bottom = height);
}

export interface HalvoLayoutProps {
  /** The context of the page that builds the frame. */
  context: BuildContext;
  /** The page's content. */
  body?: ReactNode;
  /** Swipeable sub-pages, shown in place of `body` when `childsController` is set too. */
  childs?: ReactNode[];
  /** The header over the sub-pages, holding their labels. */
  childsCard?: ReactNode;
  childsCardHeight?: number;
  childsController?: PageController;
  /** Called with the index of the sub-page that came into view. */
  childsOnChanged?: (index: number) => void;
  /** Laid over the content at its bottom-left corner. */
  bottom?: ReactNode;
  /** Sub-page mode (back arrow); false is tab-page mode (menu, drawer, tabs). */
  back?: boolean;
  /** Draw the pull-to-refresh header in white. */
  refreshLight?: boolean;
  /** Pull-to-refresh; the page tells the controller when its reload has ended. */
  onRefresh?: (controller: RefreshController) => void;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: 'endFloat';
  /** 0xAARRGGBB; the theme's page background when absent. */
  backgroundColor?: number;
  appBarHeight?: number;
  title?: string;
  /** 0xAARRGGBB; the theme's app bar colour when absent. */
  appBarColor?: number;
  /** Title, leading button and bell in white (a coloured app bar). */
  isDark?: boolean;
  actions?: ReactNode[];
  /** Show the letters bell as the first action. */
  showLetter?: boolean;
  /** The leading button and the bell do not react. */
  disabled?: boolean;
  /** The leading button and the bell show a spinner and do not react. */
  loading?: boolean;
  scrollController?: ScrollController;
  /** The content's own scroll view (a virtualised list), in place of `body` in the frame's scroll view. */
  scrollView?: HalvoScrollRender;
  /** The page's component, when the frame cannot tell it from its route (read in tab-page mode only). */
  pageType?: PageType;
  children?: ReactNode;
}

/** The letters bell: the only part of the frame that follows a store by itself. */
function LetterBell({
  context,
  disabled,
  loading,
  isDark,
}: {
  context: BuildContext;
  disabled: boolean;
  loading: boolean;
  isDark: boolean;
}) {
  useListen(StoreLocal.notifier);
  const unread = StoreLocal.LetterUnreadcount >= 1;
  return HalvoLayoutUtility.widgetAppBarAction(
    context,
    { fa5: 'bell', regular: true },
    () => HalvoRouters.push(context, createElement(PageConsoleSystemLetter)),
    {
      tooltip: '站内信',
      // The dot is said too: a screen reader hears whether letters are unread.
      accessibilityLabel: unread ? '站内信，有未读' : '站内信',
      disabled,
      loading,
      isDark,
      badge: unread,
    },
  );
}

export function HalvoLayout(props: HalvoLayoutProps) {
  const {
    context,
    childs,
    childsCard,
    childsCardHeight = 64,
    childsController,
    childsOnChanged,
    bottom,
    back = true,
    refreshLight = false,
    onRefresh,
    floatingActionButton,
    backgroundColor,
    appBarHeight = 40,
    title = '',
    appBarColor,
    isDark = false,
    actions = [],
    showLetter = false,
    disabled = false,
    loading = false,
    scrollController,
    scrollView,
  } = props;
  const body = props.body ?? props.children;
  const theme = useHalvoTheme();
  const insets = useSafeAreaInsets();
  const window = useScreenSize();
  const tabsShown = !back;
  const pageType = usePageType(props.pageType, tabsShown);
  const focused = useFocused();
  useDocumentTitle(title);
  const [items] = useState(() => (tabsShown ? _navigationItems() : []));
  const [current, setCurrent] = useState(() => _currentIndex(items, pageType));
  const [refresh] = useState(() => new RefreshController());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawn] = useState(() => new DrawnHeights());

  // Floating snack bars stay above the tabs of the tab page in view, and above its bottom element.
  const [bottomHeight, setBottomHeight] = useState(0);
  const lift = (tabsShown ? TABS_HEIGHT : 0) + (bottom !== undefined ? bottomHeight : 0);
  useEffect(() => {
    if (lift === 0 || !focused) return;
    const owner = {};
    snackBarMessenger.setBottomInset(owner, lift);
    return () => snackBarMessenger.setBottomInset(owner, null);
  }, [lift, focused]);

  const lead = () => {
    if (back) {
      HalvoLayoutUtility.clearSnackBars(context);
      HalvoRouters.pop(context);
    } else {
      setDrawerOpen(true);
    }
    void UtilityLog.t(`appBar: ${drawn.appBar()}`);
  };

  const onTab = (item: _NavigationPageItem) => {
    setCurrent(item.index);
    HalvoRouters.pushAndRemoveUntil(context, item.page);
    void UtilityLog.t(`bottomNavigationBar: ${drawn.tabs()}`);
  };

  const H = window.height - (tabsShown ? TABS_HEIGHT : 0);
  const width = window.width - insets.left - insets.right;
  let inner: ReactNode = null;
  if (childs !== undefined && childsController !== undefined) {
    inner = (
      <View>
        <View style={{ width: '100%', height: childsCardHeight }}>{childsCard}</View>
        <SubPages
          pages={childs}
          controller={childsController}
          onChanged={childsOnChanged}
          width={width}
          // The rest of the screen below the app bar and the header.
          height={H - appBarHeight - insets.top - childsCardHeight}
        />
      </View>
    );
  } else if (body !== undefined && body !== null) {
    inner = (
      <HalvoDismissKeyboard testID="frame-body" style={{ width: '100%', minHeight: H - 64 }}>
        {body}
      </HalvoDismissKeyboard>
    );
  }
  const scroll = scrollView ?? plainScroll(inner);
  const content =
    onRefresh !== undefined ? (
      <HalvoRefresh
        controller={refresh}
        onRefresh={onRefresh}
        scrollController={scrollController}
        color={refreshColor(theme.dark, refreshLight)}
        scroll={scroll}
      />
    ) : (
      scroll(
        {
          ...scrollControllerProps(scrollController),
          // A page without controls can still be scrolled from the keyboard.
          tabIndex: 0,
          style: styles.fill,
          bounces: false,
          overScrollMode: 'never',
        },
        null,
      )
    );

  const titleColor = isDark ? 0xffffffff : theme.halvo.appBar.title;
  const appBar = (
    <View
      onLayout={(e) => drawn.setAppBar(e.nativeEvent.layout.height)}
      style={[
        styles.appBar,
        {
          paddingTop: insets.top,
          height: appBarHeight + insets.top,
          backgroundColor: argb(appBarColor ?? theme.halvo.appBar.background),
        },
        theme.halvo.appBar.elevation > 0 ? styles.appBarShadow : null,
      ]}
    >
      <View style={{ width: appBarHeight, alignItems: 'flex-start' }}>
        {HalvoLayoutUtility.widgetAppBarAction(
          context,
          back ? { fa5: 'angle-left' } : { fa5: 'bars' },
          lead,
          {
            tooltip: back ? '返回' : '功能菜单',
            disabled,
            loading,
            isDark,
            leading: true,
          },
        )}
      </View>
      {/* The leading button's touch area reaches over the title's start: the title lets touches through. */}
      <Text
        numberOfLines={1}
        accessibilityRole="header"
        aria-level={1}
        pointerEvents="none"
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.title, { color: argb(titleColor) }]}
      >
        {title}
      </Text>
      {showLetter ? (
        <LetterBell context={context} disabled={disabled} loading={loading} isDark={isDark} />
      ) : null}
      {actions.map((action, i) => (
        <View key={i}>{action}</View>
      ))}
      <View style={styles.gap8} />
    </View>
  );

  const page = (
    <View
      style={[
        styles.fill,
        {
          backgroundColor: argb(backgroundColor ?? theme.halvo.background),
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {appBar}
      <View role="main" style={styles.fill}>
        {content}
        {bottom !== undefined ? (
          <View style={styles.bottom} onLayout={(e) => setBottomHeight(e.nativeEvent.layout.height)}>
            {bottom}
          </View>
        ) : null}
        {floatingActionButton !== undefined ? <View style={styles.fab}>{floatingActionButton}</View> : null}
      </View>
      {tabsShown ? (
        <View
          accessibilityRole="tablist"
          onLayout={(e) => drawn.setTabs(e.nativeEvent.layout.height)}
          style={[
            styles.tabs,
            {
              height: TABS_HEIGHT + insets.bottom,
              paddingBottom: insets.bottom,
              backgroundColor: theme.colors.surface,
            },
          ]}
        >
          {items.map((item) => (
            <TabItem
              key={item.index}
              item={item}
              selected={item.index === current}
              onPress={() => onTab(item)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );

  if (!tabsShown) return page;
  return (
    <HalvoDrawerLayout context={context} pageType={pageType} open={drawerOpen} onOpenChange={setDrawerOpen}>
      {page}
    </HalvoDrawerLayout>
  );
}

function TabItem({
  item,
  selected,
  onPress,
}: {
  item: _NavigationPageItem;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useHalvoTheme();
  const tabs = theme.halvo.bottomTabs;
  const color = selected ? tabs.selectedColor : tabs.unselectedColor;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      aria-selected={selected}
      style={styles.tab}
    >
      <View
        style={[
          styles.tabIcon,
          selected ? { backgroundColor: argb(theme.halvo.primaryFill), borderRadius: 25 } : null,
        ]}
      >
        <MaterialCommunityIcons
          aria-hidden
          name={item.icon}
          size={selected ? tabs.selectedGlyph : tabs.unselectedGlyph}
          color={selected ? '#fff' : argb(tabs.unselectedColor)}
        />
      </View>
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.tabLabel, { color: argb(color), fontSize: tabs.labelSize }]}
      >
        {item.label}
      </Text>
    </Pressable>
  );
}

/** The horizontal pages of `childs`, moved by the page's controller and by swiping. */
function SubPages({
  pages,
  controller,
  onChanged,
  width,
  height,
}: {
  pages: ReactNode[];
  controller: PageController;
  onChanged?: (index: number) => void;
  width: number;
  height: number;
}) {
  const shown = useRef(controller.page);
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      ref={(view) => controller._attach(view, width)}
      style={{ width, height }}
      scrollEventThrottle={16}
      onScroll={(e) => {
        const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
        if (index !== shown.current) {
          shown.current = index;
          controller._onPage(index);
          onChanged?.(index);
        }
      }}
    >
      {pages.map((child, i) => (
        <View key={i} style={{ width, height }}>
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { width: 8, height: 8 },
  appBar: { flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  appBarShadow: { boxShadow: '0px 1px 3px rgba(145, 158, 171, 0.12)', elevation: 3 } as ViewStyle,
  title: { flex: 1, fontSize: 16, letterSpacing: 1 },
  bottom: { position: 'absolute', left: 0, bottom: 0 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  tabs: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { width: 25, height: 25, marginBottom: 2, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { lineHeight: 16 },
});
