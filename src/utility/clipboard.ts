/** The clipboard: the console only puts plain text on it, and never reads it. */
import * as Clipboard from 'expo-clipboard';

import { UtilityLog } from './logger';

export class UtilityClipboard {
  /** Puts `text` on the clipboard; false when the platform refused or failed the write. */
  static async setText(text: string): Promise<boolean> {
    try {
      return (await Clipboard.setStringAsync(text)) !== false;
    } catch (error) {
      // The text itself may be a secret (a download link): only the failure is logged.
      void UtilityLog.e(`UtilityClipboard.setText: ${error instanceof Error ? error.name : 'failed'}`);
      return false;
    }
  }
}
