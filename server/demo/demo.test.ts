/*
 * Runs the demo server and checks signing in, sessions, the envelope of its errors and the fault
 * switches that tests use to make it misbehave. One server is shared by all the tests; most
 * requests are injected without a network, and only the burst test opens a port. `login` gives a
 * response, `sessionCookie` takes the cookie out of it, and `configs` uses that cookie to tell
 * whether the session is still alive: 200 if so, 401 if not. Fault switches live in the shared
 * server, so they are cleared after each test.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import crypto from 'node:crypto';

import { type Demo } from './app';
import { checkProofToken } from './recaptcha';
import { DEFAULT_RECAPTCHA_HEX, DEFAULT_RECAPTCHA_UUID } from './settings';
import { proofToken, signInRequest, startTestDemo } from './testing';

let demo: Demo;
let app: FastifyInstance;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ demo, stop } = await startTestDemo());
  app = demo.app;
});
afterAll(() => stop());
// A switch left behind would hit the later tests, as many of them call the same few paths.
afterEach(() => demo.faults.clear());

const token = proofToken;

/**
 * The defaults make a valid sign-in with a fresh proof token for each call; a test overrides just
 * the part it wants to be wrong.
 */
function login(account: string, password = 'demo123456', recaptcha = token()) {
  return signInRequest(app, account, password, recaptcha);
}

/**
 * Returns the `name=value` part, ready to be sent back as a `cookie` header. The `set-cookie`
 * header may be absent, one string or an array, and `concat` turns all three into an array. A
 * response without a session cookie makes this throw, so a failed sign-in shows up here.
 */
function sessionCookie(res: LightMyRequestResponse): string {
  const values = ([] as string[]).concat(res.headers['set-cookie'] ?? []);
  const session = values.find((v) => v.includes('session-id'))!;
  return session.split(';')[0];
}

/**
 * Asks an endpoint that needs a session; without a cookie the header is left out altogether.
 */
const configs = (cookie?: string) =>
  app.inject({ method: 'GET', url: '/api/user/v2/account/configs', headers: cookie ? { cookie } : {} });

test('a good sign-in sets the session cookie and one more cookie', async () => {
  const res = await login('admin');
  expect(res.statusCode).toBe(200);
  expect(res.json()).toMatchObject({ code: 0 });
  const values = ([] as string[]).concat(res.headers['set-cookie'] ?? []);
  expect(values).toHaveLength(2);
  expect(values.filter((v) => v.includes('session-id'))).toHaveLength(1);
});

// The requests are wrapped in functions because this table is built while the file loads, before
// `beforeAll` has set `app`. A wrong password and an unknown account share one message, so the
// text does not reveal which names exist.
test.each([
  ['wrong password', () => login('admin', 'nope'), '账号或密码错误'],
  ['unknown account', () => login('nobody'), '账号或密码错误'],
  ['malformed proof token', () => login('admin', 'demo123456', 'abc'), '人机验证失败，请刷新页面后重试'],
])('%s is a warning with a clear message and no cookie', async (_name, send, message) => {
  const res = await send();
  expect(res.statusCode).toBe(200);
  const body = res.json();
  expect(body.code).not.toBe(0);
  expect(body.message).toBe(message);
  expect(res.headers['set-cookie']).toBeUndefined();
});

test('sign-ins hash their passwords off the event loop: a request sent during a burst is not held up', async () => {
  // A real port is needed for `fetch`; port 0 lets the system choose a free one.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  // The endpoint expects the password in Base64. One body, proof token included, serves all 32
  // requests.
  const body = JSON.stringify({
    account: 'admin',
    password: Buffer.from('demo123456').toString('base64'),
    recaptcha_token: token(),
  });
  let signedIn = 0;
  // Replaced by the promise's resolver on the next line. Each finished sign-in calls it, but calls
  // after the first have no effect.
  let first: () => void = () => {};
  const firstDone = new Promise<void>((resolve) => (first = resolve));
  const burst = Array.from({ length: 32 }, () =>
    fetch(`${base}/api/user/login/account`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    })
      .then((r) => r.json())
      .then(() => {
        signedIn++;
        first();
      }),
  );
  // Sent while the burst is under way.
  await firstDone;
  // Resolves with the number of sign-ins finished at the moment the branding answer arrives.
  const branding = fetch(`${base}/api/sys/oem/configs`).then(() => signedIn);
  const [doneBefore] = await Promise.all([branding, ...burst]);
  expect(signedIn).toBe(32);
  // Fewer than half of the burst may be done by then. If each hash blocked the event loop, the
  // branding request would wait behind the queued ones and the count would be close to 32.
  expect(doneBefore).toBeLessThan(16);
});

test.each([
  ['a known account', 'admin', 'demo123456'],
  ['a wrong password', 'admin', 'wrong-password'],
  ['an unknown account', 'nobody', 'demo123456'],
])(
  '%s costs one password hash, so the answer does not tell which names exist',
  async (_name, account, password) => {
    // The spy still calls the real function. It sees the calls because the password code reaches
    // `scrypt` through the same `crypto` object; a named import there could escape it.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      await login(account, password);
      expect(scrypt).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even if the expectation fails, so that later sign-ins are not counted by an old
      // spy.
      scrypt.mockRestore();
    }
  },
);

// One valid token is varied in turn: its first character removed, then checked against another hex
// value. The last case passes a number, which must give false rather than throw.
test('the proof token check accepts the console form only', () => {
  const good = token();
  expect(checkProofToken(good, DEFAULT_RECAPTCHA_UUID, DEFAULT_RECAPTCHA_HEX)).toBe(true);
  expect(checkProofToken(good.slice(1), DEFAULT_RECAPTCHA_UUID, DEFAULT_RECAPTCHA_HEX)).toBe(false);
  expect(checkProofToken(good, DEFAULT_RECAPTCHA_UUID, 'ffffffff')).toBe(false);
  expect(checkProofToken(42, DEFAULT_RECAPTCHA_UUID, DEFAULT_RECAPTCHA_HEX)).toBe(false);
});

// The last row is a path that does not exist: without a session it gets the same 401 as the
// others, so a caller who has not signed in cannot learn which paths there are.
test.each([
  ['GET', '/api/user/v2/account/configs'],
  ['GET', '/api/user/station/stationletter/unreadcount'],
  ['POST', '/api/user/account/logout'],
  ['GET', '/api/no/such/path'],
])('%s %s without a session is 401 in the envelope', async (method, url) => {
  const res = await app.inject({ method: method as 'GET', url });
  expect(res.statusCode).toBe(401);
  expect(res.json()).toMatchObject({ code: 401, result: 401, data: '' });
});

// The path is open without a session, which is why the fault tests below can use it with no
// sign-in.
test('branding answers without a session', async () => {
  const res = await app.inject({ method: 'GET', url: '/api/sys/oem/configs' });
  expect(res.statusCode).toBe(200);
  expect(res.json().data.title).toBe('青禾盾');
});

// The first id has 107 characters: 101 times `x` and then the word `secret`, which serves as a
// marker to look for in the answer. Neither request carries a cookie, yet both get their own
// status instead of 401, so the path is judged before the session.
test.each([
  ['an over-long id', `/api/assistant/v1/sessions/${'x'.repeat(101)}secret`, 414, '请求路径过长'],
  ['a malformed percent-encoding', '/api/assistant/v1/sessions/%zzsecret', 400, '请求路径无效'],
])('%s is answered in the envelope without echoing the path', async (_name, url, status, message) => {
  const res = await app.inject({ method: 'GET', url });
  expect(res.statusCode).toBe(status);
  expect(res.json()).toEqual({ code: status, result: status, message, data: '' });
  expect(res.body).not.toContain('secret');
});

// The counterpart of the 401 above: once signed in, the same path is reported as not found.
test('an unknown path with a session is 404 in the envelope', async () => {
  const cookie = sessionCookie(await login('ops'));
  const res = await app.inject({ method: 'GET', url: '/api/no/such/path', headers: { cookie } });
  expect(res.statusCode).toBe(404);
  expect(res.json()).toMatchObject({ code: 404 });
});

test.each([
  ['admin', 1],
  ['ops', 10],
  ['agent', 100],
  ['subagent', 200],
  ['customer', 1000],
])('%s signs in with role %d', async (name, role) => {
  const cookie = sessionCookie(await login(name));
  const body = (await configs(cookie)).json();
  expect(body.data.role).toBe(role);
  expect(body.data.info.user_name).toBe(name);
});

test('two accounts keep separate sessions; signing out ends only its own', async () => {
  const admin = sessionCookie(await login('admin'));
  const customer = sessionCookie(await login('customer'));
  expect((await configs(admin)).json().data.user_name).toBe('admin');
  expect((await configs(customer)).json().data.user_name).toBe('customer');

  const out = await app.inject({
    method: 'POST',
    url: '/api/user/account/logout',
    headers: { cookie: admin },
  });
  expect(out.json().code).toBe(0);
  // The cookie itself is unchanged; it is the server that no longer accepts it.
  expect((await configs(admin)).statusCode).toBe(401);
  expect((await configs(customer)).statusCode).toBe(200);
});

// Two sign-ins to one account give two sessions, and the request sent with the first ends both.
// The subagent's session shows that other accounts are not affected, not even a related one.
test('offline ends every session of the account and no other', async () => {
  const first = sessionCookie(await login('agent'));
  const second = sessionCookie(await login('agent'));
  const other = sessionCookie(await login('subagent'));
  await app.inject({ method: 'PATCH', url: '/api/user/login/offline', headers: { cookie: first } });
  expect((await configs(first)).statusCode).toBe(401);
  expect((await configs(second)).statusCode).toBe(401);
  expect((await configs(other)).statusCode).toBe(200);
});

// The header puts a language cookie before the session and attribute-like parts after it, so the
// server has to find its cookie by name and not by position.
test('the session cookie is found among attributes and other cookies', async () => {
  const cookie = sessionCookie(await login('admin'));
  const res = await configs(`console-lang=zh-CN; ${cookie}; Path=/; HttpOnly`);
  expect(res.statusCode).toBe(200);
});

test('unread count and announcements answer for a signed-in account', async () => {
  const cookie = sessionCookie(await login('customer'));
  const count = await app.inject({
    method: 'GET',
    url: '/api/user/station/stationletter/unreadcount',
    headers: { cookie },
  });
  expect(typeof count.json().data).toBe('number');
  const announces = await app.inject({ method: 'GET', url: '/api/sys/announces/all', headers: { cookie } });
  expect(Array.isArray(announces.json().data)).toBe(true);
});

describe('fault switches', () => {
  // Set directly on the `demo` object, without going through the HTTP control path used in the
  // next test.
  test.each([401, 503] as const)('a path can be made to answer %d in the envelope', async (status) => {
    demo.faults.add({ path: '/api/sys/oem/configs', status });
    const res = await app.inject({ method: 'GET', url: '/api/sys/oem/configs' });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ code: status, result: status });
  });

  // The trailing `*` makes the switch match every path that starts with `/api/sys/`. With `text`
  // and an error status the body is sent as it is, not in the envelope, as a proxy in front of the
  // service would do.
  test('a 502 with a plain-text body', async () => {
    await app.inject({
      method: 'POST',
      url: '/__demo/faults',
      payload: { path: '/api/sys/*', status: 502, text: 'nginx: bad gateway' },
    });
    const res = await app.inject({ method: 'GET', url: '/api/sys/oem/configs' });
    expect(res.statusCode).toBe(502);
    expect(res.headers['content-type']).toContain('text/plain');
    expect(res.body).toBe('nginx: bad gateway');
  });

  // `code` without `status` keeps HTTP 200 and puts the failure in the envelope, where `text`
  // becomes the message.
  test('a refusal: HTTP 200 with the code and message given', async () => {
    demo.faults.add({ path: '/api/sys/oem/configs', code: 10001, text: '统计服务繁忙' });
    const res = await app.inject({ method: 'GET', url: '/api/sys/oem/configs' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 10001, result: 10001, message: '统计服务繁忙', data: '' });
  });

  test('a delay, then the normal answer; `times` switches it off', async () => {
    demo.faults.add({ path: '/api/sys/oem/configs', delayMs: 200, times: 1 });
    const started = Date.now();
    const slow = await app.inject({ method: 'GET', url: '/api/sys/oem/configs' });
    // Ten milliseconds are allowed below the 200 ms delay, since timers and `Date.now()` are
    // rounded separately.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(slow.json().code).toBe(0);
    const next = Date.now();
    await app.inject({ method: 'GET', url: '/api/sys/oem/configs' });
    // `times: 1` was used up by the slow request, so this one must come back well under the delay.
    expect(Date.now() - next).toBeLessThan(150);
  });

  test('clearing the switches restores normal answers', async () => {
    demo.faults.add({ path: '/api/sys/oem/configs', status: 503 });
    await app.inject({ method: 'DELETE', url: '/__demo/faults' });
    expect((await app.inject({ method: 'GET', url: '/api/sys/oem/configs' })).statusCode).toBe(200);
  });

  // The other account asks first: its request must neither be hit nor use up the single hit. The
  // school account then gets its 401 once and is served normally afterwards, which also shows that
  // the session itself was not ended.
  test('a switch for one account leaves every other session alone', async () => {
    const school = sessionCookie(await login('school'));
    const media = sessionCookie(await login('media'));
    demo.faults.add({ path: '/api/user/v2/account/configs', status: 401, times: 1, user_name: 'school' });
    expect((await configs(media)).statusCode).toBe(200);
    expect((await configs(school)).statusCode).toBe(401);
    expect((await configs(school)).statusCode).toBe(200);
  });

  describe('tagged by a test', () => {
    const TAG = { 'x-demo-test': 'journey-1' };
    // Resolves with just the status, as that is enough to tell which switch, if any, has hit.
    const branding = (headers: Record<string, string> = {}) =>
      app.inject({ method: 'GET', url: '/api/sys/oem/configs', headers }).then((r) => r.statusCode);
    const control = (method: 'POST' | 'DELETE', headers: Record<string, string>, payload?: object) =>
      app.inject({ method, url: '/__demo/faults', headers, payload });
    // Sets a switch under the tag in `headers`, or a general one if they are empty.
    const refuse = (headers: Record<string, string>, status = 503) =>
      control('POST', headers, { path: '/api/sys/oem/configs', status });

    // Of three requests to the same path, the one with the same tag gets 503; no tag and a
    // different tag both leave the request alone.
    test('a switch set with a tag hits only the requests that carry it', async () => {
      await refuse(TAG);
      expect([await branding(TAG), await branding(), await branding({ 'x-demo-test': 'journey-2' })]).toEqual(
        [503, 200, 200],
      );
    });

    // Before the clear, the tagged request gets 503 and the untagged one 401. Clearing with the
    // tag removes the 503, so both fall to the general 401. Clearing with another tag changes
    // nothing, and clearing without a tag removes both switches.
    test.each([
      ['a clear with the tag', TAG, [401, 401]],
      ['a clear with another tag', { 'x-demo-test': 'journey-2' }, [503, 401]],
      ['a clear without a tag', {}, [200, 200]],
    ])('%s clears the switches of that tag, or all of them', async (_name, headers, statuses) => {
      // The tagged switch answers 503, the other one 401.
      await refuse(TAG);
      await refuse({}, 401);
      await control('DELETE', headers);
      expect([await branding(TAG), await branding()]).toEqual(statuses);
    });

    test('a switch set without a tag hits every request, tagged or not', async () => {
      await refuse({});
      expect([await branding(TAG), await branding()]).toEqual([503, 503]);
    });
  });

  // Differs from a 401 switch in that the session is really gone: the cookie stays useless until
  // the account signs in again.
  test('expiring an account ends its sessions only', async () => {
    const shop = sessionCookie(await login('shop'));
    const media = sessionCookie(await login('media'));
    await app.inject({ method: 'POST', url: '/__demo/sessions/expire', payload: { user_name: 'shop' } });
    expect((await configs(shop)).statusCode).toBe(401);
    expect((await configs(media)).statusCode).toBe(200);
  });
});
