import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser recognises gestures without the gesture library's root, so the start-up script leaves
 * that library (and the animation library it brings) to the pages that use gestures.
 */
export function HalvoRootView({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
