/*
 * Serves an account's station letters and, in a second group of routes, the controls that let a
 * test undo what it marked read. Reading the list and marking a single letter both go through a
 * `Scope`, whose ids reach SQL as one JSON text, while the unread count and "mark all read"
 * compare `user_id` with the caller alone. The list body is parsed against `LETTERS` before
 * `runSearch` adds the scope condition to it. All state lives in the `letters` table, in the
 * `has_readed` flag.
 */
import type { FastifyInstance } from 'fastify';

import { W } from '../codes';
import type { DB } from '../db';
import { ok, warn } from '../envelope';
import { Scope } from '../scope';
import { parseSearch, runSearch, type SearchSpec } from '../search';
import { isId } from '../validate';
import type { UserRow } from '../session';
import { letterItem, type LetterRow } from '../views/letter';

/**
 * The columns carry the alias `l`, so they only work in a query that reads `FROM letters l`. A
 * field or order name missing here is refused by `parseSearch`.
 */
const LETTERS: SearchSpec = {
  fields: {
    user_id: { column: 'l.user_id', kind: 'text' },
    ctime: { column: 'l.ctime', kind: 'int' },
    msg_type: { column: 'l.msg_type', kind: 'text' },
    product_type: { column: 'l.product_type', kind: 'text' },
    has_readed: { column: 'l.has_readed', kind: 'bool' },
  },
  searchColumns: ['l.title', 'l.message'],
  orderFields: { ctime: 'l.ctime' },
  tieBreaker: 'l.id',
  maxPageSize: 100,
};

/**
 * One placeholder serves any number of ids, and an empty list simply matches nothing.
 */
const IN_SCOPE = 'l.user_id IN (SELECT value FROM json_each(?))';

/**
 * Station letters: every account reads the letters of the accounts it may see and marks any of them read
 * one by one; its unread count and "mark all read" are its own letters alone.
 */
export function registerLetters(app: FastifyInstance, db: DB) {
  app.get('/api/user/station/stationletter/unreadcount', async (request) => {
    const { n } = db
      .prepare('SELECT count(*) AS n FROM letters WHERE user_id = ? AND has_readed = 0')
      .get(request.user.user_id) as { n: number };
    return ok(n);
  });

  app.post('/api/sys/station/stationletter/search', async (request) => {
    const search = parseSearch(request.body, LETTERS);
    if (typeof search === 'string') return warn(W.BAD_REQUEST, `请求参数错误：${search}`);
    const scope = new Scope(db, request.user);
    // Without this check a filter on a foreign `user_id` would give an empty list, because the
    // scope condition still applies. Only the equality operator is refused here.
    if (scope.namesForeignUser(search.filters)) return warn(W.FORBIDDEN, '无权查看该用户的站内信');
    // The scope condition and its parameter come before those of the search, so placeholders and
    // values stay aligned: `has_readed` true with the text "a" binds the scope JSON, 1, "%a%" and
    // "%a%".
    const { total, rows } = runSearch<LetterRow>(db, search, {
      select: 'l.*',
      from: 'letters l',
      where: [IN_SCOPE],
      params: [scope.json],
    });
    return ok({ total, items: rows.map(letterItem) });
  });

  app.patch<{ Params: { id: string } }>('/api/user/station/letters/:id', async (request) => {
    const { id } = request.params;
    if (!isId(id)) return warn(W.BAD_REQUEST, '站内信ID无效');
    const scope = new Scope(db, request.user);
    const { changes } = db
      .prepare(
        `UPDATE letters SET has_readed = 1 WHERE id = ? AND user_id IN (SELECT value FROM json_each(?))`,
      )
      .run(id, scope.json);
    // SQLite counts matched rows, so a letter that is already read still gives 1. Zero means the
    // id is absent or out of scope, and both get the same answer.
    if (changes === 0) return warn(W.NOT_FOUND, '站内信不存在');
    return ok('', '已标记为已读');
  });

  app.put('/api/user/station/letters/all', async (request) => {
    // Matching unread rows only makes `count` the number of letters that really changed; a second
    // call returns 0.
    const { changes } = db
      .prepare('UPDATE letters SET has_readed = 1 WHERE has_readed = 0 AND user_id = ?')
      .run(request.user.user_id);
    return ok({ count: changes }, '已全部标记为已读');
  });
}

/**
 * Test controls (on the demo's own port; the gateway never forwards them): the unread letters an
 * account sees, and making letters unread again, so that a journey can put back what it marked read.
 */
export function registerLetterControls(app: FastifyInstance, db: DB) {
  app.post<{ Body: { user_name?: unknown } }>('/__demo/letters/unread-ids', async (request, reply) => {
    const name = request.body?.user_name;
    const user =
      typeof name === 'string'
        ? (db.prepare('SELECT * FROM users WHERE user_name = ?').get(name) as UserRow | undefined)
        : undefined;
    if (user === undefined) return reply.code(400).send({ error: 'unknown user_name' });
    const rows = db
      .prepare(`SELECT l.id FROM letters l WHERE ${IN_SCOPE} AND l.has_readed = 0 ORDER BY l.id`)
      .all(new Scope(db, user).json) as { id: string }[];
    return { ids: rows.map((r) => r.id) };
  });

  app.post<{ Body: { ids?: unknown } }>('/__demo/letters/unread', async (request, reply) => {
    const ids = request.body?.ids;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
      return reply.code(400).send({ error: 'ids must be a list of texts' });
    // An id listed twice counts once and an unknown id is ignored, but a letter that was already
    // unread is counted.
    const { changes } = db
      .prepare('UPDATE letters SET has_readed = 0 WHERE id IN (SELECT value FROM json_each(?))')
      .run(JSON.stringify(ids));
    return { count: changes };
  });
}
