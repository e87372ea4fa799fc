/*
 * Opens the demo's SQLite file, builds and seeds its tables when needed, and hashes and checks
 * passwords with scrypt. `openDatabase` compares the file's `user_version` with `SCHEMA_VERSION`:
 * on a mismatch, or when there are no users, the tables are dropped, created and seeded before the
 * version is written. The order of those steps matters, because the version is the mark that a
 * file is complete. Password hashes are hex text stored beside their salt, and the blocking and
 * the pooled functions give the same hash for the same input.
 */
import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { seed } from './seed';

export type DB = Database.Database;

/** Raised whenever the tables change; an older database is dropped and seeded afresh. */
export const SCHEMA_VERSION = 3;

/**
 * Executed as one script on a database with no tables of its own. A referenced row must exist
 * before the rows pointing to it, so users come before sites, and sites before domains. Deleting a
 * chat session removes its messages through `ON DELETE CASCADE`; the other references have no such
 * rule and refuse the deletion while rows still point to the parent.
 */
const SCHEMA = `
CREATE TABLE users (
  user_id TEXT PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE,
  nick_name TEXT NOT NULL,
  real_name TEXT NOT NULL DEFAULT '',
  role INTEGER NOT NULL,
  owner_id TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  avatar_url TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT 'GENDER_1_MALE',
  user_type TEXT NOT NULL DEFAULT 'USERTYPE_INDIVIDUAL',
  industry TEXT NOT NULL DEFAULT 'INDUSTRY_00_UNKNOWN',
  industry_type TEXT NOT NULL DEFAULT 'IndustryType_0_UNKNOWN',
  address TEXT NOT NULL DEFAULT '',
  mfa_sw INTEGER NOT NULL DEFAULT 0,
  save_time INTEGER NOT NULL DEFAULT 0,
  pwd_sufficient TEXT NOT NULL DEFAULT 'Securitylevel_MID',
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  ctime INTEGER NOT NULL,
  utime INTEGER NOT NULL
);
CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(user_id),
  ctime INTEGER NOT NULL
);
CREATE TABLE letters (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(user_id),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  msg_type TEXT NOT NULL,
  product_type TEXT NOT NULL,
  has_readed INTEGER NOT NULL DEFAULT 0,
  ctime INTEGER NOT NULL
);
CREATE INDEX letters_user ON letters(user_id, ctime DESC);
CREATE TABLE announces (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  announce_type INTEGER NOT NULL,
  audit_status INTEGER NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  ctime INTEGER NOT NULL,
  stime INTEGER NOT NULL,
  etime INTEGER NOT NULL
);
CREATE TABLE sites (
  site_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(user_id),
  site_name TEXT NOT NULL,
  ctime INTEGER NOT NULL
);
-- switches, waf_ips and detail are JSON texts; detail holds the origin services, the advanced
-- origin settings, the cache rules and the inspection settings of the detail answer.
CREATE TABLE domains (
  domain_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(user_id),
  site_id TEXT NOT NULL REFERENCES sites(site_id),
  domain TEXT NOT NULL UNIQUE,
  cname TEXT NOT NULL DEFAULT '',
  ship_policy_name TEXT NOT NULL,
  audit_status TEXT NOT NULL,
  ever_passed INTEGER NOT NULL DEFAULT 0,
  http TEXT NOT NULL DEFAULT '',
  https TEXT NOT NULL DEFAULT '',
  bool_filing INTEGER NOT NULL,
  enum_norma_type TEXT NOT NULL,
  parsing_state TEXT NOT NULL,
  switches TEXT NOT NULL,
  waf_ips TEXT NOT NULL DEFAULT '[]',
  cdn_ip_set INTEGER NOT NULL DEFAULT 0,
  cdn_ip_set_name TEXT NOT NULL DEFAULT '',
  cache_res TEXT NOT NULL DEFAULT '',
  last_before_time INTEGER NOT NULL DEFAULT 0,
  last_clean_time INTEGER NOT NULL DEFAULT 0,
  rst_msg TEXT NOT NULL DEFAULT '',
  rst_time INTEGER NOT NULL DEFAULT 0,
  detail TEXT NOT NULL,
  ctime INTEGER NOT NULL,
  utime INTEGER NOT NULL
);
CREATE INDEX domains_user ON domains(user_id, ctime DESC);
CREATE TABLE dns_records (
  record_id TEXT PRIMARY KEY,
  domain_id TEXT NOT NULL REFERENCES domains(domain_id),
  position INTEGER NOT NULL,
  group_type TEXT NOT NULL,
  record_line TEXT NOT NULL,
  record_type TEXT NOT NULL,
  value TEXT NOT NULL,
  node TEXT NOT NULL DEFAULT '',
  related TEXT NOT NULL,
  status TEXT NOT NULL,
  last_status TEXT NOT NULL,
  mark TEXT NOT NULL DEFAULT 'CFGOPTION_1_DISABLE',
  ttl INTEGER NOT NULL DEFAULT 600
);
CREATE INDEX dns_records_domain ON dns_records(domain_id, position);
CREATE TABLE cache_tasks (
  task_id INTEGER PRIMARY KEY AUTOINCREMENT,
  domain_id TEXT NOT NULL REFERENCES domains(domain_id),
  user_id TEXT NOT NULL REFERENCES users(user_id),
  kind TEXT NOT NULL CHECK (kind IN ('before', 'clean')),
  cache_res TEXT NOT NULL,
  ctime INTEGER NOT NULL
);
-- The assistant's chat sessions of each account, and their messages in order; times in seconds.
CREATE TABLE assistant_sessions (
  session_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(user_id),
  title TEXT NOT NULL,
  ctime INTEGER NOT NULL
);
CREATE INDEX assistant_sessions_user ON assistant_sessions(user_id, ctime DESC);
CREATE TABLE assistant_messages (
  message_id TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES assistant_sessions(session_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('user', 'assistant')),
  message TEXT NOT NULL,
  ctime INTEGER NOT NULL,
  UNIQUE (session_id, position)
);
`;

/**
 * Blocks the event loop while it computes, so it suits set-up work rather than requests. The
 * 32-byte key becomes 64 hex characters. The key length and scrypt's default cost must stay the
 * same as in `scryptAsync`, or stored hashes would stop matching.
 */
export function hashPassword(password: string, salt: string): string {
  return crypto.scryptSync(password, salt, 32).toString('hex');
}

/** The key of `hashPassword`, computed on libuv's thread pool. */
function scryptAsync(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, 32, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/**
 * Same result as `hashPassword`, without blocking, for use while requests are being served.
 */
export async function hashPasswordAsync(password: string, salt: string): Promise<string> {
  return (await scryptAsync(password, salt)).toString('hex');
}

/**
 * Compares in constant time. The lengths are checked first because `timingSafeEqual` throws on
 * buffers of unequal length; a stored text that is not valid hex decodes to fewer bytes and so
 * gives false instead of an error.
 */
function sameHash(given: Buffer, hash: string): boolean {
  const stored = Buffer.from(hash, 'hex');
  return given.length === stored.length && crypto.timingSafeEqual(given, stored);
}

/** Whether `password` has `hash`, checked on libuv's thread pool so that a burst of checks leaves other requests served. */
export async function checkPasswordAsync(password: string, salt: string, hash: string): Promise<boolean> {
  return sameHash(await scryptAsync(password, salt), hash);
}

/**
 * Removes the tables of whatever layout the file has, so the names are read from the database
 * itself. Their indexes go with them. Names starting with `sqlite_` are left out because SQLite
 * does not let its internal tables be dropped; `AUTOINCREMENT` creates one of these.
 */
function dropAll(db: DB) {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  // Quotes inside a name are doubled, as SQL requires within a quoted identifier.
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  db.pragma('foreign_keys = ON');
}

/**
 * Opens the demo's database in `dataDir`. A new database, or one written by an older layout of the
 * demo, is (re)created and seeded; otherwise its state is kept as the last run left it.
 */
export function openDatabase(dataDir: string, password: string, now = Date.now()): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'demo.sqlite'));
  db.pragma('journal_mode = WAL');
  // SQLite applies this per connection and does not store it in the file, so it is set at every
  // opening.
  db.pragma('foreign_keys = ON');
  // 0 for a file that was just created, which never equals `SCHEMA_VERSION`, so a new database
  // takes the same path as an outdated one.
  const version = db.pragma('user_version', { simple: true }) as number;
  // The version is tested first because the `users` table is sure to be there only in the current
  // layout; `&&` keeps the query from running against any other.
  const empty =
    version === SCHEMA_VERSION &&
    (db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n === 0;
  if (version !== SCHEMA_VERSION || empty) {
    dropAll(db);
    // Tables and seed rows are committed together, so an error while seeding leaves no half-filled
    // tables behind. A single transaction also spares a disk sync for each insert.
    db.transaction(() => {
      db.exec(SCHEMA);
      seed(db, password, now);
    })();
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
  return db;
}
