/*
 * Runs a real gateway between test clients and a small HTTP upstream, and checks what crosses it
 * in each direction. The upstream records each finished request in seen and picks its answer by
 * the URL, so a test can compare what was sent, what arrived behind the gateway and what came
 * back. Servers and the temporary web root are shared by the tests, while seen is emptied before
 * each one. Requests whose exact path, repeated headers or method matter go through rawRequest,
 * the others through fetch.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildGateway } from './gateway';

interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let upstream: http.Server;
let upstreamUrl: string;
/**
 * Holds the requests of the current test in order of arrival; an empty list proves that nothing
 * was forwarded.
 */
let seen: Seen[];
let gateway: FastifyInstance;
let base: string;
let webRoot: string;

function listen(server: http.Server): Promise<string> {
  // Port 0 lets the system choose a free port, so the address is known only once the server
  // listens.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

// The order matters: the upstream must listen first, because its address is an option of
// buildGateway.
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'gateway-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');

  seen = [];
  upstream = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded before the answer is sent, so a client that holds the answer can count on finding
      // its request here.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      if (req.url === '/api/login') {
        res.setHeader('set-cookie', ['lang=zh-CN; Path=/', 'session-id=abc; Path=/; HttpOnly', 'x=1']);
        res.setHeader('content-type', 'application/json');
        res.end('{"code":0}');
      } else if (req.url === '/api/hostile-headers') {
        // Headers that must not reach the client as they are. Naming x-internal in Connection
        // makes it a hop-by-hop header, which a proxy has to drop.
        res.writeHead(200, {
          connection: 'x-internal, keep-alive',
          'x-internal': 'secret',
          'keep-alive': 'timeout=5',
          'x-frame-options': 'ALLOWALL',
          'content-security-policy': 'default-src *',
          'x-console-set-cookie': 'forged=1',
          'content-type': 'application/json',
        });
        res.end('{"code":0}');
      } else if (req.url === '/api/cached') {
        // Asks for ten minutes of caching, so the Cache-Control test can tell an overridden header
        // from one that was merely absent.
        res.writeHead(200, { 'cache-control': 'public, max-age=600', 'content-type': 'application/json' });
        res.end('{"code":0}');
      } else if (req.url === '/api/text502') {
        res.writeHead(502, 'Bad Gateway', { 'content-type': 'text/plain' });
        res.end('upstream is down');
      } else if (req.url === '/api/stream') {
        res.writeHead(200, { 'content-type': 'text/event-stream' });
        res.write('data: {"a":1}\n\n');
        // The gaps of 150 ms let the streaming test tell pieces passed on at once from an answer
        // held back to its end.
        setTimeout(() => res.write('data: {"a":2}\n\n'), 150);
        setTimeout(() => res.end('data: {"a":3}\n\n'), 300);
      } else {
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify({ code: 0, data: req.url }));
      }
    });
  });
  upstreamUrl = await listen(upstream);
  gateway = await buildGateway({ webRoot, upstream: upstreamUrl });
  base = await gateway.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await gateway.close();
  // The callback waits until the upstream's connections have ended, so the gateway, which is its
  // client, is closed first.
  await new Promise((r) => upstream.close(r));
  fs.rmSync(webRoot, { recursive: true, force: true });
});

beforeEach(() => {
  // A new array is enough, because the upstream's handler reads the variable at each push.
  seen = [];
});

test('the console cookie header reaches the upstream as Cookie, the browser cookie never does', async () => {
  const res = await fetch(`${base}/api/echo`, {
    method: 'POST',
    headers: {
      'x-console-cookie': 'session-id=abc',
      cookie: 'tracker=1',
      'content-type': 'application/json',
    },
    body: '{"k":"v"}',
  });
  expect(res.status).toBe(200);
  expect(seen).toHaveLength(1);
  // The exact match shows that the browser's tracker=1 was neither forwarded nor joined to the
  // console's cookie.
  expect(seen[0].headers.cookie).toBe('session-id=abc');
  expect(seen[0].headers['x-console-cookie']).toBeUndefined();
  expect(seen[0].body).toBe('{"k":"v"}');
  expect(seen[0].method).toBe('POST');
});

/** Sends a request with raw header lines, as a client other than a browser may repeat them. */
function rawRequest(
  p: string,
  rawHeaders: [string, string][],
  method = 'GET',
): Promise<http.IncomingMessage> {
  // Resolves as soon as the answer's headers are in; a test that needs the body then awaits
  // bodyOf.
  return new Promise((resolve, reject) => {
    // Given as lines, the headers get no Host of Node's making; the path goes as it is, not resolved.
    const lines = [['host', new URL(base).host], ...rawHeaders].flat();
    const { hostname, port } = new URL(base);
    const req = http.request({ hostname, port, path: p, method, headers: lines }, (r) => {
      // The body stays readable for bodyOf; an unread body is read away.
      setImmediate(() => r.readableFlowing === null && r.resume());
      resolve(r);
    });
    req.on('error', reject);
    req.end();
  });
}

function bodyOf(res: http.IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    res.setEncoding('utf8');
    res.on('data', (chunk) => (text += chunk));
    res.on('end', () => resolve(text));
  });
}

test('repeated console cookie lines reach the upstream as one Cookie of "; "-joined pairs', async () => {
  await rawRequest('/api/echo', [
    ['x-console-cookie', 'console-lang=zh-CN'],
    ['X-Console-Cookie', 'session-id=abc'],
    ['x-console-cookie', ''],
  ]);
  // The lines keep their order, the case of the header name does not matter, and the empty third
  // line leaves no stray "; " behind.
  expect(seen[0].headers.cookie).toBe('console-lang=zh-CN; session-id=abc');
});

test('headers named in Connection and hop-by-hop headers do not pass, either way', async () => {
  await rawRequest('/api/echo', [
    ['connection', 'x-hop, close'],
    ['x-hop', 'private'],
    ['x-kept', 'yes'],
    ['proxy-authorization', 'Basic eDp5'],
  ]);
  expect(seen[0].headers['x-hop']).toBeUndefined();
  expect(seen[0].headers['proxy-authorization']).toBeUndefined();
  // Shows that ordinary headers do pass, so the absent ones above were dropped on account of their
  // kind.
  expect(seen[0].headers['x-kept']).toBe('yes');

  const res = await fetch(`${base}/api/hostile-headers`);
  expect(res.headers.get('x-internal')).toBeNull();
  // The gateway's own connection header, not the upstream's.
  expect(res.headers.get('keep-alive')).not.toBe('timeout=5');
  expect(res.headers.get('x-console-set-cookie')).toBeNull();
  // The gateway's own security headers stand.
  expect(res.headers.get('x-frame-options')).toBe('DENY');
  expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
});

test.each(['/api/echo', '/', '/index.html'])('TRACE %s is refused', async (p) => {
  // Sent raw because fetch refuses the TRACE method itself.
  const res = await rawRequest(p, [['x-console-cookie', 'session-id=abc']], 'TRACE');
  expect(res.statusCode).toBe(405);
  expect(seen).toHaveLength(0);
});

test('every Set-Cookie value arrives as its own x-console-set-cookie line and Set-Cookie is stripped', async () => {
  const res = await fetch(`${base}/api/login`, { method: 'POST' });
  expect(res.headers.get('set-cookie')).toBeNull();
  expect(res.headers.getSetCookie()).toEqual([]);
  // Read the raw lines: fetch would join repeated headers with ", ".
  const lines = await new Promise<string[]>((resolve) => {
    http
      .request(`${base}/api/login`, { method: 'POST' }, (r) => {
        // Drains the unused body so that the connection can finish; the headers are already
        // complete here.
        r.resume();
        const values: string[] = [];
        // rawHeaders is a flat list of name, value, name, value, hence the step of two.
        for (let i = 0; i < r.rawHeaders.length; i += 2) {
          if (r.rawHeaders[i].toLowerCase() === 'x-console-set-cookie') values.push(r.rawHeaders[i + 1]);
        }
        resolve(values);
      })
      .end();
  });
  expect(lines).toEqual(['lang=zh-CN; Path=/', 'session-id=abc; Path=/; HttpOnly', 'x=1']);
});

// An answer that the upstream did give keeps its status, type and text; the gateway's envelope is
// for failures of its own, as in the test of an unreachable upstream.
test('a plain-text 502 passes through unchanged', async () => {
  const res = await fetch(`${base}/api/text502`);
  expect(res.status).toBe(502);
  expect(res.headers.get('content-type')).toBe('text/plain');
  expect(await res.text()).toBe('upstream is down');
});

test('a streamed answer arrives in pieces, not buffered', async () => {
  const res = await fetch(`${base}/api/stream`);
  const reader = res.body!.getReader();
  const arrivals: number[] = [];
  const start = Date.now();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    arrivals.push(Date.now() - start);
    text += Buffer.from(value).toString();
  }
  expect(text).toBe('data: {"a":1}\n\ndata: {"a":2}\n\ndata: {"a":3}\n\n');
  // The upstream writes three times, so an answer passed on piece by piece takes at least three
  // reads, while a buffered one could come in a single read.
  expect(arrivals.length).toBeGreaterThanOrEqual(3);
  // The bound lies below the 150 ms at which the second piece is written.
  expect(arrivals[0]).toBeLessThan(120);
});

// /api without a final slash and /apix/1 resemble the forwarded prefix /api/ but are not under it.
// The status is not checked here, only that the upstream saw nothing.
test.each(['/index.html', '/', '/some/page', '/api', '/apix/1', '/app.js'])(
  '%s is never forwarded',
  async (p) => {
    await fetch(`${base}${p}`);
    expect(seen).toHaveLength(0);
  },
);

test.each([
  '/api/../secret',
  '/api/%2e%2e/secret',
  '/api/%2E%2E/secret',
  '/api/..%2fsecret',
  '/api/%2e%2e%2fsecret',
  '/api/user%2F..%2F..%2Fsecret',
  '/api/..%5csecret',
  '/api/./secret',
  '/api/sessions/.%2E',
  '/api/sessions/a%2F.%2Fb',
])('%s cannot climb out of /api', async (p) => {
  // fetch would resolve the dot segments before sending, encoded dots included, so the path has to
  // go raw. For example, /api/user%2F..%2F..%2Fsecret decodes to /api/user/../../secret, which
  // resolves to /secret. Single-dot segments are refused as well, though they climb nowhere.
  const res = await rawRequest(p, []);
  expect(res.statusCode).toBe(400);
  expect(JSON.parse(await bodyOf(res))).toEqual({
    code: 400,
    result: 400,
    message: '请求路径无效',
    data: '',
  });
  expect(seen).toHaveLength(0);
});

test.each([
  ['an id holding an encoded slash', '/api/assistant/v1/sessions/2026%2F05%2Fweekly'],
  ['in lower case', '/api/assistant/v1/sessions/a%2fb'],
  ['an encoded dot inside a name', '/api/assistant/v1/sessions/v1%2E2'],
  ['a query with encoded slashes and dots', '/api/user/v2/search?q=a%2Fb&page=%2E%2E'],
])('%s is forwarded as sent', async (_name, p) => {
  const res = await rawRequest(p, []);
  expect(res.statusCode).toBe(200);
  // Compares the whole list, so the path must arrive once and with its escapes untouched, down to
  // the case of %2f. These are the counterpart of the refused paths: v1%2E2 decodes to the name
  // v1.2, not to a dot segment, and the query is no part of the path.
  expect(seen.map((r) => r.url)).toEqual([p]);
});

test("an over-long path segment gets the gateway's 414 envelope; one at the limit is forwarded", async () => {
  // One character over the limit of 100. The limit holds for a segment, not the path: the request
  // at the end has a longer path in all and still passes.
  const long = await rawRequest(`/api/assistant/v1/sessions/${'x'.repeat(101)}`, []);
  expect(long.statusCode).toBe(414);
  const body = await bodyOf(long);
  expect(JSON.parse(body)).toEqual({ code: 414, result: 414, message: '请求路径过长', data: '' });
  expect(seen).toHaveLength(0);
  expect((await rawRequest(`/api/assistant/v1/sessions/${'x'.repeat(100)}`, [])).statusCode).toBe(200);
});

test('a malformed percent-encoding is answered in the envelope, without echoing the path', async () => {
  // %zz has no hexadecimal digits, so it cannot be decoded. The word after it is the marker that
  // must not turn up in the answer.
  const res = await rawRequest('/api/sessions/%zz-secret', []);
  expect(res.statusCode).toBe(400);
  const body = await bodyOf(res);
  expect(JSON.parse(body)).toMatchObject({ code: 400, message: '请求路径无效' });
  expect(body).not.toContain('secret');
  expect(res.headers['cache-control']).toBe('no-store');
  expect(seen).toHaveLength(0);
});

// Covers forwarded answers as well as those the gateway makes itself, since a refusal could skip
// the step that sets the header on forwarded ones.
test.each([
  ['a forwarded answer', 'GET', '/api/echo', 200],
  ['an answer that asked to be cached', 'GET', '/api/cached', 200],
  ["the gateway's refusal of a path", 'GET', '/api/../x', 400],
  ["the gateway's 414", 'GET', `/api/${'x'.repeat(101)}`, 414],
  ['a refused method', 'TRACE', '/api/echo', 405],
])('%s under /api/ is never stored: Cache-Control no-store', async (_name, method, p, status) => {
  const res = await rawRequest(p, [], method);
  // Comparing status and header together makes sure that the intended case was reached, not some
  // other answer with the same header.
  expect([res.statusCode, res.headers['cache-control']]).toEqual([status, 'no-store']);
});

test("the forwarding headers are the gateway's own; the client's claims never pass", async () => {
  await rawRequest('/api/echo', [
    ['x-forwarded-for', '203.0.113.9'],
    ['X-Forwarded-For', '198.51.100.7'],
    ['x-forwarded-host', 'console.example.cn'],
    ['x-forwarded-proto', 'https'],
    ['forwarded', 'for=203.0.113.9;proto=https'],
    ['x-real-ip', '203.0.113.9'],
  ]);
  const headers = seen[0].headers;
  // The client is on the loopback interface; the optional ::ffff: allows for an IPv4 address
  // reported in its IPv6-mapped form. The anchors rule out a list that still carries the client's
  // own entries.
  expect(headers['x-forwarded-for']).toMatch(/^(::ffff:)?127\.0\.0\.1$/);
  expect(headers['x-forwarded-host']).toBe(new URL(base).host);
  expect(headers['x-forwarded-proto']).toBe('http');
  expect(headers.forwarded).toBeUndefined();
  expect(headers['x-real-ip']).toBeUndefined();
});

test('pages fall back to index.html with security headers; missing files are 404', async () => {
  const page = await fetch(`${base}/some/page`);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('<div id="root">');
  expect(page.headers.get('x-content-type-options')).toBe('nosniff');
  expect(page.headers.get('x-frame-options')).toBe('DENY');
  expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  expect((await fetch(`${base}/app.js`)).status).toBe(200);
  // Unlike /some/page, a missing path with a file extension gets no index.html: a script request
  // answered with a page and status 200 would hide the missing file.
  expect((await fetch(`${base}/missing.js`)).status).toBe(404);
});

test('an unreachable upstream gives a 502 in the service envelope', async () => {
  const dead = http.createServer();
  const deadUrl = await listen(dead);
  // Listening and then closing yields a port that was free a moment ago and now has no listener,
  // so connecting to it is refused.
  await new Promise((r) => dead.close(r));
  // Needs a gateway of its own, as the shared one points at the live upstream.
  const gw = await buildGateway({ webRoot, upstream: deadUrl });
  const addr = await gw.listen({ port: 0, host: '127.0.0.1' });
  try {
    const res = await fetch(`${addr}/api/user/v2/account/configs`);
    expect(res.status).toBe(502);
    const body = await res.json();
    expect(body).toMatchObject({ code: 502, result: 502, data: '' });
    expect(body.message).toContain('ECONNREFUSED');
  } finally {
    // Runs even when an expectation throws; otherwise the open listener would outlive the test.
    await gw.close();
  }
});
