// Tap outside a text field dismisses the keyboard: layout.keyboard.native.tsx (a press on the block's
// empty space) and layout.keyboard.web.tsx (the browser's own focus handling); a .tsx stub, so that the
// platform files, also .tsx, are found before it.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HalvoDismissKeyboardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A block whose empty space, when tapped, takes the focus from the text field that holds it and so closes
 * the keyboard. A tap on a text field inside it keeps that field's focus: on the web the browser already
 * moves the focus on a press, so the block draws a plain view there.
 */
export declare function HalvoDismissKeyboard(props: HalvoDismissKeyboardProps): ReactNode;
