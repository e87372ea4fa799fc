import type { UtilityPathProvider as Shape } from './path_provider';
import {
  prepareDocumentFiles,
  type UtilityPathProviderFile,
  UtilityStorageFullError,
} from './path_provider.shared';

/** Whether `error` is the browser's refusal of an item that would exceed the origin's storage quota. */
function isQuotaExceeded(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  // Chromium and Safari name it QuotaExceededError (code 22); older Firefox NS_ERROR_DOM_QUOTA_REACHED (1014).
  return (
    name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
  );
}

/** The browser has no documents directory: each file is one localStorage item under its path. */
const DIRECTORY = 'documents';

class WebDocumentFile implements UtilityPathProviderFile {
  constructor(
    readonly path: string,
    private readonly storage: Storage,
  ) {}

  existsSync() {
    return this.storage.getItem(this.path) !== null;
  }

  createSync() {
    this.storage.setItem(this.path, '');
  }

  readAsStringSync() {
    const text = this.storage.getItem(this.path);
    if (text === null) throw new Error(`${this.path} does not exist`);
    return text;
  }

  writeAsStringSync(text: string) {
    try {
      this.storage.setItem(this.path, text);
    } catch (error) {
      throw isQuotaExceeded(error) ? new UtilityStorageFullError(this.path) : error;
    }
  }
}

export class UtilityPathProvider {
  static themeFile: UtilityPathProviderFile | null = null;
  static configFile: UtilityPathProviderFile | null = null;
  static authFile: UtilityPathProviderFile | null = null;

  static async initAsync(): Promise<void> {
    const storage = globalThis.localStorage;
    if (!storage) throw new Error('localStorage is not available');
    const files = prepareDocumentFiles(DIRECTORY, (path) => new WebDocumentFile(path, storage));
    UtilityPathProvider.themeFile = files.themeFile;
    UtilityPathProvider.configFile = files.configFile;
    UtilityPathProvider.authFile = files.authFile;
  }
}

UtilityPathProvider satisfies typeof Shape;
