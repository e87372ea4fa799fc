/*
 * Lists accounts for pickers and reads or updates a single profile, always within the caller's
 * `Scope`. The list narrows the scope's ids by search text and page in SQL. Both profile routes
 * fetch the row through `visibleUser` first, and the update merges the body over that row,
 * validates the merged result and writes all profile columns at once.
 */
import type { FastifyInstance } from 'fastify';

import { GENDER_KEYS, INDUSTRY_KEYS, INDUSTRY_TYPE_KEYS, USERTYPE_KEYS, W } from '../codes';
import type { DB } from '../db';
import { ok, warn } from '../envelope';
import { likePattern } from '../search';
import { Scope } from '../scope';
import type { UserRow } from '../session';
import { bodyOf, intOf, isId } from '../validate';
import { userInfo } from '../views/user';
import { creatorName } from './account';

/** The user list of the pickers, and the profiles of the accounts an account may see. */
export function registerUsers(app: FastifyInstance, db: DB) {
  app.get<{ Querystring: Record<string, unknown> }>('/api/user/account/info/users', async (request) => {
    const { drill_down, search } = request.query;
    // "f": the accounts below the caller (the filters choose among them); "all": the caller as well.
    if (drill_down !== 'f' && drill_down !== 'all')
      return warn(W.BAD_REQUEST, '请求参数错误：drill_down 只能是 f 或 all');
    // Query values arrive as text, hence `intOf`. Pages count from 0.
    const pageNum = intOf(request.query.page_num ?? 0);
    const pageSize = intOf(request.query.page_size ?? 20);
    if (pageNum === undefined || pageNum < 0 || pageSize === undefined || pageSize < 1 || pageSize > 100) {
      return warn(W.BAD_REQUEST, '请求参数错误：分页参数无效');
    }
    if (search !== undefined && typeof search !== 'string')
      return warn(W.BAD_REQUEST, '请求参数错误：search 必须是文本');
    // A search of blanks alone becomes empty and therefore filters nothing.
    const text = (search ?? '').trim();
    const scope = new Scope(db, request.user);
    // `scope.ids` contains the caller. For roles that see everything, "f" thus means every other
    // account, not only those linked through `owner_id`.
    const ids = drill_down === 'all' ? scope.ids : scope.ids.filter((id) => id !== request.user.user_id);
    // The values must follow the placeholders: ids, the raw text for the empty test, one pattern
    // for each of the three name columns, then limit and offset. Page 2 with size 20 skips 40
    // rows. Ending the order with `user_id` keeps pages stable when role and creation time are
    // equal.
    const rows = db
      .prepare(
        `SELECT user_id, role AS role_id, user_name, nick_name FROM users
         WHERE user_id IN (SELECT value FROM json_each(?))
           AND (? = '' OR user_name LIKE ? ESCAPE '\\' OR nick_name LIKE ? ESCAPE '\\' OR real_name LIKE ? ESCAPE '\\')
         ORDER BY role, ctime, user_id LIMIT ? OFFSET ?`,
      )
      .all(
        JSON.stringify(ids),
        text,
        likePattern(text),
        likePattern(text),
        likePattern(text),
        pageSize,
        pageNum * pageSize,
      );
    return ok(rows);
  });

  // An account out of scope and one that does not exist both give `undefined`, so the routes
  // answer "not found" for either and do not reveal which ids exist.
  const visibleUser = (viewer: UserRow, id: string): UserRow | undefined => {
    if (!new Scope(db, viewer).has(id)) return undefined;
    return db.prepare('SELECT * FROM users WHERE user_id = ?').get(id) as UserRow | undefined;
  };

  app.get<{ Params: { id: string } }>('/api/user/user-manager/users/:id', async (request) => {
    const { id } = request.params;
    if (!isId(id)) return warn(W.BAD_REQUEST, '用户ID无效');
    const user = visibleUser(request.user, id);
    if (user === undefined) return warn(W.NOT_FOUND, '用户不存在');
    return ok(userInfo(user, creatorName(db, user)));
  });

  app.put<{ Params: { id: string } }>('/api/user/user-manager/users/:id', async (request) => {
    const { id } = request.params;
    if (!isId(id)) return warn(W.BAD_REQUEST, '用户ID无效');
    const user = visibleUser(request.user, id);
    if (user === undefined) return warn(W.NOT_FOUND, '用户不存在');
    const body = bodyOf(request);
    // The body may repeat the id, but the path decides which account is written.
    if (body.user_id !== undefined && body.user_id !== id)
      return warn(W.BAD_REQUEST, '请求参数错误：user_id 与路径不符');

    // The keys of both tables serve as body fields and as column names, so a new entry also needs
    // a place in the UPDATE below. The numbers are the longest lengths after trimming.
    const texts = { nick_name: 32, real_name: 32, address: 128 } as const;
    const options = {
      gender: GENDER_KEYS,
      user_type: USERTYPE_KEYS,
      industry: INDUSTRY_KEYS,
      industry_type: INDUSTRY_TYPE_KEYS,
    } as const;
    const next: Record<string, string> = {};
    for (const [key, max] of Object.entries(texts)) {
      // A missing or null field keeps the stored value, so a partial body works; the stored value
      // passes through the same check as a new one.
      const value = body[key] ?? user[key as keyof typeof texts];
      if (typeof value !== 'string' || value.trim().length > max) {
        return warn(W.BAD_REQUEST, `请求参数错误：${key} 必须是不超过 ${max} 个字的文本`);
      }
      next[key] = value.trim();
    }
    // Values are already trimmed, so a nickname of blanks is refused too. Real name and address
    // may be empty.
    if (next.nick_name === '') return warn(W.BAD_REQUEST, '昵称不能为空');
    for (const [key, allowed] of Object.entries(options)) {
      // Option keys are compared exactly, without trimming.
      const value = body[key] ?? user[key as keyof typeof options];
      if (typeof value !== 'string' || !allowed.includes(value))
        return warn(W.BAD_REQUEST, `请求参数错误：${key} 无效`);
      next[key] = value;
    }
    // The account name is fixed; e-mail and mobile change only through their verified requests.
    db.prepare(
      `UPDATE users SET nick_name = @nick_name, real_name = @real_name, address = @address, gender = @gender,
         user_type = @user_type, industry = @industry, industry_type = @industry_type, utime = @utime
       WHERE user_id = @user_id`,
    ).run({ ...next, utime: Date.now(), user_id: id });
    return ok('', '资料已更新');
  });
}
