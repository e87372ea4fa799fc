// The databases directory of the tests: the temporary folder behind the expo-sqlite stand-in.
import Database from 'better-sqlite3';
import path from 'node:path';

import { clearTempDir, tempDir } from './temp_dirs';

export function databasesDir(): string {
  return tempDir('databases');
}

/** Removes every database file, as on a fresh install. */
export function clearDatabases() {
  clearTempDir('databases');
}

/** Opens a database file of the tests directly, to prepare or inspect it. */
export function openRawDatabase(name: string): Database.Database {
  return new Database(path.join(databasesDir(), name));
}
