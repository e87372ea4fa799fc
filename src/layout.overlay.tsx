/**
 * The modal overlays: the manager of the open dialogs and sheets (each belongs to the route it was opened
 * over), their host, placed once above the navigator, the confirm dialog and its "取消" / "确定" row.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Children, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { HalvoTouchable } from './layout.rows';
import { HalvoFadingCircle } from './layout.spinners';
import { argb, useHalvoTheme } from './theme';
import type { BuildContext } from './utility/context';

/**
 * The action of "确定": it receives the function that closes the overlay. While a promise it returns is
 * pending, further taps are ignored.
 */
export type HalvoConfirm = (close: () => void) => void | Promise<unknown>;

/** The context of an open dialog or sheet: in place until the overlay closes. */
export interface HalvoOverlayContext extends BuildContext {
  /** Closes the overlay, handing `value` to whoever opened it. */
  close(value?: unknown): void;
}

interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet' | 'actions';
  /** The navigator route that was on top when the overlay opened; it shows only while that route is. */
  route: string | undefined;
  context: HalvoOverlayContext;
  render: (context: HalvoOverlayContext, setState: () => void) => ReactNode;
}

/**
 * The open dialogs and sheets, topmost last. Each belongs to the route it was opened over, as a modal
 * route would: it is hidden while a page is pushed over that route, and it goes when its route goes (a
 * replaced stack closes every overlay).
 */
class OverlayManager {
  private entries: OverlayEntry[] = [];
  private listeners = new Set<() => void>();
  private seq = 0;
  private top: string | undefined = undefined;
  /** The overlays of the route in view, topmost last; a new list at every change. */
  private shown: OverlayEntry[] = [];

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.shown;

  /** The navigator's route keys, bottom first; overlays of routes that have gone are closed. */
  setRoutes(routes: string[]) {
    this.top = routes[routes.length - 1];
    for (const entry of [...this.entries]) {
      if (entry.route !== undefined && !routes.includes(entry.route)) entry.context.close(null);
    }
    this.emit();
  }

  open<T>(kind: OverlayEntry['kind'], render: OverlayEntry['render']): Promise<T | null> {
    return new Promise((resolve) => {
      const id = ++this.seq;
      let open = true;
      const context: HalvoOverlayContext = {
        root: false,
        get mounted() {
          return open;
        },
        close: (value?: unknown) => {
          if (!open) return;
          open = false;
          this.entries = this.entries.filter((e) => e.id !== id);
          this.emit();
          resolve((value ?? null) as T | null);
        },
      };
      this.entries = [...this.entries, { id, kind, route: this.top, context, render }];
      this.emit();
    });
  }

  /** Draws an overlay again: a copy of its entry makes its view render anew. */
  rebuild(id: number) {
    this.entries = this.entries.map((e) => (e.id === id ? { ...e } : e));
    this.emit();
  }

  /** Closes the topmost overlay of the route in view; false when there is none. */
  closeTop(): boolean {
    const last = this.shown[this.shown.length - 1];
    if (last === undefined) return false;
    last.context.close(null);
    return true;
  }

  closeAll() {
    for (const entry of [...this.entries]) entry.context.close(null);
  }

  private emit() {
    this.shown = this.entries.filter((e) => e.route === undefined || e.route === this.top);
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlayManager = new OverlayManager();

/** Shows the dialogs and sheets; placed once, above the navigator and inside the theme. */
export function HalvoOverlayHost() {
  const shown = useSyncExternalStore(overlayManager.subscribe, overlayManager.snapshot);
  return (
    <>
      {shown.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function OverlayView({ entry }: { entry: OverlayEntry }) {
  const { height } = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: entry.kind === 'dialog' ? 150 : 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown, entry.kind]);
  const content = entry.render(entry.context, () => overlayManager.rebuild(entry.id));
  const dialog = entry.kind === 'dialog';
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [dialog ? 0 : height / 2, 0] });
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: shown }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="关闭"
          onPress={() => entry.context.close(null)}
        />
      </Animated.View>
      <View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, dialog ? styles.dialogPlace : styles.sheetPlace]}
      >
        <Animated.View
          style={dialog ? { opacity: shown, width: '100%' } : { transform: [{ translateY }], width: '100%' }}
        >
          {content}
        </Animated.View>
      </View>
    </View>
  );
}

export interface ActionsProps {
  /** The overlay the row stands in: "取消" closes it. */
  context: HalvoOverlayContext;
  /** The fill of "确定"; the primary colour when absent. */
  color?: number;
  onConfirm?: HalvoConfirm;
}

/** The "取消" / "确定" row of the dialog and the tall sheet. "确定" acts once until its action settles. */
export function Actions({ context, color, onConfirm }: ActionsProps) {
  const theme = useHalvoTheme();
  const [busy, setBusy] = useState(false);
  const b = theme.halvo.blocks;
  const confirmFill = color ?? theme.halvo.primary;
  const confirm = () => {
    if (busy || onConfirm === undefined) return;
    const pending = onConfirm(() => context.close(true));
    if (pending !== undefined && typeof (pending as Promise<unknown>).then === 'function') {
      setBusy(true);
      void Promise.resolve(pending)
        .catch(() => undefined)
        .finally(() => context.mounted && setBusy(false));
    }
  };
  return (
    <View style={styles.actionsRow}>
      <HalvoTouchable
        onPress={() => context.close(null)}
        overlay={b.cancelOverlay}
        radius={20}
        style={[styles.actionsButton, { backgroundColor: argb(b.cancelFill) }]}
        accessibilityLabel="取消"
      >
        <MaterialCommunityIcons name="window-close" size={14} color={argb(b.cancelText)} />
        <View style={styles.gap4} />
        <Text style={[styles.actionsText, { color: argb(b.cancelText) }]}>取消</Text>
      </HalvoTouchable>
      <HalvoTouchable
        onPress={confirm}
        disabled={busy}
        overlay={0x1a607d8b}
        radius={20}
        style={[styles.actionsButton, { backgroundColor: argb(confirmFill), opacity: busy ? 0.7 : 1 }]}
        accessibilityLabel="确定"
      >
        {busy ? (
          <HalvoFadingCircle size={14} color={0xffffffff} />
        ) : (
          <MaterialCommunityIcons name="tray-arrow-up" size={14} color="#fff" />
        )}
        <View style={styles.gap4} />
        <Text style={[styles.actionsText, { color: '#fff' }]}>确定</Text>
      </HalvoTouchable>
    </View>
  );
}

export interface SimpleDialogProps {
  context: HalvoOverlayContext;
  title: string;
  /** The colour of the title and of "确定". */
  color: number;
  onConfirm: HalvoConfirm;
  children: ReactNode[];
}

/** The confirm dialog: the title, the body and the button row. */
export function SimpleDialog({ context, title, color, onConfirm, children }: SimpleDialogProps) {
  const theme = useHalvoTheme();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.dialog, { backgroundColor: argb(theme.halvo.background) }]}
    >
      <Text style={[styles.dialogTitle, { color: argb(color) }]}>{title}</Text>
      <View style={styles.dialogBody}>
        {Children.toArray(children)}
        <View style={styles.gap20} />
        <Actions context={context} color={color} onConfirm={onConfirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap4: { width: 4, height: 4 },
  gap20: { height: 20 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogPlace: { justifyContent: 'center', alignItems: 'center', padding: 32 },
  sheetPlace: { justifyContent: 'flex-end' },
  dialog: { borderRadius: 12, width: '100%', maxWidth: 560, alignSelf: 'center', overflow: 'hidden' },
  dialogTitle: { fontSize: 14, fontWeight: 'bold', paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  dialogBody: { paddingLeft: 16, paddingTop: 20, paddingRight: 16, paddingBottom: 16 },
  actionsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  actionsButton: {
    minHeight: 40,
    paddingLeft: 16,
    paddingRight: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionsText: { fontSize: 12, fontWeight: 'bold' },
});
