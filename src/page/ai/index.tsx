/**
 * The assistant's tab: the header picture, the quick questions, the sessions of the assistant's target
 * user, and the question bar that starts a new session. The sessions are a virtualised list (every
 * question makes one, and the service sends them all), whose header holds the picture and the tips.
 */
import { useCallback } from 'react';
import { FlatList, Image, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../layout.column';
import { HalvoLayout } from '../../layout';
import { HalvoLayoutUtility, SECTION_TITLE_PADDING } from '../../layout.utility';
import type { ModelSessionList } from '../../model/assistant';
import { useAfterFirstFrame, usePageState } from '../../utility/page_state';
import { SessionRow } from './index.sessions';
import { _PageAi } from './index.state';
import { TipCards } from './index.tips';
import { AiSendBar } from './send_bar';

const PICTURE = require('../../../assets/images/pages/working-laptop-while-sitting-chair.png');
/**
 * A width-to-height ratio of 1.5, by which the page derives the picture's height from the screen's
 * width.
 */
const PICTURE_RATIO = 600 / 400;

/**
 * The page keeps no data of its own: taps go to the handlers of `_PageAi`, and what is drawn is
 * read back from its lists and its busy flag. That one flag disables the cards, the rows and the
 * question bar together, so a tap can't start a second request while one runs.
 */
export function PageAi() {
  const state = usePageState(() => new _PageAi());
  // The constructor of `_PageAi` only reads the config; the quick questions and the sessions are
  // first asked for here.
  useAfterFirstFrame(() => state._init());
  const { context, loading } = state;
  const { width } = useScreenSize();
  // A width of 390 would give 260, so the cap of 160 holds; only a screen narrower than 240 gets a
  // lower picture, such as 140 for 210.
  const pictureHeight = Math.min(160, width / PICTURE_RATIO);
  const sessions = state._sessionList;
  // This is -1 for an empty list, which is harmless because no row is drawn then.
  const last = sessions.length - 1;

  // The list redraws its rows when this function changes, so `last` must stay among the
  // dependencies: when a fourth session arrives it goes from 2 to 3, and the row that was last has
  // to lose that mark.
  const renderSession = useCallback(
    ({ item, index }: ListRenderItemInfo<ModelSessionList>) => (
      <SessionRow
        context={state.context}
        session={item}
        index={index}
        last={index === last}
        disabled={loading}
        onTap={state._eventSessionListTap}
        onLongPress={state._eventSessionListLongTap}
      />
    ),
    [state, loading, last],
  );

  // Each title depends on its own list, so a user without sessions still sees the quick questions,
  // and before the first answer the picture stands alone.
  const header = (
    <View>
      <Image
        source={PICTURE}
        style={{ width, height: pictureHeight }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessibilityLabel="智能助手"
      />
      {state._tipsList.length > 0 ? (
        <>
          {HalvoLayoutUtility.widgetCustomTitle(context, '快捷提问', SECTION_TITLE_PADDING)}
          <TipCards tips={state._tipsList} disabled={loading} onTap={state._eventTipTap} />
        </>
      ) : null}
      {sessions.length > 0
        ? HalvoLayoutUtility.widgetCustomTitle(context, '会话列表', SECTION_TITLE_PADDING)
        : null}
    </View>
  );

  // The layout's `props` are spread first, so the list's own settings after them win. The index in
  // the key keeps keys unique even if a session id came twice; in return, deleting a row changes
  // the keys of those after it (`2:c` becomes `1:c`), and they are mounted anew.
  return (
    <HalvoLayout
      context={context}
      back={false}
      title="智能助手"
      showLetter
      loading={loading}
      onRefresh={state._onRefresh}
      actions={[
        HalvoLayoutUtility.widgetAppBarAction(context, { fa5: 'tools' }, state._eventSettingTap, {
          tooltip: '参数配置',
          loading,
        }),
      ]}
      scrollView={(props, lead) => (
        <FlatList<ModelSessionList>
          {...props}
          ref={props.ref as never}
          testID="session-list"
          data={sessions}
          keyExtractor={(session, index) => `${index}:${session.session_id}`}
          renderItem={renderSession}
          // Two screens of rows beyond the one in view, so that the list settles soon after it loads.
          windowSize={5}
          ListHeaderComponent={
            <>
              {lead}
              {header}
            </>
          }
          ListFooterComponent={<View style={styles.gap60} />}
        />
      )}
      bottom={
        <AiSendBar
          owner={state}
          buttonWidth={36}
          buttons={[
            {
              icon: { fa5: 'paper-plane', regular: true },
              label: '发送问题',
              onPress: state._eventTextFeildSubmit,
            },
            { icon: { fa5: 'microphone-alt' }, label: '语音识别', onPress: () => undefined },
          ]}
        />
      }
    />
  );
}

/**
 * Blank space under the last row; as the list's footer it scrolls with the rows.
 */
const styles = StyleSheet.create({
  gap60: { height: 60 },
});
