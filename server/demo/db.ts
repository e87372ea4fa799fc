import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { seed } from './seed';

export type DB = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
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
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  ctime INTEGER NOT NULL,
  utime INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(user_id),
  ctime INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS letters (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(user_id),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  msg_type TEXT NOT NULL,
  product_type TEXT NOT NULL,
  has_readed INTEGER NOT NULL DEFAULT 0,
  ctime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS letters_user ON letters(user_id, ctime DESC);
CREATE TABLE IF NOT EXISTS announces (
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
`;

export function hashPassword(password: string, salt: string): string {
  return crypto.scryptSync(password, salt, 32).toString('hex');
}

export function checkPassword(password: string, salt: string, hash: string): boolean {
  const given = Buffer.from(hashPassword(password, salt), 'hex');
  const stored = Buffer.from(hash, 'hex');
  return given.length === stored.length && crypto.timingSafeEqual(given, stored);
}

/** Opens the demo's database in `dataDir`, creating and seeding it when it is new. */
export function openDatabase(dataDir: string, password: string): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'demo.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  const { n } = db.prepare('SELECT count(*) AS n FROM users').get() as { n: number };
  if (n === 0) db.transaction(() => seed(db, password))();
  return db;
}
