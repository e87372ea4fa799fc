import { Keyboard, Pressable } from 'react-native';

import type { HalvoDismissKeyboardProps } from './layout.keyboard';

// A text field takes the touch that lands on it, so the press reaches the block only outside the fields.
export function HalvoDismissKeyboard({ children, style, testID }: HalvoDismissKeyboardProps) {
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
