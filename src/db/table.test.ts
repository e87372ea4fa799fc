/*
 * Runs the connection, the batch runner and the auth table migration against a database that a
 * second, raw connection can also open. A test seeds or reads the database through that raw
 * connection, drives the code under test, then compares the table and the log messages held in the
 * preferences. The connection and the platform are static state shared by the tests, so each test
 * starts by closing the one and restoring the other.
 */
import { clearDatabases, openRawDatabase } from '../../test/databases';
import { UtilityConfig } from '../utility/config';
import { UtilityLog } from '../utility/logger';
import { UtilitySharedPreferences as Prefs } from '../utility/shared_preferences';
import { DBSqlite, DBSqliteExpoPlatform } from './sqlite';
import { DBTable } from './table';

const NAME = 'console.db';
const COLUMNS = [
  'id',
  'cookie',
  'role',
  'level_admin',
  'level_manager',
  'level_oem',
  'level_agent',
  'level_user',
  'level_name',
  'user_id',
  'user_name',
  'nick_name',
  'avatar_url',
  'mobile',
  'email',
  'login',
];

/** The log's entries (messages only), oldest first. */
const logged = () => (Prefs.getStringList('logs') ?? []).map((entry) => JSON.parse(entry).message as string);
// The database code does not wait for its log calls.
const settle = () => UtilityLog.flushAsync();

/**
 * Uses a connection of its own and closes it even when `read` throws. `read` must finish
 * synchronously, because a promise it returned would go on after the close.
 */
function inspect<T>(read: (db: ReturnType<typeof openRawDatabase>) => T): T {
  const db = openRawDatabase(NAME);
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/**
 * The rows come in column order, so comparing with COLUMNS checks the order as well as the names.
 */
const columnsOf = () =>
  inspect((db) => (db.prepare("PRAGMA table_info('auth')").all() as { name: string }[]).map((c) => c.name));

/**
 * The order matters: the migration uses the connection stored by the first call, and the log is
 * complete only after the flush. Failed opening or migration does not reject here; it shows only
 * in the log.
 */
async function launch() {
  await DBSqlite.initAsync(NAME);
  await DBTable.initAsync();
  await settle();
}

beforeEach(async () => {
  // Closing also sets the static connection to null, so a test whose opening fails cannot see the
  // connection of the test before it.
  await DBSqlite.closeAsync();
  DBSqlite.platform = DBSqliteExpoPlatform;
  clearDatabases();
  UtilityConfig.setForTests({ logs: true });
  await Prefs.initAsync();
});

afterAll(async () => {
  await DBSqlite.closeAsync();
  UtilityConfig.setSourceForTests(null);
});

test('a fresh install gets the auth table in the current layout', async () => {
  await launch();
  expect(columnsOf()).toEqual(COLUMNS);
  expect(logged()).toEqual(['[sqlite] Sqlite数据库连接成功。', '[sqlite] [auth]表创建成功。']);
  // `user_id` is the one column that must be given, being NOT NULL without a default; the others
  // read here show their defaults.
  const row = inspect((db) => {
    db.prepare('INSERT INTO auth(user_id) VALUES (?)').run('u1');
    return db.prepare('SELECT role, level_admin, level_name, login FROM auth').get();
  });
  expect(row).toEqual({ role: 1000, level_admin: 0, level_name: '客户', login: 0 });
});

// The copy names just the four old columns, as in INSERT INTO auth(id,cookie,user_id,user_name),
// so `role` is filled with 1000 by the new table.
test('an older layout is rebuilt with its rows, new columns taking their defaults', async () => {
  inspect((db) => {
    db.exec(
      'CREATE TABLE auth(id INTEGER PRIMARY KEY, cookie TEXT, user_id TEXT NOT NULL UNIQUE, user_name TEXT)',
    );
    db.prepare('INSERT INTO auth VALUES (?, ?, ?, ?)').run(7, 'sid=1', 'u7', 'ops');
  });
  await launch();
  expect(columnsOf()).toEqual(COLUMNS);
  const rows = inspect((db) =>
    db.prepare('SELECT id, cookie, user_id, user_name, role, level_name FROM auth').all(),
  );
  expect(rows).toEqual([
    { id: 7, cookie: 'sid=1', user_id: 'u7', user_name: 'ops', role: 1000, level_name: '客户' },
  ]);
  expect(logged()).toContain('[sqlite] [auth]表创建成功。');
  // The old table carries the name auth_v2 during the rebuild; finding no such entry shows that it
  // was dropped.
  expect(
    inspect((db) => db.prepare("SELECT name FROM sqlite_master WHERE name = 'auth_v2'").get()),
  ).toBeUndefined();
});

// There is no check for an up-to-date layout: the second launch renames, creates, copies and drops
// again. Role 4 must survive the copy instead of going back to 1000.
test('a second launch on an unchanged database keeps the same table and rows', async () => {
  await launch();
  inspect((db) => db.prepare('INSERT INTO auth(user_id, role) VALUES (?, ?)').run('u1', 4));
  await DBSqlite.closeAsync();
  await launch();
  expect(columnsOf()).toEqual(COLUMNS);
  expect(inspect((db) => db.prepare('SELECT user_id, role FROM auth').all())).toEqual([
    { user_id: 'u1', role: 4 },
  ]);
});

// Each case fails at the copy, the third statement: `token` has no column to go to, NULL breaks
// NOT NULL, and the second 'u1' breaks UNIQUE. By then the rename and the create have run, so the
// rollback has to undo both.
test.each([
  [
    'an old column unknown to the layout',
    'CREATE TABLE auth(id INTEGER PRIMARY KEY, user_id TEXT, token TEXT)',
    "INSERT INTO auth VALUES (1, 'u1', 't')",
  ],
  [
    'a row without user id',
    'CREATE TABLE auth(id INTEGER PRIMARY KEY, user_id TEXT)',
    'INSERT INTO auth VALUES (1, NULL)',
  ],
  [
    'a repeated user id',
    'CREATE TABLE auth(id INTEGER PRIMARY KEY, user_id TEXT)',
    "INSERT INTO auth VALUES (1, 'u1'), (2, 'u1')",
  ],
])('%s rolls the whole migration back and is logged', async (_name, create, insert) => {
  inspect((db) => {
    db.exec(create);
    db.exec(insert);
  });
  // The stored CREATE texts are compared too, so a leftover auth_v2 or a changed layout would show
  // even with the rows intact.
  const before = inspect((db) => [
    db.prepare('SELECT sql FROM sqlite_master').all(),
    db.prepare('SELECT * FROM auth').all(),
  ]);
  await launch();
  expect(
    inspect((db) => [
      db.prepare('SELECT sql FROM sqlite_master').all(),
      db.prepare('SELECT * FROM auth').all(),
    ]),
  ).toEqual(before);
  const failure = logged().find((m) => m.startsWith('[sqlite] [auth]表创建失败 ['));
  expect(failure).toMatch(/^\[sqlite\] \[auth\]表创建失败 \[\w+: .+\]$/);
  expect(logged()).not.toContain('[sqlite] [auth]表创建成功。');
});

test('without a databases directory the error is logged and nothing further runs', async () => {
  DBSqlite.platform = {
    ...DBSqliteExpoPlatform,
    databasesDirectory: () => {
      throw new Error('no directory');
    },
  };
  await launch();
  // The missing connection is reported twice because the column query and the batch each ask for
  // the database. The batch then returns an empty list, so no success line follows.
  expect(logged()).toEqual([
    '[sqlite] Sqlite数据库目录读取失败 [Error: no directory]',
    '[sqlite] 未知Sqlite数据连接，请确认数据库是否已连接。',
    '[sqlite] 未知Sqlite数据连接，请确认数据库是否已连接。',
  ]);
});

test('a file that cannot be opened is logged and leaves no connection', async () => {
  DBSqlite.platform = { ...DBSqliteExpoPlatform, openAsync: () => Promise.reject(new TypeError('locked')) };
  await DBSqlite.initAsync(NAME);
  await settle();
  expect(logged()[0]).toBe('[sqlite] Sqlite数据库创建或打开失败 [TypeError: locked]');
  expect(DBSqlite.database).toBeNull();
});

describe('DBSqlite', () => {
  // Runs after the outer hook, so it opens a database that has just been cleared.
  beforeEach(() => DBSqlite.initAsync(NAME));

  test('runs a batch in order and yields one result per statement', async () => {
    const onError = jest.fn();
    const results = await DBSqlite.executeBatchAsync(
      ['CREATE TABLE t(a)', "INSERT INTO t VALUES ('x')", "INSERT INTO t VALUES ('y')"],
      onError,
    );
    expect(results.map((r) => r.changes)).toEqual([0, 1, 1]);
    expect(results[2].lastInsertRowId).toBe(2);
    expect(onError).not.toHaveBeenCalled();
  });

  // The first statement has already added its result when the second fails; the caller must still
  // get an empty list, not a partial one.
  test('a failing statement rolls back the statements before it', async () => {
    const onError = jest.fn();
    const results = await DBSqlite.executeBatchAsync(
      ['CREATE TABLE t(a)', 'INSERT INTO missing VALUES (1)'],
      onError,
    );
    expect(results).toEqual([]);
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('missing') }),
    );
    expect(await DBSqlite.database!.getAllAsync("SELECT name FROM sqlite_master WHERE name = 't'")).toEqual(
      [],
    );
  });

  // The migration relies on this empty list to choose a plain create over a rebuild.
  test('table information is empty while there is no auth table', async () => {
    expect(await DBSqlite.getTableInfoAsync()).toEqual([]);
  });
});
