// The clipboard: the console only puts plain text on it, and never reads it. The halves are
// clipboard.native.ts (the platform's clipboard) and clipboard.web.ts (the browser's).

export declare class UtilityClipboard {
  /** Puts `text` on the clipboard; false when the write did not happen (refused or failed). */
  static setText(text: string): Promise<boolean>;
}
