/** The confirmation before a session is deleted, shared by the session list and the chat page. */
import { StyleSheet, Text } from 'react-native';

import { HalvoLayoutUtility } from '../../layout.utility';
import { argb, RED, useHalvoTheme } from '../../theme';
import type { BuildContext } from '../../utility/context';

function TitleLine({ title }: { title: string }) {
  const theme = useHalvoTheme();
  return <Text style={[styles.line, { color: argb(theme.halvo.text) }]}>{`会话标题：${title}`}</Text>;
}

/** The red dialog "确定删除会话" naming the session; "确定" runs `onConfirm` with the dialog's close. */
export function showDeleteSessionDialog(
  context: BuildContext,
  title: string,
  onConfirm: (close: () => void) => void,
): void {
  void HalvoLayoutUtility.showSimpleDialog(
    context,
    [<TitleLine key="title" title={title} />],
    RED,
    onConfirm,
    '确定删除会话',
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, letterSpacing: 1 },
});
