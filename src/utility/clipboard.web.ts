/**
 * The browser's clipboard. Where the page may use the clipboard API (a secure context), its promise
 * tells whether the text was written: a refusal (the user or the browser denied the permission) is a
 * failure and is not worked around. Elsewhere (a phone reaching the gateway over plain http) the
 * document's copy command of a selected text field is the way, and its own result tells.
 */
import { logClipboardFailure } from './clipboard.log';

function copyCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  // Out of sight and out of the layout, without scrolling the page to it.
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.opacity = '0';
  document.body.appendChild(field);
  const focused = document.activeElement;
  try {
    field.focus({ preventScroll: true });
    field.select();
    return document.execCommand('copy');
  } finally {
    field.remove();
    (focused as HTMLElement | null)?.focus({ preventScroll: true });
  }
}

export class UtilityClipboard {
  static async setText(text: string): Promise<boolean> {
    try {
      const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (api !== undefined && typeof api.writeText === 'function') {
        await api.writeText(text);
        return true;
      }
      return copyCommand(text);
    } catch (error) {
      logClipboardFailure(error);
      return false;
    }
  }
}
