import * as SQLite from 'expo-sqlite';

import { UtilityLog } from '../utility/logger';

/** The part of an open database that the console uses (expo-sqlite's async API). */
export interface DBSqliteDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string): Promise<DBSqliteRunResult>;
  getAllAsync<T>(source: string): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

export interface DBSqliteRunResult {
  changes: number;
  lastInsertRowId: number;
}

/** One row of "PRAGMA table_info". */
export interface DBSqliteColumnInfo {
  cid: number;
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

/** Where databases live and how one is opened: expo-sqlite on native and web. */
export interface DBSqlitePlatform {
  /** The databases directory; fails when the platform has none. */
  databasesDirectory(): string;
  /** Opens the file `name` in `directory`, creating it when missing. */
  openAsync(name: string, directory: string): Promise<DBSqliteDatabase>;
}

export const DBSqliteExpoPlatform: DBSqlitePlatform = {
  databasesDirectory() {
    const directory: unknown = SQLite.defaultDatabaseDirectory;
    if (typeof directory !== 'string' || directory === '') {
      throw new Error('the platform has no databases directory');
    }
    return directory;
  },
  openAsync(name, directory) {
    return SQLite.openDatabaseAsync(name, undefined, directory);
  },
};

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `${typeof error}: ${String(error)}`;
}

/** The console's local database: opened once at start-up and kept open for the rest of the process. */
export class DBSqlite {
  static platform: DBSqlitePlatform = DBSqliteExpoPlatform;
  private static _database: DBSqliteDatabase | null = null;

  /** Opens or creates the database file `name` in the databases directory; never fails. */
  static async initAsync(name: string): Promise<void> {
    let directory: string;
    try {
      directory = DBSqlite.platform.databasesDirectory();
    } catch (error) {
      void UtilityLog.e(`[sqlite] Sqlite数据库目录读取失败 [${describeError(error)}]`);
      return;
    }
    try {
      DBSqlite._database = await DBSqlite.platform.openAsync(name, directory);
    } catch (error) {
      void UtilityLog.e(`[sqlite] Sqlite数据库创建或打开失败 [${describeError(error)}]`);
      return;
    }
    void UtilityLog.i('[sqlite] Sqlite数据库连接成功。');
  }

  /** The open database, or null (after an error log line) when none is open. */
  static get database(): DBSqliteDatabase | null {
    if (!DBSqlite._database) {
      void UtilityLog.e('[sqlite] 未知Sqlite数据连接，请确认数据库是否已连接。');
      return null;
    }
    return DBSqlite._database;
  }

  /** The columns of the `auth` table in their order; empty without a database, a table or on failure. */
  static async getTableInfoAsync(): Promise<DBSqliteColumnInfo[]> {
    const database = DBSqlite.database;
    if (!database) return [];
    try {
      return await database.getAllAsync<DBSqliteColumnInfo>("PRAGMA table_info('auth')");
    } catch {
      return [];
    }
  }

  /**
   * Runs the statements in order in one transaction and yields one result per statement. When a statement
   * fails, everything is rolled back, `onError` receives the error and the result is empty.
   */
  static async executeBatchAsync(
    statements: readonly string[],
    onError: (error: unknown) => void,
  ): Promise<DBSqliteRunResult[]> {
    const database = DBSqlite.database;
    if (!database) return [];
    const results: DBSqliteRunResult[] = [];
    try {
      await database.withTransactionAsync(async () => {
        for (const statement of statements) results.push(await database.runAsync(statement));
      });
      return results;
    } catch (error) {
      onError(error);
      return [];
    }
  }

  /** Closes the database (tests reopen it as a new launch would). */
  static async closeAsync(): Promise<void> {
    const database = DBSqlite._database;
    DBSqlite._database = null;
    await database?.closeAsync();
  }
}
