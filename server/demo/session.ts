import type { FastifyReply, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';

import type { DB } from './db';
import { fail } from './envelope';

export const SESSION_COOKIE = 'session-id';

/** The 401 message of a request without a live session. */
export const SESSION_EXPIRED = '会话已失效，请重新登录';

export interface UserRow {
  user_id: string;
  user_name: string;
  nick_name: string;
  real_name: string;
  role: number;
  owner_id: string;
  email: string;
  mobile: string;
  avatar_url: string;
  gender: string;
  user_type: string;
  industry: string;
  industry_type: string;
  address: string;
  mfa_sw: number;
  save_time: number;
  pwd_sufficient: string;
  password_salt: string;
  password_hash: string;
  ctime: number;
  utime: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account of the request, set by the session check. */
    user: UserRow;
    /** The session id that the request carried. */
    sessionId: string;
  }
}

/** Reads one cookie from a `Cookie` header (attributes such as `Path=/` that a client sends along are ignored). */
export function readCookie(header: string | undefined, name: string): string | undefined {
  if (header === undefined) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export function createSession(db: DB, userId: string): string {
  const id = crypto.randomBytes(24).toString('hex');
  db.prepare('INSERT INTO sessions (id, user_id, ctime) VALUES (?, ?, ?)').run(id, userId, Date.now());
  return id;
}

export function sessionUser(db: DB, sessionId: string | undefined): UserRow | undefined {
  if (sessionId === undefined || sessionId === '') return undefined;
  return db
    .prepare('SELECT u.* FROM sessions s JOIN users u ON u.user_id = s.user_id WHERE s.id = ?')
    .get(sessionId) as UserRow | undefined;
}

/** The session check that guards every request but the public ones. */
export function requireSession(db: DB) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const sessionId = readCookie(request.headers.cookie, SESSION_COOKIE);
    const user = sessionUser(db, sessionId);
    if (user === undefined) return fail(reply, 401, SESSION_EXPIRED);
    request.user = user;
    request.sessionId = sessionId!;
  };
}
