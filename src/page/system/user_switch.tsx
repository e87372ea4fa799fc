/**
 * Switching between the signed-in accounts: the list of stored accounts with the active one marked, the
 * way to add one (up to five), and the screen that makes a chosen account active and opens its dashboard.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { HalvoLayout } from '../../layout';
import { HalvoLayoutUtility, HalvoWaitingScreen, SECTION_TITLE_PADDING } from '../../layout.utility';
import { PageAuthLogin, PageSystemUserSwitchLoading as SwitchLoading, PageWafHome } from '../../pages';
import { HalvoRouters } from '../../routers';
import { StoreAuth, StoreAuthItemHelper, type StoreAuthItemModel } from '../../store/auth';
import { StoreUserHelper } from '../../store/user';
import { argb, RED, useHalvoTheme, withAlpha, withOpacity } from '../../theme';
import { composite } from '../../theme.contrast';
import { type BuildContext, useBuildContext } from '../../utility/context';
import { PageState, usePageState } from '../../utility/page_state';

/** How many accounts the list keeps at most; a fuller list offers no "添加账号". */
export const MAX_ACCOUNTS = 5;

function AccountLines({ item }: { item: StoreAuthItemModel }) {
  const theme = useHalvoTheme();
  const onSurface = theme.halvo.onSurface;
  const faint = argb(withOpacity(onSurface, 0.5));
  return (
    <View>
      <Text numberOfLines={1} style={[styles.name, { color: argb(onSurface) }]}>
        {`${item.nick_name} ( ${item.user_name} )`}
      </Text>
      <View style={styles.contact}>
        <FontAwesome5 aria-hidden name="mobile-alt" solid size={12} color={faint} />
        <Text numberOfLines={1} style={[styles.contactText, { color: faint }]}>
          {item.mobile}
        </Text>
        <View style={styles.gap12} />
        <FontAwesome5 aria-hidden name="envelope-open-text" solid size={12} color={faint} />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.contactText, styles.flex, { color: faint }]}
        >
          {item.email}
        </Text>
      </View>
    </View>
  );
}

function AddIcon() {
  const theme = useHalvoTheme();
  return (
    <View style={[styles.addIcon, { backgroundColor: argb(withOpacity(theme.halvo.onSurface, 0.075)) }]}>
      <MaterialCommunityIcons aria-hidden name="plus" size={20} color={argb(theme.halvo.onSurface)} />
    </View>
  );
}

/** "当前账号": red on a tint of the same red. */
function ActiveTag() {
  const { halvo } = useHalvoTheme();
  const tint = withAlpha(RED, 26);
  const text = halvo.readable(RED, composite(tint, halvo.card.background));
  return (
    <View style={[styles.tag, { backgroundColor: argb(tint) }]}>
      <Text style={[styles.tagText, { color: argb(text) }]}>当前账号</Text>
    </View>
  );
}

function rowFor(context: BuildContext, item: StoreAuthItemModel, active: boolean) {
  return HalvoLayoutUtility.widgetCustomItem(context, {
    prefix: HalvoLayoutUtility.widgetAvatarBox(context, { url: item.avatar_url, size: 44 }),
    titleWidget: <AccountLines item={item} />,
    suffix: active ? [<ActiveTag key="tag" />] : [],
    onTap: active ? undefined : () => HalvoRouters.push(context, createElement(SwitchLoading, { item })),
    testID: `account-${item.user_id}`,
  });
}

export function PageSystemUserSwitch() {
  const context = useBuildContext();
  const list = StoreAuthItemHelper.getList(context);
  const activeId = StoreAuth.auth_user_id;
  const items = list.map((item, i) => (
    <View key={i}>{rowFor(context, item, activeId !== '' && item.user_id === activeId)}</View>
  ));
  if (list.length < MAX_ACCOUNTS) {
    items.push(
      <View key="add">
        {HalvoLayoutUtility.widgetCustomItem(context, {
          prefix: <AddIcon />,
          titleText: '添加账号',
          showDefaultArrow: false,
          onTap: () => HalvoRouters.push(context, createElement(PageAuthLogin, { reback: true })),
        })}
      </View>,
    );
  }
  return (
    <HalvoLayout
      context={context}
      title="切换账号"
      showLetter
      body={
        <View>
          {HalvoLayoutUtility.widgetCustomTitle(context, '账号列表', SECTION_TITLE_PADDING)}
          {HalvoLayoutUtility.widgetCustomCard(context, { items })}
          {HalvoLayoutUtility.widgetCustomTitle(context, '最多支持五个账号切换', SECTION_TITLE_PADDING)}
        </View>
      }
    />
  );
}

/**
 * Makes `item` the active account, loads its user record with its own cookies and opens its dashboard
 * as the only page. When the record cannot be loaded, the screen says so and offers to try again or to
 * return, which puts the account that was active before back in place.
 */
export class _PageSystemUserSwitchLoading extends PageState {
  /** The record could not be loaded. */
  failed = false;
  /** The account that was active before. */
  private previous: StoreAuthItemModel | null = null;

  constructor(readonly item: StoreAuthItemModel) {
    super();
  }

  /** The session store names the chosen account, and the user store its stored level and names; then its record loads. */
  start(): void {
    this.previous = StoreAuthItemHelper.active();
    StoreAuthItemHelper.activate(this.item);
    StoreUserHelper.restore(this.context, this.item);
    void this.load();
  }

  load = () =>
    this.run(async () => {
      this.setState(() => (this.failed = false));
      const context = this.context;
      const user = await StoreUserHelper.initAsync(context, undefined, {
        cookie: this.item.auth_login_cookie,
      });
      if (user === null) {
        // A refused session has ended the switch: the next account's page opens in its place.
        if (StoreAuth.auth_user_id === this.item.user_id) this.setState(() => (this.failed = true));
        return;
      }
      StoreAuthItemHelper.reloadAuth(context, user.levelName, user.configs);
      HalvoRouters.pushAndRemoveUntil(context, createElement(PageWafHome));
    });

  goBack = () => {
    const before = this.previous;
    if (
      before !== null &&
      StoreAuthItemHelper.getList(this.context).some((i) => i.user_id === before.user_id)
    ) {
      StoreAuthItemHelper.activate(before);
      StoreUserHelper.restore(this.context, before);
    }
    HalvoRouters.pop(this.context);
  };
}

export function PageSystemUserSwitchLoading({ item }: { item: StoreAuthItemModel }) {
  const state = usePageState(() => new _PageSystemUserSwitchLoading(item));
  const theme = useHalvoTheme();

  useEffect(() => {
    // After the first frame.
    const frame = requestAnimationFrame(() => state.start());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  // While the switch runs, the system's back button waits for it.
  useEffect(() => {
    if (state.failed) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [state.failed]);

  const primary = theme.colors.primary;
  const failed = (
    <View style={styles.failed}>
      <Text style={styles.failedText}>账号信息加载失败</Text>
      <View style={styles.failedButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={state.goBack}
          style={[styles.failedButton, { backgroundColor: argb(withOpacity(theme.halvo.onSurface, 0.25)) }]}
        >
          <Text style={[styles.failedButtonText, { color: argb(theme.halvo.onSurface) }]}>返回</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void state.load()}
          style={[styles.failedButton, { backgroundColor: primary }]}
        >
          <Text style={[styles.failedButtonText, { color: '#fff' }]}>重试</Text>
        </Pressable>
      </View>
    </View>
  );
  return (
    <HalvoWaitingScreen text={`正在切换【${item.nick_name}】`} below={state.failed ? failed : undefined} />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap12: { width: 12 },
  name: { fontSize: 14 },
  contact: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  contactText: { fontSize: 12, marginLeft: 4, flexShrink: 1 },
  tag: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: 12 },
  addIcon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center' },
  failedText: { fontSize: 12, color: argb(0xffff5630) },
  failedButtons: { flexDirection: 'row', marginTop: 16, gap: 16 },
  failedButton: {
    height: 36,
    paddingHorizontal: 24,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedButtonText: { fontSize: 14, fontWeight: 'bold' },
});
