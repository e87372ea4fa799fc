import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from './theme';
import type { BuildContext } from './utility/context';

type Glyph = keyof (typeof MaterialCommunityIcons)['glyphMap'];

export interface SnackBar {
  id: number;
  text: string;
  color: number;
  icon: Glyph;
  duration: number;
}

/** The one snack bar on screen: a new one replaces the old, whatever the levels. */
class SnackBarMessenger {
  private current: SnackBar | null = null;
  private listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private seq = 0;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.current;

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

/** Shows the snack bars; placed once, above every page. */
export function HalvoSnackBarHost() {
  const bar = useSyncExternalStore(snackBarMessenger.subscribe, snackBarMessenger.snapshot);
  useEffect(() => () => snackBarMessenger.clear(), []);
  if (bar === null) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <View key={bar.id} accessibilityRole="alert" style={styles.bar}>
        <View style={styles.icon}>
          <MaterialCommunityIcons name={bar.icon} size={16} color={argb(bar.color)} />
        </View>
        <Text style={styles.text}>{bar.text}</Text>
      </View>
    </View>
  );
}

export class HalvoLayoutUtility {
  static showSnackBar(
    context: BuildContext,
    color: number,
    duration: number,
    text: string,
    { icon }: { icon?: Glyph } = {},
  ) {
    if (!context.mounted) return;
    snackBarMessenger.show({ text, color, duration, icon: icon ?? 'information' });
  }

  static showSnackBarError(context: BuildContext, text: string) {
    HalvoLayoutUtility.showSnackBar(context, 0xffff5630, 5000, text, { icon: 'close-octagon' });
  }

  static showSnackBarWarning(context: BuildContext, text: string) {
    HalvoLayoutUtility.showSnackBar(context, 0xffffab00, 3000, text, { icon: 'alert' });
  }

  static showSnackBarInfo(context: BuildContext, text: string) {
    HalvoLayoutUtility.showSnackBar(context, 0xff607d8b, 2000, text, { icon: 'information' });
  }

  static showSnackBarSuccess(context: BuildContext, text: string) {
    HalvoLayoutUtility.showSnackBar(context, 0xff22c55e, 1000, text, { icon: 'check-circle' });
  }

  static clearSnackBars(context: BuildContext) {
    if (context.mounted) snackBarMessenger.clear();
  }
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
  bar: {
    flexDirection: 'row',
    minHeight: 40,
    borderRadius: 8,
    backgroundColor: argb(0xd9000000),
    elevation: 2,
    alignItems: 'flex-start',
  },
  icon: { padding: 8 },
  text: {
    flex: 1,
    color: '#fff',
    fontSize: 12,
    paddingTop: 8,
    paddingRight: 8,
    paddingBottom: 8,
    lineHeight: 16,
  },
});
