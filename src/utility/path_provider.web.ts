import type { UtilityPathProvider as Shape } from './path_provider';
import { prepareDocumentFiles, type UtilityPathProviderFile } from './path_provider.shared';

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
    this.storage.setItem(this.path, text);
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
