/**
 * One message of the conversation: the bubble with its text and, under it, its time (and the resend
 * control under the last two questions, and the failed mark under a question whose answer failed). A
 * row is drawn again only when its own props change; the answer being received also follows `answer`,
 * so that its pieces redraw that row alone.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { HalvoFadingCircle, HalvoLayoutUtility, HalvoTouchable } from '../../layout.utility';
import type { ModelSessionMessage } from '../../model/assistant';
import { type ChangeNotifier, useListen } from '../../store/notifier';
import { argb, useHalvoTheme, withOpacity } from '../../theme';
import type { BuildContext } from '../../utility/context';
import { UtilityTime } from '../../utility/time';
import { faintText } from './colors';

/** The text a bubble shows: the message without its first line break (the stored text keeps it). */
export function _shownText(message: string): string {
  return message.replace('\n', '');
}

export interface MessageRowProps {
  context: BuildContext;
  message: ModelSessionMessage;
  /** A question among the last two messages: it offers to be sent again. */
  resend: boolean;
  /** The page is busy: the resend control shows a spinner. Only read where `resend` is set. */
  loading: boolean;
  /** The answer being received: the row follows `answer`. */
  receiving: boolean;
  /** A question whose answer failed. */
  failed: boolean;
  answer: ChangeNotifier;
  avatarUrl: string;
  onResend: (text: string) => void;
}

function ResendControl({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  const theme = useHalvoTheme();
  if (loading) {
    return (
      <View style={styles.resendBusy}>
        <HalvoFadingCircle size={16} color={theme.halvo.onSurface} />
      </View>
    );
  }
  return (
    <HalvoTouchable
      onPress={onPress}
      overlay={withOpacity(theme.halvo.onSurface, 0.08)}
      radius={16}
      style={styles.resend}
      accessibilityLabel="重新发送"
    >
      <FontAwesome5 name="paper-plane" size={12} color={theme.colors.primary} />
    </HalvoTouchable>
  );
}

/** The mark of a question whose answer failed. */
function FailedMark() {
  const theme = useHalvoTheme();
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="发送失败" style={styles.failed}>
      <FontAwesome5 name="times-circle" solid size={12} color={argb(theme.halvo.red)} />
    </View>
  );
}

function Bubble({ text, user }: { text: string; user: boolean }) {
  const theme = useHalvoTheme();
  const card = theme.halvo.card;
  return (
    <View
      testID={user ? 'bubble-user' : 'bubble-assistant'}
      style={[
        styles.bubble,
        { backgroundColor: argb(card.background), borderColor: argb(card.outline) },
        user ? styles.end : styles.start,
      ]}
    >
      <Text selectable style={[styles.text, { color: argb(theme.halvo.text) }]}>
        {_shownText(text)}
      </Text>
    </View>
  );
}

function MessageRowView(props: MessageRowProps) {
  const { context, message, resend, loading, receiving, failed, answer, avatarUrl, onResend } = props;
  // Only the answer being received listens; its text is read from the record, which grows in place.
  useListen(...(receiving ? [answer] : []));
  const theme = useHalvoTheme();
  const timeColor = argb(faintText(theme, theme.halvo.background));
  const time = (
    <Text style={[styles.time, { color: timeColor }]}>{UtilityTime.toLocalString(message.ctime)}</Text>
  );
  if (message.role === 'user') {
    return (
      <View style={styles.row}>
        <View style={styles.userColumn}>
          <Bubble text={message.message} user />
          <View style={styles.timeLine}>
            {failed ? <FailedMark /> : null}
            {time}
            {resend ? <ResendControl loading={loading} onPress={() => onResend(message.message)} /> : null}
          </View>
        </View>
        <View style={styles.gap8} />
        {HalvoLayoutUtility.widgetAvatarBox(context, { size: 36, borderWidth: 0, url: avatarUrl })}
      </View>
    );
  }
  if (message.role === 'assistant') {
    return (
      <View style={styles.row}>
        {HalvoLayoutUtility.widgetAvatarBox(context, {
          size: 36,
          borderWidth: 0,
          child: <FontAwesome5 name="user-tie" solid size={20} color={argb(theme.halvo.text)} />,
        })}
        <View style={styles.gap8} />
        <View style={styles.assistantColumn}>
          <Bubble text={message.message} user={false} />
          <View style={[styles.timeLine, styles.start]}>{time}</View>
        </View>
      </View>
    );
  }
  return <View />;
}

export const MessageRow = memo(MessageRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 6 },
  userColumn: { flex: 1, alignItems: 'flex-end', paddingLeft: 40 },
  assistantColumn: { flex: 1, alignItems: 'flex-start', paddingRight: 40 },
  bubble: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  start: { alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
  // A long word (a domain name) breaks rather than push the bubble off a narrow screen.
  text: { fontSize: 14, lineHeight: 21, wordBreak: 'break-word' } as TextStyle,
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, minHeight: 24 },
  time: { fontSize: 12 },
  gap8: { width: 8 },
  resend: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  resendBusy: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  failed: { marginRight: 6 },
});
