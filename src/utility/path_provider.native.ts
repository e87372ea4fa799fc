/*
 * Backs the three text files on a phone with expo-file-system. `initAsync` gives the document
 * directory's URI and a factory to `prepareDocumentFiles`, which opens each handle and creates the
 * missing files. The handles then go into the static fields, so callers await `initAsync` before
 * they use one.
 */
import { File, Paths } from 'expo-file-system';

import type { UtilityPathProvider as Shape } from './path_provider';
import { prepareDocumentFiles, type UtilityPathProviderFile } from './path_provider.shared';

class NativeDocumentFile implements UtilityPathProviderFile {
  private readonly file: File;

  constructor(readonly path: string) {
    this.file = new File(path);
  }

  existsSync() {
    return this.file.exists;
  }

  createSync() {
    this.file.create();
  }

  readAsStringSync() {
    return this.file.textSync();
  }

  writeAsStringSync(text: string) {
    this.file.write(text);
  }
}

export class UtilityPathProvider {
  static themeFile: UtilityPathProviderFile | null = null;
  static configFile: UtilityPathProviderFile | null = null;
  static authFile: UtilityPathProviderFile | null = null;

  static async initAsync(): Promise<void> {
    const files = prepareDocumentFiles(Paths.document.uri, (path) => new NativeDocumentFile(path));
    // Reached only once all three files are prepared: a failed create leaves the fields as they
    // were.
    UtilityPathProvider.themeFile = files.themeFile;
    UtilityPathProvider.configFile = files.configFile;
    UtilityPathProvider.authFile = files.authFile;
  }
}

UtilityPathProvider satisfies typeof Shape;
