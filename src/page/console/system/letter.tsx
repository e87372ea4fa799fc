/**
 * The inbox of station letters: search, the stored filter with its badge, the letters 30 at a time in a
 * virtualised list with "加载更多", pull-to-refresh and back-to-top; a tap marks a letter read and opens
 * it, a long press opens its sheet.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RefObject, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { HalvoLayout } from '../../../layout';
import { HalvoFadingCircle, HalvoLayoutUtility, HalvoTouchable } from '../../../layout.utility';
import type { ModelLetter } from '../../../model/letter';
import { argb, useHalvoTheme, withOpacity } from '../../../theme';
import { composite } from '../../../theme.contrast';
import { useAfterFirstFrame, usePageState } from '../../../utility/page_state';
import { LETTER_GREY, LetterCard } from './letter.item';
import { _PageConsoleSystemLetterState } from './letter.state';

/**
 * The field is uncontrolled: state.searchText is its starting text, and each edit goes to the
 * state through _searchChanged. Changing searchText later does not rewrite what a mounted field
 * shows.
 */
function SearchCard({
  state,
  inputRef,
}: {
  state: _PageConsoleSystemLetterState;
  inputRef: RefObject<TextInput | null>;
}) {
  const theme = useHalvoTheme();
  // Drives the border colour alone. The border keeps its width of 1 and is transparent without
  // focus, so the text does not shift.
  const [focused, setFocused] = useState(false);
  const { loading } = state;
  // The light theme's grey is translucent, 15% and down to 10% while loading, so the fill has to
  // be laid over the background before the hint's contrast is worked out against it.
  const fill = theme.dark ? 0xff000000 : withOpacity(LETTER_GREY, loading ? 0.1 : 0.15);
  // The hint is faded and still reads on the field's fill.
  const hint = theme.halvo.readable(theme.halvo.textField.hint, composite(fill, theme.halvo.background));
  return (
    <View
      style={[
        styles.search,
        {
          backgroundColor: argb(fill),
          borderColor: focused ? theme.colors.primary : 'transparent',
        },
      ]}
    >
      <MaterialCommunityIcons
        name="magnify"
        size={18}
        color={argb(withOpacity(theme.halvo.onSurface, 0.6))}
      />
      <TextInput
        ref={inputRef}
        defaultValue={state.searchText}
        onChangeText={state._searchChanged}
        onSubmitEditing={state._onSearch}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        editable={!loading}
        placeholder="输入搜索的内容"
        accessibilityLabel="输入搜索的内容"
        placeholderTextColor={argb(hint)}
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        style={[styles.searchInput, { color: argb(theme.halvo.text) }]}
      />
    </View>
  );
}

/**
 * Shows the button, or a spinner in its place while the page is busy, so a second press cannot
 * start from here during a load. Both stand in a row 36 high, which keeps the list's length steady
 * as they swap. The flag is the whole page's, so other work that sets it brings up the spinner
 * too.
 */
function MoreButton({ state }: { state: _PageConsoleSystemLetterState }) {
  const theme = useHalvoTheme();
  if (!state.hasMore) return null;
  return (
    <View style={styles.more}>
      {state.loading ? (
        <HalvoFadingCircle size={20} color={theme.halvo.onSurface} />
      ) : (
        <Pressable
          onPress={state._loadMore}
          accessibilityRole="button"
          style={({ pressed }) => [styles.moreButton, pressed ? { opacity: 0.6 } : null]}
        >
          <Text style={[styles.moreText, { color: argb(theme.halvo.accent) }]}>加载更多</Text>
        </Pressable>
      )}
    </View>
  );
}

/** What the list shows when no letter matches. */
function EmptyLine() {
  const theme = useHalvoTheme();
  return <Text style={[styles.empty, { color: argb(theme.halvo.readable(LETTER_GREY)) }]}>暂无数据</Text>;
}

function BackToTop({ onPress }: { onPress: () => void }) {
  const theme = useHalvoTheme();
  return (
    <HalvoTouchable
      onPress={onPress}
      overlay={withOpacity(theme.halvo.onSurface, 0.12)}
      radius={20}
      accessibilityLabel="回到顶部"
      style={[styles.top, { backgroundColor: theme.colors.primaryContainer }]}
    >
      <FontAwesome5 name="angle-double-up" solid size={16} color={theme.colors.onPrimaryContainer} />
    </HalvoTouchable>
  );
}

/**
 * One ref goes both to the state's constructor and to the text input, which gives the state access
 * to the mounted field. The handlers passed down below are all members of that one state object.
 */
export function PageConsoleSystemLetter() {
  const searchFocus = useRef<TextInput>(null);
  const state = usePageState(() => new _PageConsoleSystemLetterState(searchFocus));
  const { context, loading } = state;
  useAfterFirstFrame(() => state._init(true));
  // The cards redraw only when their letter's read state changes; while the page is busy the state drops
  // their taps and long presses.
  const renderLetter = useCallback(
    ({ item, index }: ListRenderItemInfo<ModelLetter>) => (
      <LetterCard
        letter={item}
        index={index}
        readed={item.has_readed}
        onTap={state._itemTap}
        onLongPress={state._actionItemTap}
      />
    ),
    [state],
  );

  // Both buttons follow the page's loading flag, but the first is given it as loading and the
  // filter as disabled.
  const actions = [
    HalvoLayoutUtility.widgetAppBarAction(context, { fa5: 'brush' }, state._showReadall, {
      tooltip: '标记所有已读',
      loading,
    }),
    HalvoLayoutUtility.widgetAppBarAction(context, { fa5: 'filter' }, state._filterTap, {
      tooltip: '筛选条件',
      disabled: loading,
      badgeCount: state.filterCount,
    }),
  ];

  // This is an element, not a component defined during render. A new component type at each render
  // would remount the search field, losing its focus.
  const header = (
    <>
      <SearchCard state={state} inputRef={searchFocus} />
      {HalvoLayoutUtility.widgetCustomTitle(context, '站内信列表', {
        top: 12,
        bottom: 12,
        left: 12,
        right: 12,
      })}
    </>
  );

  // The layout's own list props are spread first, so the ones named here win, and its lead goes
  // above the search field. extraData carries the state's version because FlatList skips a redraw
  // when its props are unchanged, as with an items array altered in place. Keys join index and id,
  // so a letter that turns up in two batches still gets distinct keys, such as 0:7 and 30:7. An
  // empty list shows its line only if state.isEmpty holds as well.
  return (
    <HalvoLayout
      context={context}
      title="站内信"
      disabled={loading}
      onRefresh={state._onRefresh}
      scrollController={state.scrollController}
      actions={actions}
      floatingActionButton={state.scrollMove ? <BackToTop onPress={state._backToTop} /> : undefined}
      scrollView={(props, lead) => (
        <FlatList<ModelLetter>
          {...props}
          ref={props.ref as never}
          testID="letter-list"
          data={state.items}
          extraData={state.getVersion()}
          keyExtractor={(letter, index) => `${index}:${letter.id}`}
          renderItem={renderLetter}
          ListHeaderComponent={
            <>
              {lead}
              {header}
            </>
          }
          ListEmptyComponent={state.isEmpty ? <EmptyLine /> : null}
          ListFooterComponent={<MoreButton state={state} />}
          contentContainerStyle={styles.content}
        />
      )}
    />
  );
}

/**
 * The search box is 44 high with a border of 1 on each side, which leaves the 42 given to the
 * input; change them together. The back-to-top button's 40 by 40 goes with its radius of 20 to
 * make a circle.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingLeft: 14,
    borderRadius: 32,
    borderWidth: 1,
  },
  searchInput: { flex: 1, height: 42, paddingHorizontal: 10, fontSize: 14, outlineStyle: 'none' } as never,
  more: { height: 36, width: '100%', alignItems: 'center', justifyContent: 'center' },
  empty: { paddingVertical: 24, fontSize: 14, textAlign: 'center' },
  moreButton: { paddingHorizontal: 16, height: 36, justifyContent: 'center' },
  moreText: { fontSize: 14 },
  top: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', elevation: 3 },
});
