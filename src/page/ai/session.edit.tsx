/** Renaming a chat session: one title field; the new title goes back to the page that opened this one. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { HalvoLayout } from '../../layout';
import { HalvoLayoutUtility } from '../../layout.utility';
import type { ModelSessionList } from '../../model/assistant';
import { argb, RED, useHalvoTheme } from '../../theme';
import { useAfterFirstFrame, usePageState } from '../../utility/page_state';
import { AiEditField } from './edit_field';
import { _PageAiSessionEditTitleState, TITLE_MAX } from './session.edit.state';

/**
 * The page holds no React state of its own: the text, the error and the busy flag live in the
 * state object. The title popped there reaches the chat page's `onGoBack`, which writes it into
 * the session record.
 */
export function PageAiSessionEditTitle({ session }: { session?: ModelSessionList }) {
  const state = usePageState(() => new _PageAiSessionEditTitleState(session));
  // Without a session `initState` pops the page, and otherwise it calls `setState`; neither may
  // happen while React is still rendering, hence the wait for the first frame.
  useAfterFirstFrame(() => state.initState());
  const { context, loading } = state;
  const theme = useHalvoTheme();
  const prefix = (
    <>
      <View style={styles.gap8} />
      <MaterialCommunityIcons name="star" size={12} color={argb(0xffffab00)} />
      <View style={styles.gap8} />
      <Text style={[styles.label, { color: argb(theme.halvo.text) }]}>标题：</Text>
    </>
  );
  // The field shows `state._text`, so a pull-to-refresh that resets it also replaces what was
  // typed. Typing changes the text alone: an error stays until the next submit or refresh.
  // `TITLE_MAX` is the limit `_submit` checks too, there on the trimmed text.
  return (
    <HalvoLayout
      context={context}
      title="修改会话标题"
      onRefresh={state._onRefresh}
      actions={[
        HalvoLayoutUtility.widgetAppBarAction(context, { fa5: 'check' }, state._submit, {
          tooltip: '提交修改内容',
          iconColor: RED,
          loading,
        }),
      ]}
      body={
        <View style={styles.body}>
          <AiEditField
            value={state._text}
            onChangeText={(text) => state.setState(() => (state._text = text))}
            label="标题"
            prefix={prefix}
            prefixWidth={HalvoLayoutUtility.getTextFieldPrefixIconConstraints({ width: 80 }).minWidth}
            maxLength={TITLE_MAX}
            errorText={state._errorText}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingVertical: 20 },
  gap8: { width: 8 },
  label: { fontSize: 14 },
});
