/**
 * The screen reader's focus for the modal overlays. A phone offers no way to read where that focus stood,
 * so it is not handed back on close; the screen reader finds its own way back to the page.
 */
import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, type View, type ViewProps } from 'react-native';

export function enterKeyProps(_onEnter: () => void): ViewProps {
  return {};
}

export function longPressProps(onLongPress: () => void): ViewProps {
  return {
    accessibilityActions: [{ name: 'longpress', label: '更多操作' }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === 'longpress') onLongPress();
    },
  };
}

export function hiddenProps(hidden: boolean): ViewProps {
  return { 'aria-hidden': hidden, importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
}

export function useOverlayFocus(ref: RefObject<View | null>, _trap: boolean): void {
  useEffect(() => {
    const view = ref.current;
    if (view !== null) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  }, [ref]);
}

export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
