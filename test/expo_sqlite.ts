// Stand-in for expo-sqlite under Jest (its native module is absent there): the async calls the console
// uses, run by real SQLite (better-sqlite3) on files in a temporary folder that plays the databases
// directory.
import Database from 'better-sqlite3';
import path from 'node:path';

import { tempDir } from './temp_dirs';

export class SQLiteDatabase {
  constructor(
    readonly databasePath: string,
    private readonly db: Database.Database,
  ) {}

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async runAsync(source: string, ...params: unknown[]) {
    const result = this.db.prepare(source).run(...(params as never[]));
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    const statement = this.db.prepare(source);
    return (statement.reader ? statement.all(...(params as never[])) : []) as T[];
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    return ((await this.getAllAsync<T>(source, ...params))[0] ?? null) as T | null;
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    await this.execAsync('BEGIN');
    try {
      await task();
      await this.execAsync('COMMIT');
    } catch (error) {
      await this.execAsync('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    this.db.close();
  }
}

export const defaultDatabaseDirectory: string = tempDir('databases');

export async function openDatabaseAsync(name: string, _options?: unknown, directory?: string) {
  const file = name === ':memory:' ? name : path.join(directory ?? defaultDatabaseDirectory, name);
  return new SQLiteDatabase(file, new Database(file));
}
