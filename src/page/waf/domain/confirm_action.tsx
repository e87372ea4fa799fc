/** The red "确定" text button of the domain pages' app bars. */
import { StyleSheet, Text } from 'react-native';

import { HalvoTouchable } from '../../../layout.utility';
import { argb, RED, useHalvoTheme, withOpacity } from '../../../theme';
import { useTextTone } from './tones';

/**
 * Only reports the press; the page decides what confirming does, such as sending a request or
 * handing filters back.
 */
export function DomainConfirmAction({ onPress }: { onPress: () => void }) {
  const theme = useHalvoTheme();
  // The label's red is toned against the app bar's background, where the button sits, while the
  // overlay uses plain RED at 0.1 opacity.
  const tone = useTextTone();
  return (
    <HalvoTouchable
      onPress={onPress}
      overlay={withOpacity(RED, 0.1)}
      radius={16}
      style={styles.button}
      accessibilityLabel="确定"
    >
      <Text style={[styles.text, { color: argb(tone(RED, theme.halvo.appBar.background)) }]}>确定</Text>
    </HalvoTouchable>
  );
}

const styles = StyleSheet.create({
  button: { height: 32, paddingHorizontal: 12, justifyContent: 'center' },
  text: { fontSize: 14 },
});
