/*
 * Tests the demo's assistant on a running server: quick questions, sessions, the streamed chat and
 * the choice of topics. Session calls go through signed-in clients, while chats use a real socket,
 * where separate writes, broken connections and stalls can be observed. The chat helper collects
 * raw chunks, which are then read either as the console's pieces or, one layer lower, as framed
 * events. One server and database serve the whole file, so sessions left by one test are still
 * there for the next.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ChatStreamReader, EventStreamFramer, Utf8StreamDecoder } from '../../src/utility/dio.stream';
import type { Demo } from './app';
import { topicsOf } from './assistant_answer';
import { TIPS } from './routes/assistant';
import { type Client, searchBody, signIn, startTestDemo } from './testing';

let demo: Demo;
let stop: () => Promise<void>;
let url: string;
/**
 * Both maps are keyed by account name and filled in beforeAll, so they can be read inside tests
 * but not while the test tables are being built.
 */
const clients: Record<string, Client> = {};
const ids: Record<string, string> = {};

beforeAll(async () => {
  ({ demo, stop } = await startTestDemo());
  // Port 0 lets the system pick a free port, which is why the address is read back only after
  // listening has started.
  await demo.app.listen({ port: 0, host: '127.0.0.1' });
  url = `http://127.0.0.1:${(demo.app.server.address() as AddressInfo).port}`;
  for (const name of ['admin', 'ops', 'customer', 'media']) {
    clients[name] = await signIn(demo.app, name);
    ids[name] = (await clients[name].send('GET', '/api/user/v2/account/configs')).data.user_id;
  }
});
afterAll(() => stop());
// Clears the fault switches after each test, so that one with uses left over does not break an
// answer in the next test.
afterEach(() => demo.app.inject({ method: 'DELETE', url: '/__demo/assistant/faults' }));

/**
 * Sends no cookie: paths under /__demo/ are exempt from the session check.
 */
const control = (path: string, body: unknown) =>
  demo.app.inject({ method: 'POST', url: path, payload: body as object }).then((r) => r.json());

/**
 * The signed-in account and the account asked about are separate: by default they are the same,
 * but admin can pass the id of media to work on that account's sessions.
 */
const search = (who: string, user_id = ids[who]) =>
  clients[who].send('POST', '/api/assistant/v1/sessions/search', { user_id });
const history = (who: string, sessionId: string, user_id = ids[who]) =>
  clients[who].send('GET', `/api/assistant/v1/sessions/${sessionId}?user_id=${user_id}`);
const create = async (who: string, title: string, user_id = ids[who]) =>
  (await clients[who].send('POST', '/api/assistant/v1/sessions', { title, user_id })).data
    .session_id as string;

/** The chat's body as the console builds it. */
function chatBody(userId: string, sessionId: string, question: string, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a test can replace any default, such as the model, or the
  // session id given as an argument.
  return {
    temperature: 1,
    vt_score: 0.6,
    model: 'vicuna-13b-v1.1',
    langchain: 'qa',
    user_id: userId,
    session_id: sessionId,
    parent: '',
    frequency_penalty: 0,
    presence_penalty: 0,
    stream: true,
    top_p: 1,
    messages: [{ role: 'user', timestamp: Date.now(), content: question }],
    ...extra,
  };
}

/**
 * A status of 0 means that no response headers had arrived when the helper gave up.
 */
interface Streamed {
  status: number;
  /** Every write as it arrived. */
  chunks: Buffer[];
  /** How the answer ended: its end, a broken connection, or our own giving up. */
  end: 'end' | 'error' | 'abandoned';
}

/** Sends the chat over real HTTP and keeps its chunks; gives up after `abandonMs`. */
function chat(who: string, body: unknown, abandonMs = 20_000): Promise<Streamed> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let status = 0;
    const req = http.request(`${url}/api/assistant/v1/chat/agent`, {
      method: 'POST',
      headers: { cookie: clients[who].cookie, 'content-type': 'application/json' },
    });
    // Resolving here settles the promise for good, so the error events that destroying the request
    // may still raise change nothing.
    const timer = setTimeout(() => {
      req.destroy();
      resolve({ status, chunks, end: 'abandoned' });
    }, abandonMs);
    req.on('response', (res) => {
      status = res.statusCode ?? 0;
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        clearTimeout(timer);
        resolve({ status, chunks, end: 'end' });
      });
      res.on('error', () => {
        clearTimeout(timer);
        resolve({ status, chunks, end: 'error' });
      });
    });
    // Before a response exists, an error here means that the request itself failed, and the
    // promise rejects. Afterwards the response's own events or the timer settle it, so that a cut
    // connection is reported as a result to check instead of a failed call.
    req.on('error', (e) => (status === 0 ? reject(e) : undefined));
    req.end(JSON.stringify(body));
  });
}

/** The pieces of a stream, read as the console reads them (an answer that broke off has no end). */
function pieces(streamed: Streamed): { text: string; messageID?: string }[] {
  const reader = new ChatStreamReader();
  const read = streamed.chunks.flatMap((c) => reader.push(c));
  // The reader is told of the end only when the stream really ended; for a broken answer just the
  // pieces completed so far are returned.
  if (streamed.end === 'end') read.push(...reader.end());
  return read.map((piece) => JSON.parse(piece));
}

/** Every message of a stream, of every type. */
function events(streamed: Streamed) {
  // One decoder and one framer serve all chunks, because a character or a message may begin in one
  // chunk and finish in the next.
  const decoder = new Utf8StreamDecoder();
  const framer = new EventStreamFramer();
  return [...streamed.chunks.flatMap((c) => framer.push(decoder.decode(c))), ...framer.flush()];
}

describe('quick questions and sessions', () => {
  test('staff get the quick questions, each with its kind and colour name', async () => {
    const { code, data } = await clients.admin.send('GET', '/api/assistant/v1/chat/list');
    expect(code).toBe(0);
    expect(data.items).toEqual(TIPS);
    expect(new Set(TIPS.map((t) => t.type))).toEqual(
      new Set(['domain', 'policie', 'search', 'info', 'node', 'report', 'package', 'setting']),
    );
  });

  test.each([
    ['GET', '/api/assistant/v1/chat/list', undefined],
    ['POST', '/api/assistant/v1/sessions/search', {}],
    ['POST', '/api/assistant/v1/sessions', { title: 'x' }],
  ] as const)('a customer is refused %s %s', async (method, path, body) => {
    const res = await clients.customer.send(method, path, body && { ...body, user_id: ids.customer });
    // Here a refusal travels with HTTP 200, and the envelope's code carries the reason; the chat
    // endpoint answers differently, with a real error status.
    expect([res.status, res.code, res.data]).toEqual([200, 40300, '']);
  });

  test('the seeded sessions of an account, newest first, each with its history of questions and answers', async () => {
    const { data } = await search('admin');
    expect(data.items.map((s: { title: string }) => s.title)).toEqual(
      expect.arrayContaining(['本周的攻击趋势如何？', '还有哪些域名没有通过审核？']),
    );
    const ctimes = data.items.map((s: { ctime: number }) => s.ctime);
    // The copy matters: sort works in place, so sorting ctimes itself would compare the array with
    // itself and pass for any order.
    expect(ctimes).toEqual([...ctimes].sort((a, b) => b - a));
    const seeded = data.items.find((s: { title: string }) => s.title === '本周的攻击趋势如何？');
    const messages = (await history('admin', seeded.session_id)).data;
    expect(messages.map((m: { role: string }) => m.role)).toEqual(['user', 'assistant', 'user', 'assistant']);
    expect(messages[0]).toMatchObject({ message: '本周的攻击趋势如何？', parent: '' });
    expect(messages[1].parent).toBe(messages[0].message_id);
    // Ten digits mean that the time is in seconds; milliseconds would have thirteen.
    expect(String(messages[0].ctime)).toHaveLength(10);
  });

  test('create, rename (trimmed, at most 100 characters) and delete, for the chosen target user', async () => {
    const id = await create('admin', '媒体账号的问题', ids.media);
    expect((await search('admin', ids.media)).data.items[0]).toMatchObject({
      session_id: id,
      title: '媒体账号的问题',
    });
    // Admin may manage sessions for media, yet media itself is refused, so access depends on who
    // is signed in and not on the target user.
    expect((await search('media')).code).toBe(40300);

    const put = (title: string, user_id = ids.media) =>
      clients.admin.send('PUT', `/api/assistant/v1/sessions/${id}`, { user_id, title });
    expect((await put('  新标题  ')).code).toBe(0);
    // 101 characters is one over the limit, and the title of blanks below is empty once trimmed;
    // both are refused and leave the earlier title in place.
    expect((await put('长'.repeat(101))).code).toBe(10001);
    expect((await put('   ')).code).toBe(10001);
    // The same session under another user id is not found.
    expect((await put('x', ids.admin)).code).toBe(40400);
    expect((await search('admin', ids.media)).data.items[0].title).toBe('新标题');

    const del = await clients.admin.send('DELETE', `/api/assistant/v1/sessions/${id}`, {
      user_id: ids.media,
    });
    expect(del.code).toBe(0);
    expect((await history('admin', id, ids.media)).code).toBe(40400);
    // Expects an empty list, so no earlier test may leave a session behind for media. The chat
    // test further down does create one, which is harmless only because it runs later.
    expect((await search('admin', ids.media)).data.items).toEqual([]);
  });

  test('a session whose id holds "/", encoded in its path segment, opens, renames and deletes', async () => {
    const id = 'as/2024/07';
    await control('/__demo/assistant/sessions', {
      user_name: 'admin',
      title: '斜杠',
      messages: 2,
      session_id: id,
    });
    const path = `/api/assistant/v1/sessions/${encodeURIComponent(id)}`;
    // The helper puts the id into the path as given, so the caller has to encode it: "as/2024/07"
    // becomes "as%2F2024%2F07", a single segment.
    expect((await history('admin', encodeURIComponent(id))).data).toHaveLength(2);
    const body = { user_id: ids.admin };
    expect((await clients.admin.send('PUT', path, { ...body, title: '新' })).code).toBe(0);
    expect((await search('admin')).data.items).toContainEqual(
      expect.objectContaining({ session_id: id, title: '新' }),
    );
    const streamed = await chat('admin', chatBody(ids.admin, id, '节点'));
    expect([streamed.status, streamed.end]).toEqual([200, 'end']);
    expect((await clients.admin.send('DELETE', path, body)).code).toBe(0);
    expect((await history('admin', encodeURIComponent(id))).code).toBe(40400);
    // Unencoded, the slash ends the segment: no such path.
    expect((await history('admin', id)).status).toBe(404);
  });

  test.each<[string, Record<string, unknown>, number]>([
    ['no user id', { title: 't' }, 10001],
    ['a user id of nobody', { title: 't', user_id: 'u-nobody' }, 40300],
    ['a title that is no text', { title: 5, user_id: 'admin' }, 10001],
  ])('creating with %s is refused', async (_, body, code) => {
    // The table is built before beforeAll has run, so its row can only name the account; the name
    // is exchanged for the real id here.
    const payload = body.user_id === 'admin' ? { ...body, user_id: ids.admin } : body;
    expect((await clients.admin.send('POST', '/api/assistant/v1/sessions', payload)).code).toBe(code);
  });
});

describe('the chat', () => {
  // Longer than the 20 seconds after which a chat gives up, so a hanging stream can show as
  // "abandoned" before the test itself times out.
  jest.setTimeout(30_000);

  test('streams the answer in pieces, split as a network splits them, and stores question and answer', async () => {
    const id = await create('admin', '域名状态');
    const streamed = await chat('admin', chatBody(ids.admin, id, '我的域名都在正常防护吗？'));
    expect([streamed.status, streamed.end]).toEqual([200, 'end']);
    const got = pieces(streamed);
    const answer = got.map((p) => p.text).join('');
    expect(got.length).toBeGreaterThan(20);
    // It opens with an empty piece; every line break is a piece of its own; the rest are short texts.
    expect(got[0]).toEqual({ text: '', messageID: '' });
    expect(got.filter((p) => p.text === '\n').length).toBeGreaterThan(2);
    // The u flag makes the pattern count whole characters instead of UTF-16 units, matching the
    // way the answer is cut. The opening piece is skipped because it is empty.
    expect(got.slice(1).every((p) => p.text === '\n' || /^[^\n]{1,6}$/u.test(p.text))).toBe(true);
    expect(got.some((p) => p.messageID !== undefined && p.messageID !== '')).toBe(true);
    // Halfway, besides the pieces: a comment holding "{", an error event and a message cut short.
    const all = events(streamed);
    expect(all.filter((e) => e.event === 'error')).toHaveLength(1);
    // The extra one is the message cut short: the framer still reports it as an event, but the
    // console's reader makes no piece of it.
    expect(all.filter((e) => e.event === 'message')).toHaveLength(got.length + 1);
    // Some writes end inside a character, some carry more than one message.
    const text = streamed.chunks.map((c) => c.toString('utf8'));
    expect(text.join('')).toContain('\n: ping {');
    // Each chunk is decoded on its own here, without carrying bytes over, so a character split
    // between two writes shows up as the replacement character.
    expect(text.some((t) => t.includes('\ufffd'))).toBe(true);
    expect(text.some((t) => (t.match(/data: /g) ?? []).length >= 2)).toBe(true);

    const stored = (await history('admin', id)).data;
    expect(stored.map((m: { role: string; message: string }) => [m.role, m.message])).toEqual([
      ['user', '我的域名都在正常防护吗？'],
      ['assistant', answer],
    ]);
  });

  test("answers from the target user's own figures, and differently for different questions", async () => {
    const domains = await clients.admin.send(
      'POST',
      '/api/guard/domain/domain/search',
      searchBody([{ field: 'user_id', value: ids.media }]),
    );
    const id = await create('admin', 'media', ids.media);
    const ask = async (q: string) =>
      pieces(await chat('admin', chatBody(ids.media, id, q, { model: 'chatglm2-6b' })))
        .map((p) => p.text)
        .join('');
    const aboutDomains = await ask('域名状态');
    // The total from the domain search must equal the figure in the answer, which ties the text to
    // the target user's data and not to that of admin, who asks.
    expect(aboutDomains).toContain(`共接入域名 ${domains.data.total} 个`);
    expect(aboutDomains).toContain('chatglm2-6b');
    const aboutAttacks = await ask('今天的攻击情况');
    expect(aboutAttacks).toContain('【攻击态势】');
    expect(aboutAttacks).not.toEqual(aboutDomains);
  });

  test.each([
    ['a customer', 'customer', {}, 403],
    ['an unknown model', 'admin', { model: 'gpt' }, 400],
    ['an unknown chain', 'admin', { langchain: '默认' }, 400],
    ['a conversation that does not end with a question', 'admin', { messages: [] }, 400],
    ['a session of nobody', 'admin', { session_id: 'as0' }, 404],
  ])('%s is refused with an error status before the answer', async (_, who, extra, status) => {
    const id = await create('admin', 'refused');
    const streamed = await chat(who, chatBody(ids[who], id, 'q', extra));
    expect(streamed.status).toBe(status);
    // The chat's refusals repeat the HTTP status as the envelope's code, and the body is plain
    // JSON instead of an event stream.
    expect(JSON.parse(Buffer.concat(streamed.chunks).toString()).code).toBe(status);
  });

  // A broken answer's pieces: the opening empty one and the three before the break.
  test.each([
    ['fail', 500, 'end', 0, ['user']],
    ['cut', 200, 'error', 4, ['user']],
    ['stall', 200, 'abandoned', 4, ['user']],
  ] as const)(
    'the %s switch: status %d, the stream ends by %s after %d pieces, and only the question is stored',
    async (mode, status, end, count, roles) => {
      await control('/__demo/assistant/faults', { mode, after: 3, times: 1, user_name: 'admin' });
      const id = await create('admin', mode);
      // A stalled stream sends no end, so this case always lasts until the limit; 1.5 seconds
      // keeps it short while leaving the three pieces before the break time to arrive.
      const streamed = await chat('admin', chatBody(ids.admin, id, '节点'), 1500);
      expect([streamed.status, streamed.end]).toEqual([status, end]);
      if (status === 200) expect(pieces(streamed)).toHaveLength(count);
      const stored = (await history('admin', id)).data.map((m: { role: string }) => m.role);
      // With "fail" the request is turned down before the question is stored, so the history is
      // empty. With "cut" and "stall" the question is already stored, but the unfinished answer is
      // not.
      expect(stored).toEqual(mode === 'fail' ? [] : roles);
      // Used up: the next answer is whole.
      await control('/__demo/assistant/paces', { pieces: 3, gap_ms: 1, times: 1, user_name: 'admin' });
      expect((await chat('admin', chatBody(ids.admin, id, '节点'))).end).toBe('end');
    },
  );

  test("a switch for one account leaves the others' answers alone", async () => {
    await control('/__demo/assistant/faults', { mode: 'fail', user_name: 'ops' });
    const id = await create('admin', 'other');
    // Only the status matters, and it is known once the headers arrive, so giving up after 300 ms
    // loses nothing.
    expect((await chat('admin', chatBody(ids.admin, id, 'x'), 300)).status).toBe(200);
  });

  test('a pace switch makes the next answer exactly that many pieces long; a long session can be made', async () => {
    const { session_id } = await control('/__demo/assistant/sessions', {
      user_name: 'admin',
      title: '长',
      messages: 6,
    });
    expect((await history('admin', session_id)).data).toHaveLength(6);
    await control('/__demo/assistant/paces', { pieces: 50, gap_ms: 1, times: 1, user_name: 'admin' });
    // Exactly 50 shows that a paced answer counts its opening piece too, if it has one, within the
    // number asked for.
    expect(pieces(await chat('admin', chatBody(ids.admin, session_id, 'x')))).toHaveLength(50);
  });
});

test.each([
  ['今天的攻击情况怎么样？', ['attack']],
  ['本周的攻击趋势如何？', ['attack']],
  ['帮我生成一份近 7 天的安全周报', ['attack', 'domain', 'letter']],
  ['域名都解析到了哪些防护节点？', ['node']],
  ['如何开启 CC 防护和 BOT 防护？', ['setting']],
  ['你好', ['domain', 'attack']],
])('the question %s is answered on %j', (question, topics) => {
  // The comparison includes the order, which follows the topic table and not the wording. The node
  // question also names domains, but "node" is a narrow topic and pushes "domain" out.
  expect(topicsOf(question)).toEqual(topics);
});
