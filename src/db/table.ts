import { UtilityLog } from '../utility/logger';
import { DBSqlite, describeError } from './sqlite';

/** The `auth` table and its start-up migration. */
export class DBTable {
  static readonly authCreateSql =
    "CREATE TABLE IF NOT EXISTS auth( id INTEGER PRIMARY KEY, cookie TEXT, role INTEGER DEFAULT 1000, level_admin INTEGER DEFAULT 0, level_manager INTEGER DEFAULT 0, level_oem INTEGER DEFAULT 0, level_agent INTEGER DEFAULT 0, level_user INTEGER DEFAULT 0, level_name TEXT DEFAULT '客户', user_id TEXT NOT NULL UNIQUE, user_name TEXT, nick_name TEXT, avatar_url TEXT, mobile TEXT, email TEXT, login INTEGER DEFAULT 0)";

  /** The statements that bring the `auth` table, whose present columns are given, to the current layout. */
  static migrationStatements(columns: readonly string[]): string[] {
    // A fresh database has no table to rebuild: create it.
    if (columns.length === 0) return [DBTable.authCreateSql];
    return [
      'ALTER TABLE auth RENAME TO auth_v2;',
      DBTable.authCreateSql,
      `INSERT INTO auth(${columns.join(',')}) SELECT * FROM auth_v2;`,
      'DROP TABLE auth_v2;',
    ];
  }

  /**
   * Rebuilds the `auth` table in the current layout, keeping its rows, or creates it on a fresh database.
   * Runs as one transaction: on failure nothing changes and the error is logged. Never fails.
   */
  static async initAsync(): Promise<void> {
    const columns = (await DBSqlite.getTableInfoAsync()).map((row) => row.name);
    const results = await DBSqlite.executeBatchAsync(DBTable.migrationStatements(columns), (error) => {
      void UtilityLog.e(`[sqlite] [auth]表创建失败 [${describeError(error)}]`);
    });
    // An empty result means no database was open or the batch was rolled back; both were logged.
    if (results.length > 0) void UtilityLog.i('[sqlite] [auth]表创建成功。');
  }
}
