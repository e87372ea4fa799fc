import { View } from 'react-native';

import type { HalvoDismissKeyboardProps } from './layout.keyboard';

// A press outside a text field moves the browser's focus off it (and a phone browser closes its keyboard);
// a press handler here would also receive the click that bubbles up from a field and take its focus away.
export function HalvoDismissKeyboard({ children, style, testID }: HalvoDismissKeyboardProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
