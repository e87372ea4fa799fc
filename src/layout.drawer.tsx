/**
 * The navigation drawer of the tab pages: who is signed in, the tab pages, the dark-mode switch and the
 * theme colours, the about page, the account switch, sign-out and, for administrators and operations
 * staff, the admin pages. It reads the user and settings stores without listening; the frame builds it
 * afresh at each of its builds.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  createElement,
  type ElementType,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
} from 'react';
import {
  BackHandler,
  ScrollView,
  StyleSheet,
  Text,
  useColorScheme,
  View,
  type ViewStyle,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ComponentSwitch } from './components/switch';
import { HalvoLayoutCommon } from './layout.common';
import { hiddenProps, useEscapeKey, useOverlayFocus } from './layout.focus';
import {
  HalvoLayoutUtility,
  type HalvoIconData,
  HalvoSwitch,
  HalvoTouchable,
  MIN_TOUCH,
  type MdiGlyph,
} from './layout.utility';
import {
  PageAi,
  PageConsoleUser,
  PageSystemAbout,
  PageSystemUserSwitch,
  PageTemplateIndex,
  PageTemplateStore,
  PageWafDomain,
  PageWafHome,
} from './pages';
import { HalvoRouters } from './routers';
import { StoreConfig } from './store/config';
import { StoreUser } from './store/user';
import { argb, THEME_COLOR_NAMES, THEME_COLORS, useHalvoTheme, withOpacity } from './theme';
import type { BuildContext } from './utility/context';
import { UtilityTool } from './utility/tool';

/** A page's type: the component that a page element builds. Compared by identity, not by name. */
export type PageType = ElementType | null;

/** Whether the signed-in account is an administrator or operations staff (role 1 to 99). */
export function isStaff(): boolean {
  return StoreUser.LevelAdmin || StoreUser.LevelManager;
}

export { THEME_COLORS };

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

export interface HalvoDrawerProps {
  /** The context of the page that built the frame. */
  context: BuildContext;
  /** The type of that page: its own entry does nothing. */
  pageType: PageType;
  close: () => void;
}

function HalvoDrawer({ context, pageType, close }: HalvoDrawerProps) {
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
                height={24}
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
          <View key="swatches" role="radiogroup" aria-label="主题颜色" style={styles.swatches}>
            {THEME_COLORS.map((color) => (
              <HalvoTouchable
                key={color}
                onPress={() => StoreConfig.set('theme_primary_color', color)}
                overlay={0x33ffffff}
                radius={4}
                accessibilityRole="radio"
                checked={color === selectedColor}
                accessibilityLabel={`主题颜色：${THEME_COLOR_NAMES[color]}`}
                touch={SWATCH}
                touchStyle={styles.swatchTouch}
                style={[styles.swatch, { backgroundColor: argb(color) }]}
              >
                {color === selectedColor ? (
                  <MaterialCommunityIcons aria-hidden name="check" size={12} color="#fff" />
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
        color: theme.halvo.red,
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
        touch={HEADER}
        touchStyle={styles.drawerHeaderTouch}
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
        <MaterialCommunityIcons
          aria-hidden
          name="chevron-right"
          size={15}
          color={argb(withOpacity(onSurface, 0.5))}
        />
        <View style={styles.gap4} />
      </HalvoTouchable>
      <View style={[styles.accountCard, { backgroundColor: argb(theme.halvo.primaryFill) }]}>
        <View style={styles.accountRow}>
          <Text numberOfLines={1} style={[styles.fill, styles.accountNick]}>
            {StoreUser.NickName}
          </Text>
          <HalvoTouchable
            onPress={openUser}
            overlay={0x1affffff}
            radius={12}
            touch={ACCOUNT_BUTTON}
            style={styles.accountButton}
            accessibilityLabel="个人中心"
          >
            <Text style={styles.accountButtonText}>个人中心</Text>
          </HalvoTouchable>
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

export interface HalvoDrawerLayoutProps extends Omit<HalvoDrawerProps, 'close'> {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The page under the drawer. */
  children: ReactNode;
}

/** Moves the focus into the open drawer, and back to the menu button when it closes. */
function DrawerFocus({ target }: { target: RefObject<View | null> }) {
  useOverlayFocus(target, false);
  return null;
}

/**
 * The page with the drawer over its leading edge. The system's back button, and Escape on the web, close
 * an open drawer first.
 */
export function HalvoDrawerLayout({
  context,
  pageType,
  open,
  onOpenChange,
  children,
}: HalvoDrawerLayoutProps) {
  const theme = useHalvoTheme();
  const box = useRef<View>(null);
  useEscapeKey(open, () => onOpenChange(false));
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onOpenChange(false);
      return true;
    });
    return () => subscription.remove();
  }, [open, onOpenChange]);
  return (
    <Drawer
      open={open}
      onOpen={() => onOpenChange(true)}
      onClose={() => onOpenChange(false)}
      drawerType="front"
      drawerStyle={{
        width: theme.halvo.drawer.width,
        backgroundColor: argb(theme.halvo.drawer.background),
        borderTopRightRadius: 0,
        borderBottomRightRadius: 0,
      }}
      overlayAccessibilityLabel="关闭功能菜单"
      renderDrawerContent={() => (
        // While closed the drawer lies beside the screen: no screen reader reads it, no Tab stops in it.
        <View
          ref={box}
          role="navigation"
          aria-label="功能菜单"
          tabIndex={-1}
          style={styles.drawerBox}
          {...hiddenProps(!open)}
        >
          <HalvoDrawer context={context} pageType={pageType} close={() => onOpenChange(false)} />
        </View>
      )}
    >
      {children}
      {open ? <DrawerFocus target={box} /> : null}
    </Drawer>
  );
}

function lineHeight(text: string, fontSize: number): ViewStyle {
  const factor = UtilityTool.textHeight(text);
  return factor === null ? {} : ({ lineHeight: fontSize * factor } as ViewStyle);
}

/** Drawn sizes of the drawer's small controls, each with a 48 × 48 touch area. */
const SWATCH = { width: 20, height: 20 };
const HEADER = { width: MIN_TOUCH, height: 32 };
const ACCOUNT_BUTTON = { width: MIN_TOUCH, height: 38 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawerBox: { flex: 1, outlineWidth: 0 },
  gap4: { width: 4, height: 4 },
  gap8: { width: 8, height: 8 },
  gap12: { height: 12 },
  // The header's margins above and below are the transparent part of its touch area.
  drawerHeaderTouch: { marginHorizontal: 12, marginVertical: 0 },
  drawerHeader: { minHeight: 32, flexDirection: 'row', alignItems: 'center' },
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
  // A 48 × 48 touch area around each swatch leaves room for three of them in a line.
  swatches: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', maxWidth: 3 * MIN_TOUCH },
  swatchTouch: { marginHorizontal: 0, marginVertical: 0 },
  swatch: { width: 20, height: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
