/** A whole-file handle in the documents directory; reads and writes are synchronous. */
export interface UtilityPathProviderFile {
  /** The documents directory's path followed by the file's name. */
  readonly path: string;
  existsSync(): boolean;
  /** Creates the file empty. */
  createSync(): void;
  /** The whole text; fails when the file cannot be read. */
  readAsStringSync(): string;
  /** Replaces the whole text; fails with `UtilityStorageFullError` when the device has no room for it. */
  writeAsStringSync(text: string): void;
}

/** A file's new text did not fit on the device; the file keeps what it held. */
export class UtilityStorageFullError extends Error {
  constructor(readonly path: string) {
    super(`${path}: the device storage is full`);
    this.name = 'UtilityStorageFullError';
  }
}

export interface UtilityPathProviderFiles {
  themeFile: UtilityPathProviderFile;
  configFile: UtilityPathProviderFile;
  authFile: UtilityPathProviderFile;
}

/** The three files, in the order in which they are prepared. */
export const documentFileNames = {
  themeFile: '/theme.txt',
  configFile: '/config.txt',
  authFile: '/auth.txt',
} as const;

/** Forms each handle from the directory's path and the name, and creates the file empty when missing. */
export function prepareDocumentFiles(
  directory: string,
  open: (path: string) => UtilityPathProviderFile,
): UtilityPathProviderFiles {
  const base = directory.replace(/\/+$/, '');
  const files = {} as UtilityPathProviderFiles;
  for (const key of Object.keys(documentFileNames) as (keyof UtilityPathProviderFiles)[]) {
    const file = open(base + documentFileNames[key]);
    if (!file.existsSync()) file.createSync();
    files[key] = file;
  }
  return files;
}
