/**
 * The modal overlays: the manager of the open dialogs, sheets and popups (each belongs to the route it
 * was opened over), the focus box every overlay draws its content in, and the bottom popup's frame.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { columnWidth } from './layout.column';
import { useOverlayFocus } from './layout.focus';
import type { BuildContext } from './utility/context';

/** The context of an open dialog or sheet: in place until the overlay closes. */
export interface HalvoOverlayContext extends BuildContext {
  /** Closes the overlay, handing `value` to whoever opened it. */
  close(value?: unknown): void;
}

/** A builder of an overlay's content: given the overlay's context and a setter that builds it again. */
export type HalvoOverlayBuilder = (overlay: HalvoOverlayContext, setState: () => void) => ReactNode;

/** The confirm dialog, the bottom popup, the tall sheet and the action sheet (whose content is its rows). */
export type OverlayKind = 'dialog' | 'popup' | 'sheet' | 'actions';

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  /** The accessible name of the overlay (the title of a dialog or an action sheet). */
  label: string;
  /** The navigator route that was on top when the overlay opened; it shows only while that route is. */
  route: string | undefined;
  context: HalvoOverlayContext;
  render: HalvoOverlayBuilder;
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

  open<T>(kind: OverlayKind, render: HalvoOverlayBuilder, label: string): Promise<T | null> {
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
      this.entries = [...this.entries, { id, kind, label, route: this.top, context, render }];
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

/** How an overlay's frame is drawn: its entry and whether it is the topmost one. */
export interface OverlayFrameProps {
  entry: OverlayEntry;
  top: boolean;
  children: ReactNode;
}

export interface OverlayFocusBoxProps extends OverlayFrameProps {
  /** Fill the frame's height (the tall sheet) rather than wrap the content. */
  fill?: boolean;
}

/**
 * The box an overlay's content stands in: a modal dialog for assistive technology, named by the entry's
 * label, that takes the focus when it opens (and, on the web, hands it back when it closes).
 */
export function OverlayFocusBox({ entry, top, fill = false, children }: OverlayFocusBoxProps) {
  const ref = useRef<View>(null);
  useOverlayFocus(ref, top);
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={entry.label}
      accessibilityViewIsModal
      tabIndex={-1}
      style={[styles.focusBox, fill ? styles.fill : null]}
    >
      {children}
    </View>
  );
}

/** The bottom popup: its content slides up over a barrier; a tap on the barrier closes it. */
export function PopupFrame({ entry, top, children }: OverlayFrameProps) {
  const { height, width } = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height / 2, 0] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: shown }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="关闭"
          onPress={() => entry.context.close(null)}
        />
      </Animated.View>
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.popupPlace]}>
        <Animated.View style={{ transform: [{ translateY }], width: columnWidth(width) }}>
          <OverlayFocusBox entry={entry} top={top}>
            {children}
          </OverlayFocusBox>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  focusBox: { width: '100%', outlineWidth: 0 },
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  popupPlace: { justifyContent: 'flex-end', alignItems: 'center' },
});
