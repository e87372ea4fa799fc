/**
 * One protected domain under four tabs (基本配置, 缓存配置, 监测配置, 防护状态) that swipe, where its
 * protection switches and guard mode change. Opened from the domain list with the row's record.
 */
import { type ReactNode, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HalvoLayout } from '../../../layout';
import { HalvoIcon, HalvoLayoutUtility } from '../../../layout.utility';
import type { ModelDomain } from '../../../model/domain';
import { argb } from '../../../theme';
import { usePageState } from '../../../utility/page_state';
import { PageWafDomainInfoBase } from './info/base';
import { PageWafDomainInfoCache } from './info/cache';
import { PageWafDomainInfoInspect } from './info/inspect';
import { PageWafDomainInfoSwitchs } from './info/switchs';
import { _PageWafDomainInfo, NOT_LOADED_NOTICE } from './info.state';
import { GREY } from './info/widgets';
import { useTextTone } from './tones';

/**
 * The position of a label is its tab index and must match the order of `childs` below: tapping
 * 防护状态 gives index 3, which shows the fourth child, the switches.
 */
export const TAB_LABELS = ['基本配置', '缓存配置', '监测配置', '防护状态'] as const;

/** Said on every tab while the records have not loaded (after a failed load), over rows without state. */
function NotLoaded() {
  const tone = useTextTone();
  // One toned number serves both: the icon takes it as it is, the text style needs it converted by
  // `argb`.
  const color = tone(GREY);
  return (
    <View style={styles.notice}>
      <HalvoIcon icon="information-outline" size={16} color={color} />
      <Text style={[styles.noticeText, { color: argb(color) }]}>{NOT_LOADED_NOTICE}</Text>
    </View>
  );
}

/**
 * Each tab scrolls by itself, and the notice scrolls along with the rows it stands over.
 */
function Tab({ notLoaded, children }: { notLoaded: boolean; children: ReactNode }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.tab}>
      {notLoaded ? <NotLoaded /> : null}
      {children}
    </ScrollView>
  );
}

/**
 * Draws everything from the page state and hands changes back to it: a row calls `_updateWaf` or
 * `_updateSwitchs`, and the new value appears only when the state has stored it.
 */
export function PageWafDomainInfo({ domain }: { domain: ModelDomain }) {
  const state = usePageState(() => new _PageWafDomainInfo(domain));
  // The load starts before the first frame, so the page first shows busy.
  useLayoutEffect(() => state._apiGetData(), [state]);
  const { context, loading } = state;
  // False during the first load, true once that load ends in failure, and also when an empty id
  // kept it from starting. A later refresh that fails leaves `_loaded` true, so the earlier
  // records stay on show without the notice.
  const notLoaded = !state._loaded && !loading;
  // Null keeps the default switch values from being drawn as the domain's real ones. `_info` needs
  // no such guard, since its defaults hold no parts.
  const switchs = state._loaded ? state._switchs : null;

  // A tap sets the index and animates the page view; a swipe reaches the same index through
  // `_onPageChanged`, so the highlighted label follows both.
  const header = HalvoLayoutUtility.widgetCustomCard(context, {
    margin: { left: 12, top: 12, right: 12, bottom: 12 },
    child: (
      <View style={styles.tabs} accessibilityRole="tablist">
        {TAB_LABELS.map((label, index) => (
          <View key={label} style={styles.fill}>
            {HalvoLayoutUtility.widgetChildsTabItem(
              context,
              () => state._tabTap(index),
              index === state._tabIndex,
              label,
            )}
          </View>
        ))}
      </View>
    ),
  });

  // The state's handlers are passed without a wrapper, which works because they are arrow fields
  // that keep their `this`; as plain methods they would lose it.
  return (
    <HalvoLayout
      context={context}
      title="域名详细资料"
      disabled={loading}
      actions={[
        HalvoLayoutUtility.widgetAppBarAction(context, { fa5: 'sync-alt' }, state._apiGetData, {
          loading,
          accessibilityLabel: '刷新',
        }),
      ]}
      childsCard={header}
      childsCardHeight={64}
      childsController={state._pageController}
      childsOnChanged={state._onPageChanged}
      childs={[
        <Tab key="base" notLoaded={notLoaded}>
          <PageWafDomainInfoBase
            domain={domain}
            info={state._info}
            switchs={switchs}
            loading={loading}
            onWaf={state._updateWaf}
          />
        </Tab>,
        <Tab key="cache" notLoaded={notLoaded}>
          <PageWafDomainInfoCache info={state._info} />
        </Tab>,
        <Tab key="inspect" notLoaded={notLoaded}>
          <PageWafDomainInfoInspect info={state._info} />
        </Tab>,
        <Tab key="switchs" notLoaded={notLoaded}>
          <PageWafDomainInfoSwitchs switchs={switchs} loading={loading} onChanged={state._updateSwitchs} />
        </Tab>,
      ]}
    />
  );
}

/**
 * `fill` serves twice: it lets a tab's scroll view take the page's height and gives the four
 * labels equal widths in their row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tab: { paddingBottom: 24 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 20, paddingTop: 12 },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 20 },
  // The header is 64 high; inside its card's margins and outline the labels are 38.
  tabs: { flexDirection: 'row', height: 38 },
});
