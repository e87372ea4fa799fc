/*
 * Checks what `openDatabase` does with the file it finds: keeps a current one, replaces an older
 * one, and seeds the same rows for the same moment. Each test works in its own temporary
 * directory, removed afterwards.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, SCHEMA_VERSION } from './db';
import { JOURNEY_USERS, SEED_USERS } from './seed';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-db-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The table name is put into the SQL text because SQLite cannot bind identifiers; callers pass
 * fixed names.
 */
const count = (db: Database.Database, table: string) =>
  (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

test('a database of the current layout keeps its state across restarts', () => {
  const first = openDatabase(dir, 'pw');
  first.prepare('UPDATE letters SET has_readed = 1').run();
  first.close();
  const again = openDatabase(dir, 'pw');
  expect(
    (again.prepare('SELECT count(*) AS n FROM letters WHERE has_readed = 0').get() as { n: number }).n,
  ).toBe(0);
  again.close();
});

test('a database of an older layout is replaced by a fresh seed', () => {
  // Written without setting `user_version`, which therefore stays 0 and differs from
  // `SCHEMA_VERSION`.
  const old = new Database(path.join(dir, 'demo.sqlite'));
  old.exec(
    "CREATE TABLE users (user_id TEXT PRIMARY KEY, user_name TEXT); INSERT INTO users VALUES ('u1', 'x');",
  );
  old.close();
  const db = openDatabase(dir, 'pw');
  expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
  expect(count(db, 'users')).toBe(SEED_USERS.length + JOURNEY_USERS.length);
  expect(count(db, 'domains')).toBeGreaterThan(30);
  db.close();
});

test('two seeds at the same moment are identical', () => {
  // Months count from zero, so this is 1 December. Passing the time keeps the clock out of the
  // comparison.
  const now = Date.UTC(2026, 11, 1, 4);
  const a = openDatabase(path.join(dir, 'a'), 'pw', now);
  const b = openDatabase(path.join(dir, 'b'), 'pw', now);
  for (const table of ['domains', 'dns_records', 'letters', 'sites']) {
    const rows = (db: Database.Database) => db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all();
    expect(rows(b)).toEqual(rows(a));
  }
  a.close();
  b.close();
});
