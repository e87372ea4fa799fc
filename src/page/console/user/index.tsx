/**
 * The user centre, the "我的" tab: who is signed in (avatar, names, owner, gender, address, company type
 * and industry) with five chips for the account's security features, over the lists that lead to the
 * profile and the security forms and offer signing out here and everywhere.
 */
import { createElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenSize } from '../../../layout.column';
import { HalvoLayout } from '../../../layout';
import { HalvoLayoutCommon } from '../../../layout.common';
import { HalvoIcon, type HalvoIconData, HalvoLayoutUtility, type MdiGlyph } from '../../../layout.utility';
import {
  PageConsoleUserProfile,
  PageConsoleUserSettingEmail,
  PageConsoleUserSettingMfa,
  PageConsoleUserSettingMobile,
  PageConsoleUserSettingPassword,
  PageConsoleUserSettingSaveTime,
} from '../../../pages';
import { HalvoRouters } from '../../../routers';
import { useListen } from '../../../store/notifier';
import { StoreUser } from '../../../store/user';
import { argb, RED, useHalvoTheme, withOpacity } from '../../../theme';
import { composite } from '../../../theme.contrast';
import type { BuildContext } from '../../../utility/context';
import { useAfterFirstFrame, usePageState } from '../../../utility/page_state';
import { _PageConsoleUserState, type _PageConsoleUserView } from './index.state';
import { headerFill, readableOn } from './user.colors';

const WHITE = 0xffffffff;
const FAINT = withOpacity(WHITE, 0.75);
const CHIP_BOX = withOpacity(WHITE, 0.1);
const HEADER_HEIGHT = 300;
/** The frame's app bar and tab bar, above and below the body. */
const APP_BAR_HEIGHT = 40;
const TABS_HEIGHT = 60;
const TITLE_PADDING = { left: 20, top: 12, right: 20, bottom: 4 };

/** The gender glyphs by the member's code: genderless, mars, venus. */
const GENDER_GLYPHS: Record<number, HalvoIconData> = {
  0: { fa5: 'genderless' },
  1: { fa5: 'mars' },
  2: { fa5: 'venus' },
};

function Dot() {
  return (
    <View style={styles.dot}>
      <HalvoIcon icon="circle" size={3} color={FAINT} />
    </View>
  );
}

/**
 * One line of the header's small texts, with a dot between each two parts. Where the line is too narrow
 * for them all, it wraps between parts, so that every part shows whole.
 */
function InfoLine({ parts }: { parts: ReactNode[] }) {
  return (
    <View style={styles.infoLine}>
      {parts.map((part, i) => (
        <View key={i} style={styles.infoPart}>
          {i > 0 ? <Dot /> : null}
          {typeof part === 'string' ? <Text style={styles.infoText}>{part}</Text> : part}
        </View>
      ))}
    </View>
  );
}

/** The box of a chip on the header's fill. */
const chipBox = (fill: number) => composite(CHIP_BOX, fill);

/**
 * A chip of the header on its fill: white when the feature is on, faded and struck through when it is
 * off (its label only as far as it still reads).
 */
export function _widgetStatusChips(icon: MdiGlyph, label: string, on: boolean, fill: number) {
  const faded = withOpacity(WHITE, 0.5);
  const color = on ? WHITE : faded;
  const labelColor = on ? WHITE : readableOn(faded, chipBox(fill));
  return (
    <View
      key={label}
      testID={`chip-${label}`}
      accessible
      accessibilityLabel={`${label} ${on ? '已开启' : '未开启'}`}
      style={styles.chip}
    >
      <HalvoIcon icon={icon} size={12} color={color} />
      <View style={styles.gap4} />
      <Text style={[styles.chipText, { color: argb(labelColor) }]}>{label}</Text>
      {on ? null : <View testID="chip-strike" style={styles.strike} />}
    </View>
  );
}

function UserInfoCard({
  context,
  view,
  fill,
}: {
  context: BuildContext;
  view: _PageConsoleUserView;
  fill: number;
}) {
  const { info, security } = view;
  const gender = (
    <View accessible accessibilityRole="image" accessibilityLabel={info.gender.label}>
      <HalvoIcon icon={GENDER_GLYPHS[info.gender.code] ?? GENDER_GLYPHS[0]} size={10} color={WHITE} />
    </View>
  );
  return (
    <View testID="user-header" style={styles.header}>
      {HalvoLayoutUtility.widgetAvatarBox(context, {
        url: view.avatarUrl,
        size: 72,
        backgroundColor: WHITE,
      })}
      <View style={styles.gap12} />
      <Text numberOfLines={1} style={styles.nick}>
        {info.nick_name}
      </Text>
      <View style={styles.gap8} />
      <InfoLine parts={[`账号 - ${info.user_name}`, `归属 - ${info.create_name}`, gender]} />
      <View style={styles.gap4} />
      <InfoLine parts={[info.address, info.industry.label, info.industry_type.label]} />
      <View style={styles.gap20} />
      <View style={styles.chips}>
        {_widgetStatusChips('smart-card-outline', '认证', info.real_name_status, fill)}
        {_widgetStatusChips('phone', '电话', security.has_mobile, fill)}
        {_widgetStatusChips('email-outline', '邮箱', security.has_email, fill)}
        {_widgetStatusChips('wechat', '微信', security.has_wx, fill)}
        {_widgetStatusChips('gesture-double-tap', 'MFA', security.mfa_sw, fill)}
      </View>
    </View>
  );
}

interface ActionRow {
  title: string;
  icon: MdiGlyph;
  onTap: () => void;
  red?: boolean;
}

function ActionCard({ context }: { context: BuildContext }) {
  const theme = useHalvoTheme();
  const push = (page: Parameters<typeof createElement>[0]) => () =>
    HalvoRouters.push(context, createElement(page));
  const sections: [string, ActionRow[]][] = [
    [
      '账号与安全',
      [
        { title: '设置密码', icon: 'account-key', onTap: push(PageConsoleUserSettingPassword) },
        { title: '更换手机号码', icon: 'phone', onTap: push(PageConsoleUserSettingMobile) },
        { title: '更换邮箱地址', icon: 'email-outline', onTap: push(PageConsoleUserSettingEmail) },
        { title: '设置虚拟MFA', icon: 'gesture-double-tap', onTap: push(PageConsoleUserSettingMfa) },
      ],
    ],
    [
      '其他设置',
      [{ title: '设置数据存储时长', icon: 'database-settings', onTap: push(PageConsoleUserSettingSaveTime) }],
    ],
    [
      '其他',
      [
        { title: '退出当前登录', icon: 'logout', red: true, onTap: () => HalvoLayoutCommon.logout(context) },
        {
          title: '下线所有登录',
          icon: 'logout-variant',
          red: true,
          onTap: () => HalvoLayoutCommon.offline(context),
        },
      ],
    ],
  ];
  return (
    <View
      testID="user-actions"
      style={[styles.actionCard, { backgroundColor: argb(theme.halvo.background) }]}
    >
      {sections.map(([title, rows]) => (
        <View key={title}>
          {HalvoLayoutUtility.widgetCustomTitle(context, title, TITLE_PADDING)}
          {HalvoLayoutUtility.widgetCustomCard(context, {
            items: rows.map((row) => (
              <View key={row.title}>
                {HalvoLayoutUtility.widgetCustomItem(context, {
                  titleText: row.title,
                  prefixIconData: row.icon,
                  color: row.red ? readableOn(RED, theme.halvo.card.background) : undefined,
                  showDefaultArrow: !row.red,
                  onTap: row.onTap,
                })}
              </View>
            )),
          })}
        </View>
      ))}
    </View>
  );
}

/** `notice`: a warning shown once the page is on screen (why the page opened in place of another). */
export function PageConsoleUser({ notice }: { notice?: string }) {
  const state = usePageState(() => new _PageConsoleUserState());
  const { context, loading } = state;
  useAfterFirstFrame(() => notice !== undefined && HalvoLayoutUtility.showSnackBarWarning(context, notice));
  const theme = useHalvoTheme();
  // The header follows the user store: a change saved by a form or the profile shows on return.
  useListen(StoreUser.notifier);
  const view = state.read();
  const fill = headerFill(theme);
  const insets = useSafeAreaInsets();
  const bodyHeight = useScreenSize().height - insets.top - APP_BAR_HEIGHT - TABS_HEIGHT - insets.bottom;
  return (
    <HalvoLayout
      context={context}
      title="个人中心"
      back={false}
      appBarHeight={APP_BAR_HEIGHT}
      // White text stands on it: a tone of the primary colour deep enough for its faintest lines.
      backgroundColor={fill}
      appBarColor={fill}
      isDark
      refreshLight
      showLetter
      disabled={loading}
      actions={[
        HalvoLayoutUtility.widgetAppBarAction(
          context,
          'pencil',
          () => HalvoRouters.push(context, createElement(PageConsoleUserProfile)),
          { isDark: true, loading, tooltip: '编辑资料' },
        ),
      ]}
      onRefresh={state._onRefresh}
      body={
        // The card reaches the bottom of the screen under the header, however tall the header is.
        <View style={[styles.body, { minHeight: bodyHeight }]}>
          <UserInfoCard context={context} view={view} fill={fill} />
          <ActionCard context={context} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch' },
  gap4: { width: 4, height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  header: { minHeight: HEADER_HEIGHT, paddingTop: 24, paddingHorizontal: 16, alignItems: 'center' },
  nick: { color: '#fff', fontSize: 16, maxWidth: '100%' },
  infoLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
  },
  infoPart: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  infoText: { color: argb(FAINT), fontSize: 12, flexShrink: 1 },
  dot: { marginHorizontal: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    height: 22,
    paddingHorizontal: 8,
    paddingVertical: 2,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 2,
    backgroundColor: argb(CHIP_BOX),
  },
  chipText: { fontSize: 12 },
  strike: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 36,
    height: 1,
    marginLeft: -18,
    backgroundColor: argb(withOpacity(WHITE, 0.5)),
    transform: [{ rotate: '0.25rad' }],
  },
  actionCard: {
    flexGrow: 1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
    overflow: 'hidden',
  },
});
