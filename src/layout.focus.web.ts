/** The document's focus for the modal overlays, and their Escape key. */
import { type RefObject, useEffect, useRef } from 'react';
import type { View, ViewProps } from 'react-native';

export function enterKeyProps(onEnter: () => void): ViewProps {
  const onKeyDown = (event: { nativeEvent: KeyboardEvent }) => {
    if (event.nativeEvent.key === 'Enter') onEnter();
  };
  return { onKeyDown } as ViewProps;
}

export function longPressProps(onLongPress: () => void): ViewProps {
  const onKeyDown = (event: { nativeEvent: KeyboardEvent; preventDefault(): void }) => {
    const { key, shiftKey } = event.nativeEvent;
    if (key !== 'ContextMenu' && !(shiftKey && key === 'F10')) return;
    // The browser's own menu would follow the key.
    event.preventDefault();
    onLongPress();
  };
  const onContextMenu = (event: { defaultPrevented: boolean; preventDefault(): void }) => {
    // A touch held down has already opened it as a long press (the pressable then cancels the menu).
    if (event.defaultPrevented) return;
    event.preventDefault();
    onLongPress();
  };
  return {
    onKeyDown,
    onContextMenu,
    'aria-haspopup': 'dialog',
    'aria-keyshortcuts': 'Shift+F10',
  } as ViewProps;
}

export function hiddenProps(hidden: boolean): ViewProps {
  // `inert` takes the view's controls out of the Tab order; react-native-web passes it to the element.
  return { 'aria-hidden': hidden, ...({ inert: hidden } as ViewProps) };
}

const element = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

/** What the Tab key can stop at. */
const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]';

export function useOverlayFocus(ref: RefObject<View | null>, trap: boolean): void {
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    element(ref)?.focus({ preventScroll: true });
    return () => {
      // Back to the control that opened the overlay, unless the page it stood on has gone meanwhile.
      if (previous !== null && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, [ref]);

  useEffect(() => {
    if (!trap) return;
    const onFocusIn = (event: FocusEvent) => {
      const box = element(ref);
      if (box !== null && event.target instanceof Node && !box.contains(event.target)) {
        box.focus({ preventScroll: true });
      }
    };
    // Tab past the last control wraps to the first, and Shift+Tab before the first to the last.
    const onKeyDown = (event: KeyboardEvent) => {
      const box = element(ref);
      if (event.key !== 'Tab' || box === null) return;
      const stops = [...box.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
        (node) => node.tabIndex >= 0 && node.getClientRects().length > 0,
      );
      if (stops.length === 0) {
        event.preventDefault();
        box.focus({ preventScroll: true });
        return;
      }
      const at = document.activeElement;
      const [first, last] = [stops[0], stops[stops.length - 1]];
      const leaving = event.shiftKey ? at === first || at === box : at === last;
      if (leaving) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus({ preventScroll: true });
      }
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [ref, trap]);
}

/** The handlers of the overlays that take Escape, the latest opened last: Escape goes to the last only. */
const escapes: { current: () => void }[] = [];

function onEscapeKey(event: KeyboardEvent) {
  const top = escapes[escapes.length - 1];
  if (event.key !== 'Escape' || event.defaultPrevented || top === undefined) return;
  event.preventDefault();
  top.current();
}

export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const handler = { current: () => latest.current() };
    escapes.push(handler);
    if (escapes.length === 1) document.addEventListener('keydown', onEscapeKey);
    return () => {
      escapes.splice(escapes.indexOf(handler), 1);
      if (escapes.length === 0) document.removeEventListener('keydown', onEscapeKey);
    };
  }, [active]);
}
