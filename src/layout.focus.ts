// Focus and keys of the modal overlays: layout.focus.web.ts (the document's focus and the Escape key) and
// layout.focus.native.ts (the screen reader's focus; the back button is the app root's).
import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * Props that take a view that is drawn but out of use (the closed drawer) out of the accessibility tree
 * and, on the web, out of the Tab order too.
 */
export declare function hiddenProps(hidden: boolean): ViewProps;

/**
 * Props that make Enter press a pressable of the link role on the web, where the browser presses only
 * real links by the key; nothing on a phone.
 */
export declare function enterKeyProps(onEnter: () => void): ViewProps;

/**
 * Props that open what a long press on the view opens by other means too: the screen reader's "更多操作"
 * action, and on the web the context-menu key, Shift+F10 and a right click.
 */
export declare function longPressProps(onLongPress: () => void): ViewProps;

/**
 * Moves the focus into the overlay drawn by `ref` when it opens and, on the web, back to where it was
 * when it closes; while `trap` is set (the topmost overlay), focus that leaves it comes back to it.
 */
export declare function useOverlayFocus(ref: RefObject<View | null>, trap: boolean): void;

/**
 * Calls `onEscape` when Escape is pressed while `active`, unless an overlay that became active later takes
 * it; nothing on a phone.
 */
export declare function useEscapeKey(active: boolean, onEscape: () => void): void;
