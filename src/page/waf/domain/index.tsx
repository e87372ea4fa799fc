/**
 * The domain list, the "域名" tab: a search field, the cards of the loaded domains in a virtualised
 * list, "加载更多" while pages remain, pull-to-refresh and a back-to-top button. A tap opens a domain's
 * details, a long press its actions; the app bar opens the filter and the batch actions.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, TextInput, View } from 'react-native';

import { HalvoLayout, type HalvoScrollProps } from '../../../layout';
import {
  HalvoFadingCircle,
  HalvoLayoutUtility,
  HalvoTouchable,
  SECTION_TITLE_PADDING,
} from '../../../layout.utility';
import type { ModelDomain } from '../../../model/domain';
import { argb, useHalvoTheme, withOpacity } from '../../../theme';
import { useAfterFirstFrame, usePageState } from '../../../utility/page_state';
import { PagedListState } from '../../../utility/page_state.list';
import { _PageWafDomain } from './index.state';
import { GREY, PageWafDomainListCard } from './list_card';
import { useTextTone } from './tones';

/** Under "域名列表" when a search or a filter finds no domain. */
function EmptyLine() {
  const tone = useTextTone();
  return (
    <Text style={[styles.empty, { color: argb(tone(GREY)) }]} testID="domain-list-empty">
      {PagedListState.EMPTY_TEXT}
    </Text>
  );
}

/**
 * One `_PageWafDomain` holds everything that changes, and this function only draws it. The
 * `_widget…` helpers are called as plain functions, not used as components: they are made anew on
 * each render, and React would take a new component type for a different one and remount the
 * search field, which would lose its focus while typing.
 */
export function PageWafDomain() {
  const searchFocus = useRef<TextInput>(null);
  // The ref is made before the state because the state's constructor takes it; the same ref is
  // attached to the `TextInput` below.
  const state = usePageState(() => new _PageWafDomain(searchFocus));
  const { context, loading } = state;
  const theme = useHalvoTheme();
  // `initState` adds the scroll listener, restores the stored filters and starts the first
  // request. It runs after the first frame, so that frame is drawn from the field defaults: no
  // rows, no filter dot.
  useAfterFirstFrame(() => state.initState());
  const onSurface = theme.halvo.onSurface;

  // The field is controlled by `searchText`, so typing only updates the state; a request goes out
  // on submit. While a load runs the field is not editable and is dimmed to 0.55.
  const _widgetSearchCard = () => (
    <View style={[styles.search, { backgroundColor: argb(theme.halvo.textField.fill) }]}>
      <View style={styles.searchIcon}>
        <FontAwesome5 name="search" solid size={14} color={argb(withOpacity(onSurface, 0.6))} />
      </View>
      <TextInput
        ref={searchFocus}
        value={state.searchText}
        onChangeText={state.setSearchText}
        onSubmitEditing={state._onSearch}
        editable={!loading}
        placeholder="输入搜索的内容"
        placeholderTextColor={argb(theme.halvo.textField.hint)}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.searchInput, { color: argb(onSurface), opacity: loading ? 0.55 : 1 }]}
      />
    </View>
  );

  // `lead` comes from the layout through `scrollView` and is drawn above the search field, so it
  // scrolls away with the list.
  const header = (lead: React.ReactNode) => (
    <View style={styles.header}>
      {lead}
      {_widgetSearchCard()}
      {HalvoLayoutUtility.widgetCustomTitle(context, '域名列表', SECTION_TITLE_PADDING)}
    </View>
  );

  // The footer has three forms: a spinner while loading with pages remaining, the button when idle
  // with pages remaining, and a 24-high spacer once `hasMore` is false. The spinner takes the
  // button's place, so a second tap cannot ask for the same page.
  const _widgetMoreButton = () =>
    state.hasMore ? (
      <View style={styles.more}>
        {loading ? (
          <HalvoFadingCircle size={20} color={theme.colors.primary} />
        ) : (
          <HalvoTouchable
            onPress={state._loadMore}
            overlay={withOpacity(theme.halvo.primary, 0.1)}
            radius={18}
            style={styles.moreButton}
            accessibilityLabel="加载更多"
          >
            <Text style={[styles.moreText, { color: theme.colors.primary }]}>加载更多</Text>
          </HalvoTouchable>
        )}
      </View>
    ) : (
      <View style={styles.end} />
    );

  // An action changes a `ModelDomain` in place, so `item` stays the same object and its identity
  // cannot show the change. The state's version is handed over as `revision` for that reason.
  const renderItem: ListRenderItem<ModelDomain> = ({ item }) => (
    <PageWafDomainListCard
      context={context}
      domain={item}
      disabled={loading}
      revision={state.getVersion()}
      onTap={state._itemTap}
      onLongPress={state._actionItemTap}
    />
  );

  // `extraData` carries the version because `FlatList` is a pure component and would not redraw
  // for rows changed inside the same `items` array. The index is part of the key because a later
  // page can repeat a domain: the same id at rows 0 and 30 gives "0:id" and "30:id", where the id
  // alone would give duplicate keys. `FlatList` draws its empty slot whenever `data` is empty, so
  // `isEmpty` decides whether the line may show.
  const _widgetListCard = (props: HalvoScrollProps, lead: React.ReactNode) => (
    <FlatList
      {...props}
      ref={props.ref as never}
      data={state.items}
      extraData={state.getVersion()}
      keyExtractor={(item, index) => `${index}:${item.domain_id}`}
      renderItem={renderItem}
      ListHeaderComponent={header(lead)}
      ListEmptyComponent={state.isEmpty ? <EmptyLine /> : null}
      ListFooterComponent={_widgetMoreButton()}
      keyboardShouldPersistTaps="handled"
      // Rows come in small batches, each drawn within a frame, four screens ahead of the scroll and
      // behind it: a first page of 30 is drawn whole. Cards grow with their text, so the list measures
      // them as it draws them.
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      windowSize={9}
      testID="domain-list"
    />
  );

  // Gives `undefined`, not `null`, at the top of the list, which leaves the layout's button prop
  // unset.
  const _widgetScrollMoveBtn = () =>
    state.scrollMove ? (
      <HalvoTouchable
        onPress={state._scrollToTop}
        overlay={withOpacity(onSurface, 0.12)}
        radius={20}
        style={[styles.top, { backgroundColor: argb(withOpacity(onSurface, 0.08)) }]}
        accessibilityLabel="回到顶部"
      >
        <FontAwesome5 name="angle-double-up" solid size={16} color={argb(onSurface)} />
      </HalvoTouchable>
    ) : undefined;

  // `loading` goes to the layout and both app bar actions as well as to the cards and the search
  // field, matching the state's handlers, which return early during a load. The filter's dot
  // depends on `filterCount`, so a customer's own account does not light it.
  return (
    <HalvoLayout
      context={context}
      title="域名管理"
      back={false}
      showLetter
      loading={loading}
      onRefresh={state._onRefresh}
      scrollController={state.scrollController}
      scrollView={_widgetListCard}
      floatingActionButton={_widgetScrollMoveBtn()}
      actions={[
        HalvoLayoutUtility.widgetAppBarAction(context, { fa5: 'filter' }, state._filterTap, {
          tooltip: '筛选条件',
          loading,
          badge: state.filterCount >= 1,
        }),
        HalvoLayoutUtility.widgetAppBarAction(context, { fa5: 'layer-group' }, state._actionBatchTap, {
          tooltip: '批量操作',
          loading,
        }),
      ]}
    />
  );
}

/**
 * The radius of 20 is half the search field's height of 40, which gives it round ends; change the
 * two together. The same holds for `top`, whose radius is passed to `HalvoTouchable`.
 */
const styles = StyleSheet.create({
  header: { cursor: 'auto' } as object,
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 20,
  },
  searchIcon: { width: 40, alignItems: 'center' },
  searchInput: { flex: 1, height: 40, fontSize: 14, paddingRight: 16, outlineStyle: 'none' } as object,
  more: { height: 56, alignItems: 'center', justifyContent: 'center' },
  moreButton: { height: 36, paddingHorizontal: 24, justifyContent: 'center', alignItems: 'center' },
  moreText: { fontSize: 14 },
  end: { height: 24 },
  empty: { fontSize: 13, lineHeight: 20, textAlign: 'center', paddingVertical: 24 },
  top: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
