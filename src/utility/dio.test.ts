/*
 * Exercises UtilityDio over real HTTP: a local test server answers by path from a table of canned
 * routes, and the tests check what the client's callbacks and promises then deliver. All tests
 * share one server, while the record of requested paths, the base address, the time-outs and the
 * snack bar are set afresh before each test. Most tests build a request with a small helper,
 * submit it, wait for the callback through a promise and compare the result. Accounts are stored
 * before a request is sent, because the cookie and session tests depend on which account is active
 * at that moment.
 */
import type http from 'node:http';

import { EnumLocalLevel } from '../enum/index';
import { snackBarMessenger } from '../layout.utility';
import { StoreAuth } from '../store/auth';
import {
  freshLaunch,
  nextCall,
  pageContext,
  startServer,
  storeAccounts,
  storedUserIds,
  type TestServer,
} from '../../test/app';
import { UtilityConfig } from './config';
import { PageContext } from './context';
import {
  CancelToken,
  type DioFailure,
  UtilityDio,
  UtilityDioHttpType,
  UtilityDioOptions,
  type UtilityDioResult,
} from './dio';
import { UtilityLog } from './logger';
import { UtilitySharedPreferences as Prefs } from './shared_preferences';

type Route = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * Returns a handler instead of answering at once, so a table entry is built a single time and a
 * delayed route can still call json(...)(req, res) inside its timer.
 */
const json =
  (status: number, body: unknown): Route =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };
/**
 * For bodies that are not JSON: the tests expect such a body to come back unchanged as the
 * result's data.
 */
const text =
  (status: number, body: string): Route =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'text/plain' });
    res.end(body);
  };

/**
 * Keys are paths without a query string. A path that has no entry here is answered with a 404 by
 * the server callback in beforeAll.
 */
const routes: Record<string, Route> = {
  '/ok': json(200, { code: 0, result: 0, message: '好', data: { a: 1 } }),
  '/nomsg': json(200, { code: 0 }),
  '/warn': json(200, { code: 1, message: 'x' }),
  '/warn-data': json(200, { code: 7, message: 'm', data: 3 }),
  '/text': text(200, 'plain words'),
  '/e404': json(404, { code: 404, message: '没有这个接口' }),
  '/e500': json(500, { code: 500, message: 'm', data: 'd' }),
  '/e502': text(502, '<html>bad gateway</html>'),
  '/e401': json(401, { code: 401, message: '会话已失效' }),
  '/e503': json(503, { code: 503, message: '维护中' }),
  '/badmessage': json(200, { code: 0, message: 42 }),
  '/e404-bare': json(404, {}),
  '/e500-bare': json(500, { code: 0, data: 'd' }),
  '/slow-e404': (req, res) => void setTimeout(() => json(404, { code: 404, message: '慢' })(req, res), 150),
  '/echo': (req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // An absent cookie is sent as null because JSON.stringify drops undefined properties, and the
    // test for a request without a page expects null. The url keeps its query string, unlike the
    // paths in hits.
    res.end(JSON.stringify({ code: 0, data: { cookie: req.headers.cookie ?? null, url: req.url } }));
  },
  '/slow-headers': (_req, res) => {
    // Not even the status line leaves for 400 ms. That outlasts both the 100 ms connect limit and
    // the cancel after 50 ms that the tests use.
    setTimeout(() => json(200, { code: 0 })(_req, res), 400);
  },
  '/stall': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // The headers go out at once and the body stops inside its JSON object; end() is never called,
    // so only a time-out or a cancel on the client's side finishes the request.
    res.write('{"code":0,');
  },
  '/stream': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    const bytes = Buffer.from('data: {"text":"你好"}\n\n');
    // Cut inside the three bytes of 你, and again between two messages.
    const cut = bytes.indexOf(Buffer.from('你')) + 1;
    // 你 takes bytes 15 to 17 of the message, after the 15 bytes of `data: {"text":"`, so cut is
    // 16: this write ends after the first of its three bytes and the next begins with the other
    // two.
    res.write(bytes.subarray(0, cut));
    setTimeout(() => res.write(bytes.subarray(cut)), 20);
    // Two complete messages, then text that must give no piece: `keep-alive` has no colon and is
    // read as an unknown field name, and the last line has no `data:` in front and is itself cut
    // in the middle.
    setTimeout(
      () => res.write('data: {"text":""}\n\ndata: {"text":"\\n"}\n\nkeep-alive\n\n{"text":"a"}{"te'),
      40,
    );
    // Completes the line begun 20 ms earlier. Read up to its first colon, its field name is
    // `{"text"`, which is not a known field, so neither of the two objects on it becomes a piece.
    setTimeout(() => res.end('xt":"b"}\n'), 60);
  },
  '/stream-error': json(500, { code: 500, message: 'no stream' }),
  '/not-a-stream': json(200, { code: 1, message: '智能助手服务暂不可用' }),
  '/stream-cut': (req, res) => {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    // The first message has its blank line and is complete; the second stops inside its JSON
    // string.
    res.write('data: {"text":"前半"}\n\ndata: {"text":"后');
    // Destroying the socket without res.end() leaves the body without its proper ending, so the
    // client sees a broken connection and not a finished answer. The 20 ms give the written text
    // time to arrive first.
    setTimeout(() => req.socket.destroy(), 20);
  },
  '/stream-long': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    let n = 0;
    const timer = setInterval(() => {
      // Stops when the client has closed the connection, or after the texts "0" to "49", about 250
      // ms in all. Without the destroyed check the timer would go on writing to a closed response.
      if (res.destroyed || n === 50) {
        clearInterval(timer);
        res.end();
        return;
      }
      res.write(`data: {"text":"${n++}"}\n\n`);
    }, 5);
  },
};

let server: TestServer;
/**
 * Paths the server received in the current test, in order of arrival and without their query
 * strings.
 */
let hits: string[];

beforeAll(async () => {
  server = await startServer((req, res) => {
    // Cutting at the question mark lets `/echo?x=1` find the `/echo` route and be recorded in hits
    // as `/echo`.
    const path = (req.url ?? '').split('?')[0];
    hits.push(path);
    (routes[path] ?? json(404, { code: 404, message: 'missing' }))(req, res);
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server callback reads this variable on every request, so a new array is enough to start
  // over. A request still under way from an earlier test would be recorded in the new one, which
  // is why tests wait for their answers.
  hits = [];
  await freshLaunch();
  UtilityDio.baseUrl = server.url;
  // Limits in milliseconds. They are static and several tests shorten one of them, so without this
  // reset a 150 ms receive limit would carry over into the tests that follow.
  UtilityDio.timeouts = { connect: 30_000, send: 60_000, receive: 300_000 };
  snackBarMessenger.clear();
});

const get = (path: string) => new UtilityDioOptions({ method: UtilityDioHttpType.get, path });

/**
 * Turns the callback form into a promise for the result list. Passing null means a request without
 * a page; leaving the argument out creates a new page context on each call, since a default
 * replaces undefined but not null.
 */
function send(paths: string[], context: PageContext | null = pageContext()): Promise<UtilityDioResult[]> {
  const { fn, called } = nextCall<[UtilityDioResult[]]>();
  UtilityDio.submitSync(paths.map(get), fn, { context });
  return called.then(([results]) => results);
}

describe('submitSync', () => {
  test('an empty batch answers 605 in a later turn', async () => {
    let results: UtilityDioResult[] | null = null;
    UtilityDio.submitSync([], (r) => (results = r));
    // Checked in the same turn as the call: the callback must not run before submitSync has
    // returned, even though there is nothing to send.
    expect(results).toBeNull();
    await new Promise((r) => setTimeout(r, 5));
    expect(results).toHaveLength(1);
    expect(results![0].type).toBe(EnumLocalLevel.error);
    expect(results![0].result.toMap()).toEqual({
      code: 605,
      result: 605,
      message: '未配置请求参数',
      data: null,
      statusCode: 605,
      statusMessage: '未配置请求参数',
    });
  });

  // With status 200 the body's code decides the level: 0 is a success and the other codes used
  // here are warnings. A missing message becomes the default text and missing data the empty
  // string; a body that is not JSON counts as code 0 with the text as its data.
  test.each([
    ['/ok', EnumLocalLevel.success, 0, '好', { a: 1 }],
    ['/nomsg', EnumLocalLevel.success, 0, '请求成功！', ''],
    ['/warn', EnumLocalLevel.warning, 1, 'x', ''],
    ['/warn-data', EnumLocalLevel.warning, 7, 'm', 3],
    ['/text', EnumLocalLevel.success, 0, '请求成功！', 'plain words'],
  ])('%s reads as %s', async (path, level, code, message, data) => {
    const [result] = await send([path]);
    expect(result.type).toBe(level);
    expect(result.result).toMatchObject({ code, message, data, statusCode: 200 });
    expect(result.response).not.toBeNull();
  });

  // With an error status the code comes from the status and not from the body: `/e500-bare` says
  // code 0 and still reads as 500. For 404, 502 and 503 a fixed prefix precedes the body's
  // message, while 500 shows the message alone.
  test.each([
    ['/e404', 404, '【404】接口不存在。没有这个接口', ''],
    ['/e500', 500, 'm', 'd'],
    ['/e502', 502, '【502】服务未启动。请求失败！', '<html>bad gateway</html>'],
    ['/e503', 503, '【503】服务未启动。维护中', ''],
    // An error body without a message never reads as a success.
    ['/e404-bare', 404, '【404】接口不存在。', ''],
    ['/e500-bare', 500, '请求失败！', 'd'],
  ])('%s is an error result with code %d', async (path, code, message, data) => {
    const [result] = await send([path], null);
    expect(result.type).toBe(EnumLocalLevel.error);
    expect(result.result.toMap()).toEqual({
      code,
      result: code,
      message,
      data,
      statusCode: code,
      statusMessage: message,
    });
    // Error results carry no response, in contrast to the successes and warnings above.
    expect(result.response).toBeNull();
  });

  test('a batch with one 404 gives one error result; the other answer is dropped', async () => {
    const results = await send(['/ok', '/e404']);
    expect(results).toHaveLength(1);
    expect(results[0].result.code).toBe(404);
    // Sorted because the two requests of a batch may reach the server in either order. Both must
    // have been sent, although only the failure is reported.
    expect(hits.sort()).toEqual(['/e404', '/ok']);
  });

  test('of several failures, the one that came first in time is reported and ends the session', async () => {
    storeAccounts([{ user_id: 'u1', cookie: ['session-id=a'] }], 'u1');
    // The 404 is first in the list but is held back for 150 ms, so the 401 arrives earlier.
    // Reporting by list position would give 404 and leave u1 stored.
    const results = await send(['/slow-e404', '/e401']);
    expect(results.map((r) => r.result.code)).toEqual([401]);
    expect(storedUserIds()).toEqual([]);
  });

  test('results keep the order of the requests', async () => {
    const results = await send(['/warn', '/ok', '/nomsg']);
    expect(results.map((r) => r.result.code)).toEqual([1, 0, 0]);
  });

  test('a refused connection is the 400 error', async () => {
    // Starting a server and closing it again yields a well-formed address at which nothing listens
    // any more.
    const dead = await startServer(() => undefined);
    await dead.close();
    UtilityDio.baseUrl = dead.url;
    const [result] = await send(['/ok']);
    expect(result.result.code).toBe(400);
    expect(result.result.message).toBe('【400】无效响应结果、未知响应错误。');
  });

  test('a handler that throws is called again with the 600 error', async () => {
    const calls: UtilityDioResult[][] = [];
    const done = nextCall<[]>();
    UtilityDio.submitSync(
      [get('/ok')],
      (results) => {
        calls.push(results);
        // Throws on the first call only. The second call, which brings the 600 error, finishes the
        // wait; throwing there too would leave the test hanging.
        if (calls.length === 1) throw new Error('boom');
        done.fn();
      },
      { context: pageContext() },
    );
    await done.called;
    expect(calls).toHaveLength(2);
    expect(calls[1][0].result).toMatchObject({
      code: 600,
      message: '程序异常！',
      data: 'boom',
      statusCode: 600,
    });
  });

  test('an answer whose message is not a text becomes the 600 error', async () => {
    const [result] = await send(['/badmessage']);
    expect(result.result.code).toBe(600);
  });

  test('a page that has gone gets no callback', async () => {
    const context = pageContext();
    const handler = jest.fn();
    UtilityDio.submitSync([get('/ok')], handler, { context });
    // Disposed in the same turn as the submit, before an answer can arrive. The request still goes
    // out, as hits shows; only the callback is withheld.
    context.dispose();
    // Nothing signals that a callback was left out, so the test allows 100 ms for the answer to
    // come in before it checks.
    await new Promise((r) => setTimeout(r, 100));
    expect(hits).toEqual(['/ok']);
    expect(handler).not.toHaveBeenCalled();
  });

  // The paths are functions because this table is built while the tests are being registered,
  // before beforeAll has started the server and its address is known.
  test.each([
    ['a path without the base address gets it in front', () => '/echo?x=1', '/echo'],
    ['a path that holds the base address is sent unchanged', (base: string) => `${base}/echo`, '/echo'],
    ['a path without its leading slash stays under the base address', () => 'echo', '/echo'],
    [
      "another server's address is a path under the base address",
      () => 'http://example.invalid/echo',
      '/http://example.invalid/echo',
    ],
    [
      // Its port runs on into another host name.
      'an address that only begins like the base address is a path under it',
      (base: string) => `${base}0.example.invalid/echo`,
      (base: string) => `/${base}0.example.invalid/echo`,
    ],
  ])('%s', async (_name, path, reached) => {
    const { fn, called } = nextCall<[UtilityDioResult[]]>();
    UtilityDio.submitSync([get(path(server.url))], fn);
    await called;
    // An expected path that contains the base address must be computed here for the same reason;
    // the others are plain strings. A single entry in hits also shows that the request was sent
    // once.
    expect(hits).toEqual([typeof reached === 'string' ? reached : reached(server.url)]);
  });

  test('query parameters are encoded', async () => {
    const { fn, called } = nextCall<[UtilityDioResult[]]>();
    const options = new UtilityDioOptions({
      method: UtilityDioHttpType.get,
      path: '/echo',
      queryParameters: { search: '青 禾&x', page_num: 0 },
    });
    UtilityDio.submitSync([options], fn);
    const [[result]] = await called;
    // A space becomes %20 and not a plus sign, & becomes %26 so that it cannot start a new
    // parameter, and 青 becomes its three UTF-8 bytes E9 9D 92. The value 0 is sent and not dropped
    // as empty.
    expect((result.result.data as { url: string }).url).toBe(
      '/echo?search=%E9%9D%92%20%E7%A6%BE%26x&page_num=0',
    );
  });
});

describe('cookies', () => {
  test('a page request carries the active cookies as name=value pairs; a request without a page carries none', async () => {
    // The cookie is stored with its Path and HttpOnly attributes, as a server sets it; only the
    // part before the first semicolon may be sent back.
    storeAccounts([{ user_id: 'a', cookie: ['session-id=aaa; Path=/; HttpOnly'] }], 'a');
    const [withPage] = await send(['/echo']);
    expect((withPage.result.data as { cookie: string }).cookie).toBe('session-id=aaa');
    const [withoutPage] = await send(['/echo'], null);
    expect((withoutPage.result.data as { cookie: string | null }).cookie).toBeNull();
  });

  test('a request that brings its own cookie keeps it', async () => {
    storeAccounts([{ user_id: 'a', cookie: ['session-id=aaa'] }], 'a');
    const options = get('/echo');
    // Differs from the active account's cookie on purpose, so the echoed value shows which of the
    // two was sent.
    options.headers = { cookie: ['session-id=bbb'] };
    const { fn, called } = nextCall<[UtilityDioResult[]]>();
    UtilityDio.submitSync([options], fn, { context: pageContext() });
    const [[result]] = await called;
    expect((result.result.data as { cookie: string }).cookie).toBe('session-id=bbb');
  });
});

describe('the log', () => {
  // Runs after the outer beforeEach, so freshLaunch cannot undo the setting. Emptying the stored
  // list makes sure that the text found later comes from this test's request.
  beforeEach(() => {
    UtilityConfig.setForTests({ logs: true });
    Prefs.setStringList('logs', []);
  });
  afterAll(() => UtilityConfig.setSourceForTests(null));

  // The password sits under a different key in the last row: `value`, beside a verify_type of
  // `passwd`. That path has no route here, so its answer is a 404.
  test.each([
    ['an answer', '/ok', { account: 'admin', password: 'ZGVtbzEyMzQ1Ng==', origin_password: 'b2xk' }],
    ['a failure', '/e404', { account: 'admin', password: 'ZGVtbzEyMzQ1Ng==' }],
    ['the password check', '/api/user/verify/passwd', { verify_type: 'passwd', value: 'ZGVtbzEyMzQ1Ng==' }],
  ])('%s is logged without the cookie and the passwords', async (_name, path, data) => {
    storeAccounts([{ user_id: 'a', cookie: ['session-id=secret-session'] }], 'a');
    const { fn, called } = nextCall<[UtilityDioResult[]]>();
    UtilityDio.submitSync([new UtilityDioOptions({ method: UtilityDioHttpType.post, path, data })], fn, {
      context: pageContext(),
    });
    await called;
    // The log is read back from the preferences, so pending entries have to be written out first.
    await UtilityLog.flushAsync();
    const log = Prefs.getStringList('logs')!.join('\n');
    // Shows that the request was logged at all; the checks for absent secrets below would also
    // pass on an empty log.
    expect(log).toContain(path);
    // The encoded password is searched for without its trailing equals signs, so a copy in which
    // those were escaped or cut off is found as well.
    for (const secret of ['secret-session', 'ZGVtbzEyMzQ1Ng', 'b2xk']) expect(log).not.toContain(secret);
  });
});

describe('a refused session', () => {
  const accounts = [
    { user_id: 'a', cookie: ['session-id=aaa'] },
    { user_id: 'b', cookie: ['session-id=bbb'] },
  ];

  test.each(['/e401', '/e503'])('%s to a page request ends the active account only', async (path) => {
    storeAccounts(accounts, 'a');
    const [result] = await send([path]);
    // The expected status is taken from the path: slice(2) drops `/e`, so `/e401` gives 401.
    expect(result.result.statusCode).toBe(Number(path.slice(2)));
    expect(storedUserIds()).toEqual(['b']);
    // The remaining account takes over at once, and its cookie has to change together with the
    // user id.
    expect(StoreAuth.auth_user_id).toBe('b');
    expect(StoreAuth.auth_login_cookie).toEqual(['session-id=bbb']);
  });

  test('many requests refused at once remove one account', async () => {
    storeAccounts([...accounts, { user_id: 'c', cookie: ['session-id=ccc'] }], 'a');
    // All three requests start while a is active. The first refusal removes a and makes b active,
    // so the later ones must not be charged to b; otherwise c alone, or nobody, would be left.
    await Promise.all([send(['/e401']), send(['/e401']), send(['/e401'])]);
    expect(storedUserIds()).toEqual(['b', 'c']);
  });

  // A refusal counts against the active account only if the request came from a page and carried
  // that account's cookie. Each row breaks one of these two conditions: the first has no page, the
  // second brings b's cookie while a is active.
  test.each([
    ['without a page (the sign-in)', null as PageContext | null, undefined],
    ['that carried another account', pageContext(), ['session-id=bbb']],
  ])('a 401 %s ends no session', async (_name, context, cookie) => {
    storeAccounts(accounts, 'a');
    const options = get('/e401');
    if (cookie) options.headers = { cookie };
    const { fn, called } = nextCall<[UtilityDioResult[]]>();
    UtilityDio.submitSync([options], fn, { context });
    await called;
    expect(storedUserIds()).toEqual(['a', 'b']);
    expect(StoreAuth.auth_user_id).toBe('a');
  });

  test('the last account leaving empties the session', async () => {
    storeAccounts([accounts[0]], 'a');
    await send(['/e401']);
    expect(storedUserIds()).toEqual([]);
    // With no account to take over, the cookie list and the user id are both emptied; neither may
    // keep the old account's value.
    expect(StoreAuth.auth_login_cookie).toEqual([]);
    expect(StoreAuth.auth_user_id).toBe('');
  });
});

describe('time-outs and cancellation', () => {
  test('no answer headers in time is the connect time-out', async () => {
    // Below the route's 400 ms delay, so the limit passes before any header arrives.
    UtilityDio.timeouts = { connect: 100, send: 60_000, receive: 300_000 };
    const [result] = await send(['/slow-headers']);
    expect(result.result).toMatchObject({ code: 504, message: '【504】连接超时（30 秒）' });
  });

  test('a body that stalls is the receive time-out', async () => {
    // The headers of `/stall` arrive at once, so the connect limit is met and only the wait for
    // the rest of the body can run out.
    UtilityDio.timeouts = { connect: 30_000, send: 60_000, receive: 150 };
    const [result] = await send(['/stall']);
    expect(result.result).toMatchObject({ code: 408, message: '【408】接收超时（300 秒）' });
  });

  test('a cancelled request is the 530 error', async () => {
    const token = new CancelToken();
    const options = new UtilityDioOptions({
      method: UtilityDioHttpType.get,
      path: '/slow-headers',
      cancelToken: token,
    });
    const { fn, called } = nextCall<[UtilityDioResult[]]>();
    UtilityDio.submitSync([options], fn);
    // Fires after 50 ms, while the client still waits for headers that are due after 400 ms.
    setTimeout(() => token.cancel(), 50);
    const [[result]] = await called;
    expect(result.result).toMatchObject({ code: 530, message: '【530】请求被取消。' });
  });
});

describe('submitAsync', () => {
  test('gives the results in order, or one error result', async () => {
    expect((await UtilityDio.submitAsync([get('/ok'), get('/warn')])).map((r) => r.type)).toEqual([
      EnumLocalLevel.success,
      EnumLocalLevel.warning,
    ]);
    const failed = await UtilityDio.submitAsync([get('/ok'), get('/e404')]);
    expect(failed.map((r) => r.result.code)).toEqual([404]);
    expect((await UtilityDio.submitAsync([]))[0].result.code).toBe(605);
  });

  test('an unreadable answer keeps the results read before it, ahead of the error; the callback form gives the error alone', async () => {
    const results = await UtilityDio.submitAsync([get('/ok'), get('/badmessage'), get('/warn')]);
    // The `/warn` answer after the unreadable one is left out, although it is readable: the list
    // ends at the error. A failed status behaves differently, as the test above shows, where the
    // successful `/ok` is dropped too.
    expect(results.map((r) => r.result.code)).toEqual([0, 600]);
    expect((await send(['/ok', '/badmessage'])).map((r) => r.result.code)).toEqual([600]);
  });

  test('a page that has gone gets an empty list', async () => {
    const context = pageContext();
    const pending = UtilityDio.submitAsync([get('/ok')], { context });
    context.dispose();
    // The promise has to resolve even though the page is gone; a caller awaiting it would
    // otherwise wait for ever.
    expect(await pending).toEqual([]);
  });
});

describe('submitStream', () => {
  // Collects the pieces until the done or the error handler is called. A promise settles once, so
  // a second outcome would go unnoticed here; the test with the throwing handler records its calls
  // itself for that reason.
  function stream(path: string, context: PageContext | null = pageContext()) {
    return new Promise<{ pieces: string[]; outcome: string }>((resolve) => {
      const pieces: string[] = [];
      UtilityDio.submitStream(
        new UtilityDioOptions({
          method: UtilityDioHttpType.get,
          path,
          data: { q: 1 },
          responseType: 'stream',
        }),
        context,
        () => resolve({ pieces, outcome: 'done' }),
        (piece) => pieces.push(piece),
        (error) => resolve({ pieces, outcome: `error ${error.kind}` }),
      );
    });
  }

  test('messages reach the handler whole, also when the network splits a character or a message', async () => {
    const { pieces, outcome } = await stream('/stream');
    expect(outcome).toBe('done');
    // The empty text and the lone line break are pieces too; lines that are no data line are not.
    expect(pieces).toEqual(['{"text":"你好"}', '{"text":""}', '{"text":"\\n"}']);
  });

  test('an error status reaches the error handler', async () => {
    expect((await stream('/stream-error')).outcome).toBe('error badResponse');
  });

  // The body is one JSON line without `data:`, so it gives no piece. The failure must then carry
  // status 200 and the parsed body, so that the caller can show its message.
  test('a success that is no stream reaches the error handler with what the answer said', async () => {
    const failure = await new Promise<DioFailure>((resolve) =>
      UtilityDio.submitStream(
        new UtilityDioOptions({
          method: UtilityDioHttpType.post,
          path: '/not-a-stream',
          responseType: 'stream',
        }),
        pageContext(),
        () => undefined,
        () => undefined,
        resolve,
      ),
    );
    expect([failure.kind, failure.response?.statusCode, failure.response?.data]).toEqual([
      'badResponse',
      200,
      { code: 1, message: '智能助手服务暂不可用' },
    ]);
  });

  test('a stalled stream ends with the receive time-out', async () => {
    UtilityDio.timeouts = { connect: 30_000, send: 60_000, receive: 150 };
    expect((await stream('/stall')).outcome).toBe('error receiveTimeout');
  });

  test('a connection dropped in the middle ends in one error, after the pieces that arrived whole', async () => {
    const { pieces, outcome } = await stream('/stream-cut');
    // The second message never got its closing quote, brace or blank line, so nothing of it is
    // handed on.
    expect(pieces).toEqual(['{"text":"前半"}']);
    expect(outcome).toBe('error connectionError');
  });

  test('a handler that throws ends the answer once, as an error, and closes the request', async () => {
    const calls: string[] = [];
    await new Promise<void>((resolve) => {
      UtilityDio.submitStream(
        new UtilityDioOptions({
          method: UtilityDioHttpType.post,
          path: '/stream-long',
          responseType: 'stream',
        }),
        pageContext(),
        () => calls.push('done'),
        (piece) => {
          calls.push(piece);
          // calls holds both pieces when this throws, on the text "1". The server still has 48
          // messages to send at that point.
          if (calls.length === 2) throw new Error('unreadable');
        },
        (error) => {
          calls.push(`error ${error.kind}`);
          resolve();
        },
      );
    });
    // Long enough for about twenty further messages at 5 ms each, so a piece, a done or a second
    // error arriving after the failure would show up in calls.
    await new Promise((r) => setTimeout(r, 100));
    expect(calls).toEqual(['{"text":"0"}', '{"text":"1"}', 'error unknown']);
  });

  test('a cancelled request reaches the error handler; once the page has gone, nothing does', async () => {
    const token = new CancelToken();
    const ended = new Promise<string>((resolve) =>
      UtilityDio.submitStream(
        new UtilityDioOptions({ method: UtilityDioHttpType.post, path: '/stall', cancelToken: token }),
        pageContext(),
        () => resolve('done'),
        () => undefined,
        (error) => resolve(`error ${error.kind}`),
      ),
    );
    setTimeout(() => token.cancel(), 50);
    expect(await ended).toBe('error cancel');

    const context = pageContext();
    const handler = jest.fn();
    const gone = new CancelToken();
    // One mock serves as all three handlers, so a call to any of them fails the test.
    UtilityDio.submitStream(
      new UtilityDioOptions({ method: UtilityDioHttpType.post, path: '/stream', cancelToken: gone }),
      context,
      handler,
      handler,
      handler,
    );
    // The page goes before the cancel. In the other order the cancel could reach the error handler
    // while the page still exists, as in the first half of this test.
    context.dispose();
    gone.cancel();
    await new Promise((r) => setTimeout(r, 100));
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('dioResult', () => {
  // Fetches a real result without a page, to be passed to dioResult by hand.
  const result = async (path: string) => (await send([path], null))[0];

  // The data is added after a dash only when there is some: `/warn` has empty data and shows just
  // `x`, while `/warn-data` shows `m - 3`.
  test.each([
    ['/warn', 'x', 'warning'],
    ['/warn-data', 'm - 3', 'warning'],
    ['/e500', 'm - d', 'error'],
  ])('%s shows "%s" in a %s snack bar', async (path, shown, kind) => {
    const r = await result(path);
    const onSuccess = jest.fn();
    const onWarning = jest.fn();
    const onFailed = jest.fn();
    const callback = jest.fn();
    UtilityDio.dioResult(pageContext(), [r], onSuccess, { onWarning, onFailed, callback });
    expect(snackBarMessenger.snapshot()?.text).toBe(shown);
    // In milliseconds: errors stay for five seconds, warnings for three.
    expect(snackBarMessenger.snapshot()?.duration).toBe(kind === 'error' ? 5000 : 3000);
    expect(onSuccess).not.toHaveBeenCalled();
    // The handler gets the very result object that was passed in, not the list; toBe compares
    // identity.
    expect((kind === 'error' ? onFailed : onWarning).mock.calls[0][0]).toBe(r);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('success calls the handler with every result and shows nothing; the snack bars can be switched off', async () => {
    const ok = await result('/ok');
    const onSuccess = jest.fn();
    UtilityDio.dioResult(pageContext(), [ok, ok], onSuccess);
    expect(onSuccess).toHaveBeenCalledWith([ok, ok]);
    UtilityDio.dioResult(pageContext(), [await result('/e500')], onSuccess, { failedSnack: false });
    // One check covers both calls: neither the success nor the error with failedSnack off may have
    // left a snack bar.
    expect(snackBarMessenger.snapshot()).toBeNull();
  });
});
