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
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useColorScheme,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ComponentSwitch } from './components/switch';
import { HalvoLayoutCommon } from './layout.common';
import {
  HalvoRefresh,
  type HalvoScrollRender,
  halvoScrollView,
  type PageController,
  RefreshController,
  refreshColor,
  type ScrollController,
  scrollControllerProps,
} from './layout.refresh';
import {
  HalvoLayoutUtility,
  type HalvoIconData,
  HalvoSwitch,
  HalvoTouchable,
  type MdiGlyph,
  snackBarMessenger,
} from './layout.utility';
import {
  HalvoPages,
  PageAi,
  PageConsoleSystemLetter,
  PageConsoleUser,
  PageSystemAbout,
  PageSystemUserSwitch,
  PageTemplateIndex,
  PageTemplateStore,
  PageWafDomain,
  PageWafHome,
} from './pages';
import { HalvoRouters } from './routers';
import { DEFAULT_PRIMARY_COLOR, StoreConfig } from './store/config';
import { StoreLocal } from './store/local';
import { useListen } from './store/notifier';
import { StoreUser } from './store/user';
import { argb, RED, useHalvoTheme, withOpacity } from './theme';
import type { BuildContext } from './utility/context';
import { UtilityLog } from './utility/logger';
import { UtilityTool } from './utility/tool';

export {
  type HalvoScrollProps,
  type HalvoScrollRender,
  PageController,
  RefreshController,
  ScrollController,
} from './layout.refresh';

const TABS_HEIGHT = 60;

/** One bottom tab. */
export interface _NavigationPageItem {
  page: ReactElement;
  label: string;
  icon: MdiGlyph;
  index: number;
}

/** Whether the signed-in account is an administrator or operations staff (role 1 to 99). */
function isStaff(): boolean {
  return StoreUser.LevelAdmin || StoreUser.LevelManager;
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

/** A page's type: the component that a page element builds. Compared by identity, not by name. */
export type PageType = ElementType | null;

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
  /**
   * The page's own scroll view (a virtualised list, see `HalvoLayoutList`), drawn in place of `body`
   * with the frame's scroll wiring and pull-to-refresh.
   */
  list?: HalvoScrollRender;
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
  return HalvoLayoutUtility.widgetAppBarAction(
    context,
    { fa5: 'bell', regular: true },
    () => HalvoRouters.push(context, createElement(PageConsoleSystemLetter)),
    { tooltip: '站内信', disabled, loading, isDark, badge: StoreLocal.LetterUnreadcount >= 1 },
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
    list,
  } = props;
  const body = props.body ?? props.children;
  const theme = useHalvoTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const tabsShown = !back;
  const pageType = usePageType(props.pageType, tabsShown);
  const focused = useFocused();
  useDocumentTitle(title);
  const [items] = useState(() => (tabsShown ? _navigationItems() : []));
  const [current, setCurrent] = useState(() => _currentIndex(items, pageType));
  const [refresh] = useState(() => new RefreshController());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawn] = useState(() => new DrawnHeights());

  // Floating snack bars stay above the tabs of the tab page in view.
  useEffect(() => {
    if (!tabsShown || !focused) return;
    const owner = {};
    snackBarMessenger.setBottomInset(owner, TABS_HEIGHT);
    return () => snackBarMessenger.setBottomInset(owner, null);
  }, [tabsShown, focused]);

  // The system's back button closes an open drawer first.
  useEffect(() => {
    if (!drawerOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawerOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [drawerOpen]);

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
          height={H - 64 - 64}
        />
      </View>
    );
  } else if (list === undefined && body !== undefined && body !== null) {
    inner = (
      <View testID="frame-body" style={{ width: '100%', minHeight: H - 64 }}>
        {body}
      </View>
    );
  }
  const content =
    onRefresh !== undefined ? (
      <HalvoRefresh
        controller={refresh}
        onRefresh={onRefresh}
        scrollController={scrollController}
        color={refreshColor(theme.dark, refreshLight)}
        renderScroll={list}
      >
        {inner}
      </HalvoRefresh>
    ) : (
      (list ?? halvoScrollView)({
        ...scrollControllerProps(scrollController),
        style: styles.fill,
        bounces: false,
        overScrollMode: 'never',
        children: inner,
      })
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
      <View style={{ width: appBarHeight, alignItems: 'center' }}>
        {HalvoLayoutUtility.widgetAppBarAction(
          context,
          back ? { fa5: 'angle-left' } : { fa5: 'bars' },
          lead,
          {
            tooltip: back ? '返回' : '功能菜单',
            disabled,
            loading,
            isDark,
          },
        )}
      </View>
      <Text numberOfLines={1} accessibilityRole="header" style={[styles.title, { color: argb(titleColor) }]}>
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
      <View style={styles.fill}>
        {content}
        {bottom !== undefined ? <View style={styles.bottom}>{bottom}</View> : null}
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
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerType="front"
      drawerStyle={{
        width: theme.halvo.drawer.width,
        backgroundColor: argb(theme.halvo.drawer.background),
        borderTopRightRadius: 0,
        borderBottomRightRadius: 0,
      }}
      renderDrawerContent={() => (
        <HalvoDrawer context={context} pageType={pageType} close={() => setDrawerOpen(false)} />
      )}
    >
      {page}
    </Drawer>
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
          selected ? { backgroundColor: theme.colors.primary, borderRadius: 25 } : null,
        ]}
      >
        <MaterialCommunityIcons
          name={item.icon}
          size={selected ? tabs.selectedGlyph : tabs.unselectedGlyph}
          color={selected ? '#fff' : argb(tabs.unselectedColor)}
        />
      </View>
      <Text style={[styles.tabLabel, { color: argb(color), fontSize: tabs.labelSize }]}>{item.label}</Text>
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

// ───────────────────────────── the drawer ─────────────────────────────

/** The theme colours offered in the drawer, the default first. */
export const THEME_COLORS = [
  DEFAULT_PRIMARY_COLOR,
  0xffff6f00,
  0xffff80ab,
  0xff795548,
  0xff7e57c2,
  0xff263238,
];

export interface _DrawerEntry {
  title: string;
  icon: MdiGlyph;
  /** The page an entry opens, and whether it replaces the stack (the tab pages) or is pushed. */
  page?: ReactElement;
  removeUntil?: boolean;
  /** What the row does instead of opening a page. */
  kind?: 'dark' | 'colors' | 'logout';
}

export interface _DrawerGroup {
  title: string;
  entries: _DrawerEntry[];
}

/** The drawer's groups and entries for the signed-in account's level. */
export function _drawerGroups(): _DrawerGroup[] {
  const staff = isStaff();
  const groups: _DrawerGroup[] = [
    {
      title: '云防护',
      entries: [
        { title: '总览', icon: 'home-analytics', page: createElement(PageWafHome), removeUntil: true },
        { title: '域名管理', icon: 'shield-home', page: createElement(PageWafDomain), removeUntil: true },
      ],
    },
    {
      title: '控制台',
      entries: [
        ...(staff
          ? [
              {
                title: '智能助手',
                icon: 'face-agent' as const,
                page: createElement(PageAi),
                removeUntil: true,
              },
            ]
          : []),
        { title: '个人中心', icon: 'home-account', page: createElement(PageConsoleUser), removeUntil: true },
      ],
    },
    {
      title: '系统',
      entries: [
        { title: '深色模式', icon: 'theme-light-dark', kind: 'dark' },
        { title: '主题', icon: 'palette', kind: 'colors' },
        { title: '关于我们', icon: 'information-outline', page: createElement(PageSystemAbout) },
      ],
    },
    {
      title: '账号',
      entries: [
        { title: '切换账号', icon: 'swap-horizontal', page: createElement(PageSystemUserSwitch) },
        { title: '退出登录', icon: 'logout', kind: 'logout' },
      ],
    },
  ];
  if (staff) {
    groups.push({
      title: '其他',
      entries: [
        { title: '[管理员] - 组件示例', icon: 'circle-outline', page: createElement(PageTemplateIndex) },
        { title: '[管理员] - 缓存配置', icon: 'circle-outline', page: createElement(PageTemplateStore) },
      ],
    });
  }
  return groups;
}

/** The header's text: "[ level ] user name", the user name alone for a customer. */
export function _drawerHeaderText(): string {
  return StoreUser.LevelUser ? StoreUser.UserName : `[ ${StoreUser.LevelName} ] ${StoreUser.UserName}`;
}

function HalvoDrawer({
  context,
  pageType,
  close,
}: {
  context: BuildContext;
  pageType: PageType;
  close: () => void;
}) {
  const theme = useHalvoTheme();
  const insets = useSafeAreaInsets();
  const systemDark = useColorScheme() === 'dark';
  const onSurface = theme.halvo.onSurface;

  const _menuTap = (page: ReactElement, { removeUntil = false }: { removeUntil?: boolean } = {}) => {
    if (page.type === pageType) return;
    close();
    if (removeUntil) HalvoRouters.pushAndRemoveUntil(context, page);
    else HalvoRouters.push(context, page);
  };
  const openUser = () => HalvoRouters.push(context, createElement(PageConsoleUser));

  const headerText = _drawerHeaderText();
  const selectedColor = StoreConfig.theme_primary_color;

  const row = (entry: _DrawerEntry): ReactNode => {
    if (entry.kind === 'dark') {
      return HalvoLayoutUtility.widgetCustomItem(context, {
        titleText: entry.title,
        prefixIconData: entry.icon,
        suffix: [
          <ComponentSwitch
            key="switch"
            height={24}
            child={
              <HalvoSwitch
                height={32}
                accessibilityLabel="深色模式"
                value={systemDark || theme.dark}
                onValueChange={
                  systemDark ? undefined : () => StoreConfig.set('theme_dark', !StoreConfig.theme_dark)
                }
              />
            }
          />,
        ],
      });
    }
    if (entry.kind === 'colors') {
      return HalvoLayoutUtility.widgetCustomItem(context, {
        titleText: entry.title,
        prefixIconData: entry.icon,
        suffix: [
          <View key="swatches" style={styles.swatches}>
            {THEME_COLORS.map((color) => (
              <HalvoTouchable
                key={color}
                onPress={() => StoreConfig.set('theme_primary_color', color)}
                overlay={0x33ffffff}
                radius={4}
                accessibilityLabel={`主题颜色 ${color}`}
                style={[styles.swatch, { backgroundColor: argb(color) }]}
              >
                {color === selectedColor ? (
                  <MaterialCommunityIcons name="check" size={12} color="#fff" />
                ) : null}
              </HalvoTouchable>
            ))}
          </View>,
        ],
      });
    }
    if (entry.kind === 'logout') {
      return HalvoLayoutUtility.widgetCustomItem(context, {
        titleText: entry.title,
        prefixIconData: entry.icon,
        color: RED,
        showDefaultArrow: false,
        onTap: () => HalvoLayoutCommon.logout(context),
      });
    }
    const page = entry.page!;
    return HalvoLayoutUtility.widgetCustomItem(context, {
      titleText: entry.title,
      prefixIconData: entry.icon as HalvoIconData,
      onTap: () => _menuTap(page, { removeUntil: entry.removeUntil === true }),
    });
  };

  return (
    <ScrollView
      style={{ backgroundColor: argb(theme.halvo.drawer.background) }}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      <HalvoTouchable
        onPress={openUser}
        overlay={withOpacity(onSurface, 0.06)}
        radius={16}
        style={styles.drawerHeader}
        accessibilityLabel={headerText}
      >
        {HalvoLayoutUtility.widgetAvatarBox(context, { url: StoreUser.AvatarUrl, size: 30, borderWidth: 2 })}
        <View style={styles.gap8} />
        <Text
          numberOfLines={1}
          style={[styles.drawerHeaderText, { color: argb(onSurface) }, lineHeight(headerText, 14)]}
        >
          {headerText}
        </Text>
        <View style={styles.gap4} />
        <MaterialCommunityIcons name="chevron-right" size={15} color={argb(withOpacity(onSurface, 0.5))} />
        <View style={styles.gap4} />
      </HalvoTouchable>
      <View style={[styles.accountCard, { backgroundColor: theme.colors.primary }]}>
        <View style={styles.accountRow}>
          <Text numberOfLines={1} style={[styles.fill, styles.accountNick]}>
            {StoreUser.NickName}
          </Text>
          <Pressable onPress={openUser} accessibilityRole="button" style={styles.accountButton}>
            <Text style={styles.accountButtonText}>个人中心</Text>
          </Pressable>
        </View>
        <View style={styles.gap8} />
        <Text numberOfLines={1} style={styles.accountLine}>
          邮箱地址：{StoreUser.Email}
        </Text>
        <View style={styles.gap4} />
        <Text numberOfLines={1} style={styles.accountLine}>
          联系电话：{StoreUser.Mobile}
        </Text>
      </View>
      {_drawerGroups().map((group) => (
        <View key={group.title}>
          {HalvoLayoutUtility.widgetCustomTitle(context, group.title, { left: 20, top: 6 })}
          {HalvoLayoutUtility.widgetCustomCard(context, {
            items: group.entries.map((entry) => <View key={entry.title}>{row(entry)}</View>),
            margin: group.title === '账号' ? { left: 12, top: 6, right: 12, bottom: 12 } : undefined,
          })}
        </View>
      ))}
      <View style={styles.gap12} />
    </ScrollView>
  );
}

function lineHeight(text: string, fontSize: number): ViewStyle {
  const factor = UtilityTool.textHeight(text);
  return factor === null ? {} : ({ lineHeight: fontSize * factor } as ViewStyle);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap4: { width: 4, height: 4 },
  gap8: { width: 8, height: 8 },
  gap12: { height: 12 },
  appBar: { flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  appBarShadow: { boxShadow: '0px 1px 3px rgba(145, 158, 171, 0.12)', elevation: 3 } as ViewStyle,
  title: { flex: 1, fontSize: 16, letterSpacing: 1 },
  bottom: { position: 'absolute', left: 0, bottom: 0 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  tabs: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { width: 25, height: 25, marginBottom: 2, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { lineHeight: 16 },
  drawerHeader: {
    height: 32,
    marginHorizontal: 12,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  drawerHeaderText: { flex: 1, fontSize: 14 },
  accountCard: { padding: 12, marginHorizontal: 12, marginVertical: 6, borderRadius: 8, overflow: 'hidden' },
  accountRow: { flexDirection: 'row', alignItems: 'center' },
  accountNick: { color: argb(0xfff2f4f5), fontSize: 14 },
  accountButton: {
    paddingHorizontal: 8,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 12,
    backgroundColor: 'transparent',
  },
  accountButtonText: { color: '#fff', fontSize: 10, lineHeight: 12 },
  accountLine: { color: '#fff', fontSize: 12 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 4 },
  swatch: { width: 20, height: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
