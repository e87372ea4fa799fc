/** The platform's clipboard. */
import * as Clipboard from 'expo-clipboard';

import { logClipboardFailure } from './clipboard.log';

export class UtilityClipboard {
  static async setText(text: string): Promise<boolean> {
    try {
      // Only an explicit false counts as refused; a rejected write is logged and also becomes
      // false.
      return (await Clipboard.setStringAsync(text)) !== false;
    } catch (error) {
      logClipboardFailure(error);
      return false;
    }
  }
}
