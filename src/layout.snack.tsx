/**
 * The snack bars: one messenger that holds the bar on screen, and its host, placed once above every page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { columnMargin } from './layout.column';
import type { MdiGlyph } from './layout.icons';
import { argb, useHalvoTheme } from './theme';

export interface SnackBar {
  id: number;
  text: string;
  color: number;
  icon: MdiGlyph;
  duration: number;
}

/** The one snack bar on screen: a new one replaces the old, whatever the levels. */
class SnackBarMessenger {
  private current: SnackBar | null = null;
  private listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private seq = 0;
  private insets = new Map<object, number>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.current;

  /** How far above the screen's bottom the bar floats (the bottom tabs of the page in view). */
  bottomInset = () => Math.max(0, ...this.insets.values());

  /** Keeps the bar above `height` px at the bottom for as long as `owner` asks (null: no longer). */
  setBottomInset(owner: object, height: number | null) {
    if (height === null) this.insets.delete(owner);
    else this.insets.set(owner, height);
    this.emit();
  }

  show(bar: Omit<SnackBar, 'id'>) {
    this.clear();
    this.current = { ...bar, id: ++this.seq };
    this.timer = setTimeout(() => this.clear(), bar.duration);
    this.emit();
  }

  clear() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.current === null) return;
    this.current = null;
    this.emit();
  }

  private emit() {
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackBarMessenger = new SnackBarMessenger();

/** Shows the snack bars; placed once, above every page. Taps go through it to the page below. */
export function HalvoSnackBarHost() {
  const bar = useSyncExternalStore(snackBarMessenger.subscribe, snackBarMessenger.snapshot);
  const lift = useSyncExternalStore(snackBarMessenger.subscribe, snackBarMessenger.bottomInset);
  const insets = useSafeAreaInsets();
  const { blocks, readable } = useHalvoTheme().halvo;
  const side = columnMargin(useWindowDimensions().width);
  useEffect(() => () => snackBarMessenger.clear(), []);
  if (bar === null) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.snackHost, { bottom: insets.bottom + lift, left: side, right: side }]}
    >
      <View
        key={bar.id}
        accessibilityRole="alert"
        style={[styles.snackBar, { backgroundColor: argb(blocks.snackBar) }]}
      >
        <View style={styles.snackIcon}>
          <MaterialCommunityIcons
            aria-hidden
            name={bar.icon}
            size={16}
            color={argb(readable(bar.color, blocks.snackBar))}
          />
        </View>
        <Text testID="snack-bar-text" style={[styles.snackText, { color: argb(blocks.snackBarText) }]}>
          {bar.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  snackHost: { position: 'absolute', padding: 12 },
  snackBar: {
    flexDirection: 'row',
    minHeight: 40,
    borderRadius: 8,
    elevation: 2,
    alignItems: 'flex-start',
  },
  snackIcon: { padding: 8 },
  snackText: {
    flex: 1,
    fontSize: 12,
    paddingTop: 8,
    paddingRight: 8,
    paddingBottom: 8,
    lineHeight: 16,
  },
});
