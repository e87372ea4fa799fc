// The documents directory of the tests: the temporary folder behind the expo-file-system stand-in.
import fs from 'node:fs';
import path from 'node:path';

import { clearTempDir, tempDir } from './temp_dirs';

export function documentsDir(): string {
  return tempDir('documents');
}

/** Removes every file, as on a fresh install. */
export function clearDocuments() {
  clearTempDir('documents');
}

/** The text of a documents file such as "auth.txt", or null when it does not exist. */
export function readDocument(name: string): string | null {
  const file = path.join(documentsDir(), name);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

export function writeDocument(name: string, text: string | Buffer) {
  fs.writeFileSync(path.join(documentsDir(), name), text);
}
