import { UtilityLog } from './logger';

/** Logs a failed write; the text itself may be a secret (a download link), so only the failure's kind. */
export function logClipboardFailure(error: unknown): void {
  void UtilityLog.e(`UtilityClipboard.setText: ${error instanceof Error ? error.name : 'failed'}`);
}
