/*
 * Handles signing in and out, the account's configuration and a test control that ends sessions. A
 * sign-in checks the proof token and the password, then stores a session through createSession and
 * hands its id out as a cookie. The other console routes act on request.user and
 * request.sessionId, which must be set before their handlers run. Signing out means deleting rows
 * from sessions, either the one with this id or all those of the user.
 */
import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';

import { W } from '../codes';
import type { DB } from '../db';
import { checkPasswordAsync } from '../db';
import { fail, ok, warn } from '../envelope';
import { checkProofToken } from '../recaptcha';
import type { DemoSettings } from '../settings';
import { createSession, SESSION_COOKIE, type UserRow } from '../session';
import { decodeBase64 } from '../validate';
import { userConfigs } from '../views/user';

interface LoginBody {
  account?: unknown;
  password?: unknown;
  recaptcha_token?: unknown;
}

/** The password record hashed for an account name that does not exist: no password matches it. */
const NO_ACCOUNT = { password_salt: crypto.randomBytes(16).toString('hex'), password_hash: '' };

/**
 * An owner_id without a matching user gives an empty name, not an error.
 */
export function creatorName(db: DB, user: UserRow): string {
  const row = db.prepare('SELECT user_name FROM users WHERE user_id = ?').get(user.owner_id) as
    { user_name: string } | undefined;
  return row?.user_name ?? '';
}

/** Sign-in (public). */
export function registerLogin(app: FastifyInstance, db: DB, settings: DemoSettings) {
  app.post<{ Body: LoginBody }>('/api/user/login/account', async (request, reply) => {
    const { account, password, recaptcha_token } = request.body ?? {};
    if (typeof account !== 'string' || typeof password !== 'string')
      return warn(W.BAD_REQUEST, '请求参数错误');
    if (!checkProofToken(recaptcha_token, settings.recaptchaUuid, settings.recaptchaHex)) {
      return warn(W.RECAPTCHA, '人机验证失败，请刷新页面后重试');
    }
    // Empty e-mail and mobile columns are left out of the match, because an empty account text
    // passes the type check above and would otherwise find a user who has none.
    const user = db
      .prepare(
        "SELECT * FROM users WHERE user_name = ? OR (email <> '' AND email = ?) OR (mobile <> '' AND mobile = ?)",
      )
      .get(account, account, account) as UserRow | undefined;
    const plain = decodeBase64(password);
    // An unknown account is hashed too, so that the answer takes as long as a wrong password's.
    const { password_salt, password_hash } = user ?? NO_ACCOUNT;
    const matches = await checkPasswordAsync(plain ?? '', password_salt, password_hash);
    // plain is checked apart from matches, because a password that could not be decoded was hashed
    // as an empty text. The cases share one message, so the answer does not tell which part was
    // wrong.
    if (user === undefined || plain === undefined || !matches) return warn(W.LOGIN, '账号或密码错误');
    const sessionId = createSession(db, user.user_id);
    // An array makes two separate Set-Cookie headers. HttpOnly keeps page scripts from reading the
    // session id, while the language cookie stays readable to them.
    reply.header('set-cookie', [
      'console-lang=zh-CN; Path=/',
      `${SESSION_COOKIE}=${sessionId}; Path=/; HttpOnly; SameSite=Lax`,
    ]);
    return ok({ user_id: user.user_id, user_name: user.user_name }, '登录成功');
  });
}

/** The signed-in account's own requests. */
export function registerAccount(app: FastifyInstance, db: DB) {
  app.post('/api/user/account/logout', async (request) => {
    db.prepare('DELETE FROM sessions WHERE id = ?').run(request.sessionId);
    return ok('', '已退出登录');
  });

  // Ends every session of the account, this one included.
  app.patch('/api/user/login/offline', async (request) => {
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(request.user.user_id);
    return ok('', '已下线所有登录');
  });

  app.get('/api/user/v2/account/configs', async (request) =>
    ok(userConfigs(request.user, creatorName(db, request.user))),
  );
}

/** Test switch: ends every session of an account, as an expiry on the service would. */
export function registerSessionControl(app: FastifyInstance, db: DB) {
  app.post<{ Body: { user_name?: string } }>('/__demo/sessions/expire', async (request, reply) => {
    const name = request.body?.user_name;
    const user = db.prepare('SELECT user_id FROM users WHERE user_name = ?').get(name) as
      { user_id: string } | undefined;
    if (user === undefined) return fail(reply, 404, '账号不存在');
    // changes is the number of rows deleted, 0 when the account had no session.
    const { changes } = db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.user_id);
    return ok({ ended: changes });
  });
}
