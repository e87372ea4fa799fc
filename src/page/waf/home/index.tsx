/**
 * The security dashboard, the "总览" tab and the console's start page: a welcome card, the user filter
 * (every level but the customer) and the nineteen statistics cards in six titled sections.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { NavigationContext } from '@react-navigation/native';
import { memo, type ReactNode, useContext, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../../layout.column';
import { ComponentAssetsPicker, ComponentAssetsPickerSource } from '../../../components/assets_picker';
import { ComponentPickerConfigCustom, ComponentPickerType } from '../../../components/picker';
import { HalvoLayout } from '../../../layout';
import { type HalvoEdgeInsets, HalvoLayoutUtility, HalvoTouchable } from '../../../layout.utility';
import { ModelUserSimple } from '../../../model/simple';
import { useListen } from '../../../store/notifier';
import { StoreUser } from '../../../store/user';
import { argb, useHalvoTheme, withOpacity } from '../../../theme';
import { composite } from '../../../theme.contrast';
import { usePageState } from '../../../utility/page_state';
import { PageWafHomeCardOverview } from './card_overview';
import { PAGE_WAF_HOME_CARDS, PAGE_WAF_HOME_SECTIONS } from './cards';
import { _PageWafHome } from './index.state';

const TITLE_PADDING: HalvoEdgeInsets = { left: 20, top: 12, right: 20, bottom: 12 };
const FILTER_CARD_MARGIN: HalvoEdgeInsets = { left: 12, top: 0, right: 12, bottom: 12 };
const WELCOME = require('../../../../assets/images/pages/working-desk-with-laptop.png');
/**
 * Views and card states are both built from PAGE_WAF_HOME_CARDS and keyed by `def.name`, so a name
 * found here also has a state in `state.card(name)`.
 */
const VIEWS = new Map(PAGE_WAF_HOME_CARDS.map((row) => [row.def.name, row.View]));

/**
 * The image takes a third of the screen width and the text 1.7 thirds; the remaining 0.3 third
 * leaves room for the two side margins of 12. At a width of 360 that is 120 + 204 = 324 of the 336
 * available, with the image 120 × 456 / 600 = 91.2 high. From a width of 600 the height stays at
 * its cap of 152.
 */
function WelcomeCard() {
  const theme = useHalvoTheme();
  const { width } = useScreenSize();
  const third = width / 3;
  const fill = withOpacity(theme.halvo.primary, 0.25);
  // The dark version moves the name's colour to a tone that reads on the tinted card.
  const nameColor = theme.halvo.readable(theme.halvo.primary, composite(fill, theme.halvo.background));
  return (
    <View style={[styles.welcome, { backgroundColor: argb(fill) }, theme.dark ? null : styles.shadow]}>
      <View style={{ width: third, maxHeight: 152, alignItems: 'flex-start' }}>
        <Image
          source={WELCOME}
          accessibilityIgnoresInvertColors
          style={{ width: third, height: Math.min(152, (third * 456) / 600) }}
          resizeMode="contain"
        />
      </View>
      <View style={{ width: 1.7 * third, paddingRight: 12 }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={{ color: argb(nameColor) }}>
          {`尊敬的【${StoreUser.NickName}】`}
        </Text>
        <Text style={[styles.welcomeText, { color: argb(withOpacity(theme.halvo.text, 0.75)) }]}>
          欢迎来到云防护管理平台，一款专业的安全服务平台。
        </Text>
      </View>
    </View>
  );
}

/**
 * A user with nick name 运维值班 and user name ops reads "运维值班 ( ops )"; no user gives an empty text.
 */
const userText = (user: ModelUserSimple | null) =>
  user === null ? '' : `${user.nick_name} ( ${user.user_name} )`;
const userKey = (user: ModelUserSimple | null) => user?.user_id ?? '';
/**
 * Built once at module level, so each redraw hands the picker the same configuration object.
 */
const FILTER_CUSTOM = new ComponentPickerConfigCustom({ titleText: '筛选用户', prefixIconSize: 14 });

/** The user filter card. */
function FilterUser({ state }: { state: _PageWafHome }) {
  // The picker's report through `_filterUser` also releases the first load: for every level but
  // the customer, `_start` loads no card until that call has set `userSettled`. The picker is
  // disabled while the page is busy, so a new user is not chosen in the middle of a reload.
  return HalvoLayoutUtility.widgetCustomCard(state.context, {
    margin: FILTER_CARD_MARGIN,
    child: (
      <ComponentAssetsPicker<ModelUserSimple>
        context={state.context}
        type={ComponentPickerType.custom}
        configCustom={FILTER_CUSTOM}
        source={ComponentAssetsPickerSource.user}
        mandatory
        disabled={state.loading}
        autoClose
        drillDown="f"
        value={state.filter_user}
        itemText={userText}
        itemKey={userKey}
        fromJson={ModelUserSimple.fromDynamic}
        onChange={state._filterUser}
        testID="waf-home-filter-user"
      />
    ),
  });
}

/** One line of a section: a full-width card, or a row of two half-width cards. */
function Line({ state, line }: { state: _PageWafHome; line: string | [string, string] }) {
  const draw = (name: string) => {
    const View_ = VIEWS.get(name);
    // This check comes before `state.card(name)`, which throws for a name it doesn't know; a name
    // without a view leaves its place empty instead.
    if (View_ === null || View_ === undefined) return null;
    return <View_ key={name} card={state.card(name)} />;
  };
  if (typeof line === 'string') return draw(line);
  // Two half-width boxes fit with a gap of 12: at a screen width of 360 each is 360 / 2 - 18 = 162
  // wide, and 324 of the 336 inside the row's padding is used.
  return <View style={styles.pair}>{line.map(draw)}</View>;
}

/**
 * The sections: drawn once; each card redraws by itself when its own state changes. The first section
 * comes with the page's frame and each further one a frame later, so that the frame is on screen
 * before the charts below it are laid out (their requests have left already).
 */
const Sections = memo(function Sections({ state }: { state: _PageWafHome }) {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    // Each new count runs the effect again and asks for one more frame, until every section is
    // drawn; this return ends the chain.
    if (shown >= PAGE_WAF_HOME_SECTIONS.length) return;
    const frame = requestAnimationFrame(() => setShown((n) => n + 1));
    // Cancels the pending frame when the page goes away, so the count isn't set after unmounting.
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  const parts: ReactNode[] = [];
  for (const section of PAGE_WAF_HOME_SECTIONS.slice(0, shown)) {
    parts.push(
      <View key={section.title}>
        {HalvoLayoutUtility.widgetCustomTitle(state.context, section.title, TITLE_PADDING)}
      </View>,
    );
    // The overview needs the page's figures as well as its card, which `Line` doesn't pass on.
    // Only the first line is tested, and `continue` skips any others, so a section that starts
    // with Overview draws that card alone.
    if (section.lines[0] === 'Overview') {
      parts.push(<OverviewSlot key="Overview" state={state} />);
      continue;
    }
    // The index restarts at 0 in each section, so the title is what keeps the keys apart; section
    // titles must therefore differ.
    section.lines.forEach((line, i) =>
      parts.push(<Line key={`${section.title}-${i}`} state={state} line={line} />),
    );
  }
  return <>{parts}</>;
});

/** The overview card, which follows the page's figures. */
function OverviewSlot({ state }: { state: _PageWafHome }) {
  // `_onCardChange` replaces `state.figures` and notifies without a page redraw, and `Sections` is
  // memoised, so this subscription is what brings new figures to the card.
  useListen(state.figuresNotifier);
  return <PageWafHomeCardOverview card={state.card('Overview')} figures={state.figures} />;
}

function BackToTop({ onPress }: { onPress: () => void }) {
  const theme = useHalvoTheme();
  return (
    <HalvoTouchable
      onPress={onPress}
      overlay={withOpacity(theme.halvo.onSurface, 0.08)}
      radius={20}
      accessibilityLabel="回到顶部"
      style={[styles.top, { backgroundColor: argb(withOpacity(theme.halvo.onSurface, 0.1)) }]}
    >
      <FontAwesome5 name="angle-double-up" solid size={16} color={argb(theme.halvo.onSurface)} />
    </HalvoTouchable>
  );
}

/** Runs `action` once, after the first frame in which the page's route is the one in view. */
function useFirstInView(action: () => void) {
  // Read from the context directly because it is simply undefined outside a navigator, where
  // `useNavigation` would throw.
  const navigation = useContext(NavigationContext);
  // The wrapping arrow matters: React calls a function passed to `useState` as an initialiser, so
  // a bare `action` would run during the render. Keeping the first action also stops a new
  // function from restarting the effect.
  const [first] = useState(() => action);
  useEffect(() => {
    if (navigation === undefined || navigation.isFocused()) {
      first();
      return;
    }
    // `addListener` returns its unsubscribe function, which serves as the effect's cleanup. Later
    // focus events call the action again; `_start` returns at once when already started, so they
    // reload nothing.
    return navigation.addListener('focus', first);
  }, [navigation, first]);
}

export function PageWafHome() {
  const state = usePageState(() => new _PageWafHome());
  const navigation = useContext(NavigationContext);
  useFirstInView(state._start);
  const busy = state.loading;
  const context = state.context;
  // A dashboard opened below another page draws its frame only, until it is first shown.
  const shown = state.started || navigation === undefined || navigation.isFocused();
  // A focused page has its body from the first render, before the effect runs `_start`. A page
  // opened out of view gets it when `_start` sets `started` and redraws; since `started` is never
  // reset, the body stays when the page loses focus again.
  const body = shown ? (
    <View aria-busy={busy} testID="waf-home-body">
      <WelcomeCard />
      {StoreUser.LevelUser ? null : (
        <>
          {HalvoLayoutUtility.widgetCustomTitle(context, '筛选条件', TITLE_PADDING)}
          <FilterUser state={state} />
        </>
      )}
      <Sections state={state} />
      <View style={styles.end} />
    </View>
  ) : null;
  return (
    <HalvoLayout
      context={context}
      back={false}
      showLetter
      title="总览"
      loading={busy}
      scrollController={state.scrollController}
      onRefresh={state._onRefresh}
      floatingActionButton={state.scrollMove ? <BackToTop onPress={state._scrollTop} /> : undefined}
      actions={[
        HalvoLayoutUtility.widgetAppBarAction(context, { fa5: 'filter' }, state._filterTap, {
          tooltip: '筛选条件',
          badge: true,
          loading: busy,
        }),
      ]}
      body={body}
    />
  );
}

/**
 * The padding of `pair` equals the margins of a full-width card box, so single cards and rows of
 * two share the same edges and spacing.
 */
const styles = StyleSheet.create({
  welcome: { margin: 12, borderRadius: 8, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  shadow: { boxShadow: '0px 1px 3px rgba(21, 21, 33, 0.16)' } as object,
  welcomeText: { marginTop: 4, fontSize: 12, letterSpacing: 1 },
  pair: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 12,
    paddingBottom: 12,
  },
  top: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  end: { height: 40 },
});
