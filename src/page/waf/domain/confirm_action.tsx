/** The red "确定" text button of the domain pages' app bars. */
import { StyleSheet, Text } from 'react-native';

import { HalvoTouchable } from '../../../layout.utility';
import { argb, RED, withOpacity } from '../../../theme';

export function DomainConfirmAction({ onPress }: { onPress: () => void }) {
  return (
    <HalvoTouchable
      onPress={onPress}
      overlay={withOpacity(RED, 0.1)}
      radius={16}
      style={styles.button}
      accessibilityLabel="确定"
    >
      <Text style={styles.text}>确定</Text>
    </HalvoTouchable>
  );
}

const styles = StyleSheet.create({
  button: { height: 32, paddingHorizontal: 12, justifyContent: 'center' },
  text: { fontSize: 14, color: argb(RED) },
});
