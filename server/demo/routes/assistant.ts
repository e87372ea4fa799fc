/*
 * Serves the assistant's quick questions, its stored sessions and the streamed chat, with control
 * routes that let tests disturb or lengthen the answers. The session routes check the role, then
 * the target user, then the session, and leave through refuse at the first failure. The chat
 * validates everything in readChat, stores the question, streams the answer and stores that only
 * when it was sent whole. Two Switches objects link the control routes, which fill them, to the
 * chat, which uses them up.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';

import { answerFor, answerPieces, longAnswerPieces } from '../assistant_answer';
import { type StreamBreak, writeStream } from '../assistant_stream';
import { W } from '../codes';
import type { DB } from '../db';
import { fail, ok, refuse } from '../envelope';
import { Switches, tagOf } from '../faults';
import { hashOf, Random } from '../random';
import { Scope, seesEverything } from '../scope';
import type { UserRow } from '../session';
import { bodyOf, intOf, isInt, isObject } from '../validate';

/** The quick questions of the session list. */
export const TIPS: readonly { data: string; type: string; color: string }[] = [
  { data: '今天的攻击情况怎么样？', type: 'search', color: 'error' },
  { data: '我的域名都在正常防护吗？', type: 'domain', color: 'success' },
  { data: '最近有哪些未读的告警站内信？', type: 'info', color: 'warning' },
  { data: '域名都解析到了哪些防护节点？', type: 'node', color: 'info' },
  { data: '帮我生成一份近 7 天的安全周报', type: 'report', color: 'info' },
  { data: '当前使用了哪些防护策略？', type: 'policie', color: 'success' },
  { data: '我的套餐还剩多少域名额度？', type: 'package', color: 'warning' },
  { data: '如何开启 CC 防护和 BOT 防护？', type: 'setting', color: 'error' },
];

/**
 * readChat accepts exactly these names and answers any other model with 400.
 */
export const MODELS = [
  'vicuna-13b-v1.1',
  'ggml-llama-7b',
  'ggml-llama-13b',
  'ggml-vicuna-13b',
  'chatglm2-6b',
  'vicuna-13b-v1.3-GPTQ',
  'Wizard-Vicuna-30B-Uncensored-GPTQ',
  'WizardLM-30B-GPTQ',
];
const CHAINS = ['qa', 'api'];
/** Longest title and question the demo keeps. */
const MAX_TITLE = 100;
const MAX_QUESTION = 2000;

/** A test switch of the chat: fail before the answer, break it off, or stall it. */
export interface AssistantFault {
  /**
   * With "fail" the chat answers 500 and stores nothing; with "cut" or "stall" the question is
   * already in the history when the stream is disturbed.
   */
  mode: 'fail' | 'cut' | 'stall';
  /** Pieces sent before a cut or a stall (default 5). */
  after?: number;
  /** How many answers it hits; every one when absent. */
  times?: number;
  /** Only answers asked with a session of this account. */
  user_name?: string;
}

/** A test switch that makes the next answers long: exactly `pieces` pieces, `gap_ms` apart. */
export interface AssistantPace {
  pieces: number;
  /**
   * Used as both ends of the gap range, so that the pace is even; 5 when absent.
   */
  gap_ms?: number;
  times?: number;
  user_name?: string;
}

interface SessionRow {
  session_id: string;
  user_id: string;
  title: string;
  /**
   * In whole seconds, not milliseconds: callers here pass times through seconds.
   */
  ctime: number;
}

/**
 * A session id: the demo's own ("as" and hex digits), or one of up to 64 letters, digits, "-", "_" and
 * "/" that does not begin with "/", as other services hand out (a "/" travels encoded in one path
 * segment).
 */
const SESSION_ID = /^[A-Za-z0-9_-][A-Za-z0-9_/-]{0,63}$/;
const isSessionId = (value: unknown): value is string => typeof value === 'string' && SESSION_ID.test(value);

const seconds = (ms: number) => Math.floor(ms / 1000);
/**
 * Twelve random bytes give 24 hex digits, of which 23 are kept; with a two-letter prefix the id
 * has 25 characters, well within what SESSION_ID allows.
 */
const newId = (prefix: string) => `${prefix}${crypto.randomBytes(12).toString('hex').slice(0, 23)}`;

/** Only administrators and operations staff have the assistant. */
function staffOnly(request: FastifyRequest): void {
  // Callers ignore the result, so the check protects a route only because refuse does not return.
  if (!seesEverything(request.user)) refuse(W.FORBIDDEN, '无权使用智能助手');
}

/** The target user of a request: a text naming an account the signed-in one may see. */
function targetOf(db: DB, viewer: UserRow, value: unknown): UserRow {
  if (typeof value !== 'string' || value === '')
    return refuse(W.BAD_REQUEST, '请求参数错误：user_id 必须是用户ID');
  // The scope is checked before the row is read, and the cast below relies on it: an id that the
  // scope accepts must belong to an existing user.
  if (!new Scope(db, viewer).has(value)) return refuse(W.FORBIDDEN, '无权查看该用户的会话');
  return db.prepare('SELECT * FROM users WHERE user_id = ?').get(value) as UserRow;
}

function sessionOf(db: DB, sessionId: string, userId: string): SessionRow {
  if (!isSessionId(sessionId)) return refuse(W.BAD_REQUEST, '会话ID无效');
  // Both ids must match, so a session of another user is answered just like one that does not
  // exist.
  const row = db
    .prepare('SELECT * FROM assistant_sessions WHERE session_id = ? AND user_id = ?')
    .get(sessionId, userId) as SessionRow | undefined;
  return row ?? refuse(W.NOT_FOUND, '会话不存在');
}

function titleOf(value: unknown, max: number): string {
  if (typeof value !== 'string') return refuse(W.BAD_REQUEST, '请求参数错误：title 必须是文本');
  // The length is taken before any trimming, so spaces at the ends count towards the limit.
  if (value.length > max) return refuse(W.BAD_REQUEST, `标题不能超过 ${max} 个字`);
  return value;
}

/** Appends a message to a session's history. */
export function addMessage(
  db: DB,
  sessionId: string,
  role: 'user' | 'assistant',
  message: string,
  ctime: number,
) {
  // The next free position: with no messages max is null, coalesce makes it -1 and the result is
  // 0; after positions 0, 1 and 2 it is 3. History is read in this order because ctime has whole
  // seconds and messages may share one. No await stands between this read and the insert, so
  // another request in the same process cannot take the same position.
  const { n } = db
    .prepare('SELECT coalesce(max(position), -1) + 1 AS n FROM assistant_messages WHERE session_id = ?')
    .get(sessionId) as { n: number };
  const id = newId('am');
  db.prepare(
    'INSERT INTO assistant_messages (message_id, session_id, position, role, message, ctime) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, sessionId, n, role, message, ctime);
  return id;
}

export function createSession(
  db: DB,
  userId: string,
  title: string,
  ctime: number,
  sessionId = newId('as'),
): SessionRow {
  // A default parameter is worked out anew on each call, and also when undefined is passed, so the
  // test control can hand on its optional session_id as it is.
  const row = { session_id: sessionId, user_id: userId, title, ctime };
  db.prepare('INSERT INTO assistant_sessions (session_id, user_id, title, ctime) VALUES (?, ?, ?, ?)').run(
    row.session_id,
    row.user_id,
    row.title,
    row.ctime,
  );
  return row;
}

interface ChatRequest {
  target: UserRow;
  session: SessionRow;
  question: string;
  model: string;
  langchain: string;
}

/** Reads the chat's body; a fault in it is answered with an error status, since the answer is a stream. */
function readChat(db: DB, request: FastifyRequest): ChatRequest | { status: number; message: string } {
  if (!seesEverything(request.user)) return { status: 403, message: '无权使用智能助手' };
  // A body that is not an object becomes an empty one, so it fails the user_id check with 400
  // instead of throwing.
  const body = isObject(request.body) ? request.body : {};
  const { user_id, session_id, model, langchain, temperature, vt_score, messages } = body;
  if (typeof user_id !== 'string' || user_id === '') return { status: 400, message: 'user_id 必须是用户ID' };
  if (!new Scope(db, request.user).has(user_id)) return { status: 403, message: '无权查看该用户的会话' };
  if (typeof model !== 'string' || !MODELS.includes(model)) return { status: 400, message: '不支持的模型' };
  if (typeof langchain !== 'string' || !CHAINS.includes(langchain))
    return { status: 400, message: '不支持的链' };
  if (!isInt(temperature) || temperature < 0 || temperature > 100)
    return { status: 400, message: 'temperature 必须是 0 到 100 的整数' };
  if (typeof vt_score !== 'number' || vt_score < 0 || vt_score > 1)
    return { status: 400, message: 'vt_score 必须是 0 到 1 的小数' };
  const conversation = Array.isArray(messages) ? messages : [];
  const valid = conversation.every(
    (m) =>
      isObject(m) &&
      typeof m.role === 'string' &&
      typeof m.content === 'string' &&
      intOf(m.timestamp) !== undefined,
  );
  // undefined for an empty conversation. every is true for an empty list, so valid alone would let
  // that through and the test below must look at last too. valid comes first there, so last.role
  // is never read from an entry that is not an object.
  const last = conversation[conversation.length - 1] as Record<string, unknown> | undefined;
  if (!valid || last === undefined || last.role !== 'user')
    return { status: 400, message: 'messages 必须以用户的问题结尾' };
  // The cast holds because valid has already established that each content is a text.
  if ((last.content as string).length > MAX_QUESTION) return { status: 400, message: '问题过长' };
  if (!isSessionId(session_id)) return { status: 400, message: '会话ID无效' };
  // The scope check covers the user, not the session, so the query asks for both ids again to tie
  // the session to that user.
  const session = db
    .prepare('SELECT * FROM assistant_sessions WHERE session_id = ? AND user_id = ?')
    .get(session_id, user_id) as SessionRow | undefined;
  if (session === undefined) return { status: 404, message: '会话不存在' };
  const target = db.prepare('SELECT * FROM users WHERE user_id = ?').get(user_id) as UserRow;
  return { target, session, question: last.content as string, model, langchain };
}

/** The assistant: quick questions, sessions per user, and the streamed chat. */
export function registerAssistant(app: FastifyInstance, db: DB) {
  // One pair for each registration, kept in memory: the control routes below add to the same
  // objects that the chat takes from.
  const faults = new Switches<AssistantFault>();
  const paces = new Switches<AssistantPace>();

  app.get('/api/assistant/v1/chat/list', async (request) => {
    staffOnly(request);
    return ok({ items: TIPS });
  });

  app.post('/api/assistant/v1/sessions/search', async (request) => {
    staffOnly(request);
    const target = targetOf(db, request.user, bodyOf(request).user_id);
    // Newest first; session_id settles the order of sessions created within the same second, so
    // that the list does not shuffle between requests.
    const items = db
      .prepare(
        'SELECT session_id, title, ctime FROM assistant_sessions WHERE user_id = ? ORDER BY ctime DESC, session_id',
      )
      .all(target.user_id);
    return ok({ items, total: items.length });
  });

  app.post('/api/assistant/v1/sessions', async (request) => {
    staffOnly(request);
    const body = bodyOf(request);
    const target = targetOf(db, request.user, body.user_id);
    // A new session's title may be as long as a question, 2000 characters, whereas a rename
    // further down stops at MAX_TITLE, 100.
    const title = titleOf(body.title, MAX_QUESTION);
    const { session_id, ctime } = createSession(db, target.user_id, title, seconds(Date.now()));
    return ok({ session_id, title, ctime }, '会话已创建');
  });

  app.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
    '/api/assistant/v1/sessions/:id',
    async (request) => {
      staffOnly(request);
      const target = targetOf(db, request.user, request.query.user_id);
      const session = sessionOf(db, request.params.id, target.user_id);
      const rows = db
        .prepare(
          'SELECT message_id, session_id, role, message, ctime FROM assistant_messages WHERE session_id = ? ORDER BY position',
        )
        .all(session.session_id) as { message_id: string }[];
      // parent chains each message to the one before it: for messages a, b and c the parents are
      // an empty text, a and b. This needs the rows in position order.
      return ok(rows.map((row, i) => ({ ...row, parent: i === 0 ? '' : rows[i - 1].message_id })));
    },
  );

  app.put<{ Params: { id: string } }>('/api/assistant/v1/sessions/:id', async (request) => {
    staffOnly(request);
    const body = bodyOf(request);
    const target = targetOf(db, request.user, body.user_id);
    const session = sessionOf(db, request.params.id, target.user_id);
    const title = titleOf(body.title, MAX_TITLE).trim();
    // Checked after trimming, so a title of spaces alone is refused as well.
    if (title === '') return refuse(W.BAD_REQUEST, '标题不能为空');
    db.prepare('UPDATE assistant_sessions SET title = ? WHERE session_id = ?').run(title, session.session_id);
    return ok('', '标题已修改');
  });

  app.delete<{ Params: { id: string } }>('/api/assistant/v1/sessions/:id', async (request) => {
    staffOnly(request);
    const target = targetOf(db, request.user, bodyOf(request).user_id);
    const session = sessionOf(db, request.params.id, target.user_id);
    db.prepare('DELETE FROM assistant_sessions WHERE session_id = ?').run(session.session_id);
    return ok('', '会话已删除');
  });

  app.post('/api/assistant/v1/chat/agent', async (request, reply) => {
    const chat = readChat(db, request);
    // The presence of status tells a fault from a valid request, so ChatRequest must not gain a
    // field of that name.
    if ('status' in chat) return fail(reply, chat.status, chat.message);
    const account = () => request.user.user_name;
    // Taken only after the request has proved valid, so a rejected one does not use up a switch.
    // The account is passed as a function, which take calls only for a switch that names an
    // account.
    const fault = faults.take(tagOf(request), account);
    if (fault?.mode === 'fail') return fail(reply, 500, '智能助手服务暂不可用');
    // Comes after the "fail" exit, so an answer that fails outright leaves the pace for the next
    // one.
    const pace = paces.take(tagOf(request), account);
    // One clock reading serves the question's time, the seed and the answer, so they cannot
    // disagree.
    const now = Date.now();
    addMessage(db, chat.session.session_id, 'user', chat.question, seconds(now));
    // The time is part of the seed, so the same question asked again in a session is cut into
    // pieces differently, while one seed drives both the cutting and the stream.
    const seed = hashOf(`${chat.session.session_id}:${now}`);
    const random = new Random(seed);
    const pieces =
      pace !== undefined
        ? longAnswerPieces(pace.pieces)
        : answerPieces(answerFor(db, chat.target, chat.question, { model: chat.model, now }), () =>
            random.next(),
          );
    // The cast is sound because "fail" has returned above, which leaves "cut" and "stall".
    const streamBreak: StreamBreak | undefined =
      fault === undefined ? undefined : { mode: fault.mode as StreamBreak['mode'], after: fault.after ?? 5 };
    // From here on Fastify no longer sends the reply and the stream is written to reply.raw, so
    // every answer with an error status has to come before this line.
    reply.hijack();
    // Without a pace the gap ranges from 20 to 60; with one both ends are equal and the extras are
    // off. The result decides about the history: after a broken stream the question stays there
    // without an answer.
    const end = await writeStream(reply.raw, {
      pieces,
      messageId: newId('am'),
      gap: pace === undefined ? [20, 60] : [pace.gap_ms ?? 5, pace.gap_ms ?? 5],
      seed,
      break: streamBreak,
      extras: pace === undefined,
    });
    // Only an answer sent whole joins the history.
    if (end === 'done')
      addMessage(db, chat.session.session_id, 'assistant', pieces.join(''), seconds(Date.now()));
  });

  registerAssistantControl(app, db, faults, paces);
}

/** The test switches of the assistant, on the demo's own control paths (the gateway never forwards them). */
function registerAssistantControl(
  app: FastifyInstance,
  db: DB,
  faults: Switches<AssistantFault>,
  paces: Switches<AssistantPace>,
) {
  // Sends the 404 itself, so a caller that gets undefined must stop without answering again.
  const accountOf = (name: unknown, reply: FastifyReply) => {
    const user = db.prepare('SELECT * FROM users WHERE user_name = ?').get(name) as UserRow | undefined;
    if (user === undefined) fail(reply, 404, '账号不存在');
    return user;
  };
  app.post<{ Body: AssistantFault }>('/__demo/assistant/faults', async (request, reply) => {
    // A missing body gives undefined here, which is not in the list and so gets the same 400.
    if (!['fail', 'cut', 'stall'].includes(request.body?.mode))
      return fail(reply, 400, 'mode 只能是 fail、cut 或 stall');
    faults.add(request.body, tagOf(request));
    return { ok: true };
  });
  app.delete('/__demo/assistant/faults', async (request) => {
    faults.clear(tagOf(request));
    // Paces have no delete route of their own; this one clears both kinds for the tag.
    paces.clear(tagOf(request));
    return { ok: true };
  });
  app.post<{ Body: AssistantPace }>('/__demo/assistant/paces', async (request, reply) => {
    if (!isInt(request.body?.pieces) || request.body.pieces < 1)
      return fail(reply, 400, 'pieces 必须是正整数');
    paces.add(request.body, tagOf(request));
    return { ok: true };
  });
  // A session of the account's own with a history of `messages` messages, under `session_id` when given.
  app.post<{ Body: { user_name: string; title: string; messages: number; session_id?: string } }>(
    '/__demo/assistant/sessions',
    async (request, reply) => {
      const user = accountOf(request.body?.user_name, reply);
      // The 404 is already on its way; returning reply tells Fastify that the handler has
      // answered.
      if (user === undefined) return reply;
      const { title = '长会话', messages = 0, session_id } = request.body;
      if (session_id !== undefined && !isSessionId(session_id)) return fail(reply, 400, '会话ID无效');
      // Starts a minute back for each message, while messages are 30 seconds apart, so none lies
      // in the future: 10 messages start 600 seconds ago and the last is 330 seconds old.
      const start = seconds(Date.now()) - messages * 60;
      const session = createSession(db, user.user_id, String(title), start, session_id);
      // One transaction avoids a commit for each message, which would be slow for a long history,
      // and a failure midway leaves no partial history. The session row is written before it and
      // stays.
      db.transaction(() => {
        for (let i = 0; i < messages; i++) {
          // Even indexes ask and odd ones answer: 0 and 1 give question 1 and answer 1, 2 and 3
          // give question 2 and answer 2. An odd count ends with a question.
          const role = i % 2 === 0 ? 'user' : 'assistant';
          const text =
            role === 'user'
              ? `第 ${i / 2 + 1} 个问题：最近的攻击情况？`
              : `第 ${(i + 1) / 2} 个回答：\n${'各项防护指标正常，'.repeat(8)}`;
          addMessage(db, session.session_id, role, text, start + i * 30);
        }
      })();
      return { session_id: session.session_id };
    },
  );
}
