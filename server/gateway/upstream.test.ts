/*
 * Tests what a client gets from the gateway when the upstream breaks the protocol, stays silent,
 * refuses early, stalls or is slow. The upstream is a bare TCP server that writes its answers by
 * hand, because an HTTP server would not send such broken ones. Each request goes from a client
 * through the gateway to a socket of that server, whose path picks the behaviour. Short gateway
 * time limits keep the waits brief, and the open sockets are remembered so that the teardown can
 * end those left hanging.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildGateway } from './gateway';

/**
 * An upstream that answers with the raw bytes named by the request path, or misbehaves on purpose:
 * `/api/raw/<name>` writes RAW[name] and closes, `/api/silent` never answers, `/api/refuse-body`
 * answers 413 at once and stops reading, `/api/stall-body` sends its head and a first piece and then
 * nothing, `/api/drip-body` sends a piece every 100 ms, longer in all than the gateway's idle time-out.
 */
const RAW: Record<string, string> = {
  status099: 'HTTP/1.1 099 X\r\nContent-Length: 2\r\n\r\nhi',
  status000: 'HTTP/1.1 000 X\r\nContent-Length: 2\r\n\r\nhi',
  status600: 'HTTP/1.1 600 X\r\nContent-Length: 2\r\n\r\nhi',
  reasonControl:
    'HTTP/1.1 200 O\x01K\r\nContent-Type: application/json\r\nContent-Length: 11\r\n\r\n{"code":0}\n',
  switching: 'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
  garbage: 'NOT HTTP AT ALL\r\n\r\n',
};

/**
 * Names no length, so just the closing zero chunk ends the body, and a client can tell a cut
 * answer from a whole one.
 */
const CHUNKED_HEAD = 'HTTP/1.1 200 OK\r\nContent-Type: text/plain\r\nTransfer-Encoding: chunked\r\n\r\n';
/**
 * Eight pieces 100 ms apart take about 800 ms, well over the 300 ms idle limit, while each single
 * gap stays under it.
 */
const DRIPS = 8;

let upstream: net.Server;
let gateway: FastifyInstance;
let base: string;
let webRoot: string;
const sockets = new Set<net.Socket>();

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'gateway-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html>');
  upstream = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // An 'error' event without a listener would be thrown and end the test run; broken connections
    // are expected here.
    socket.on('error', () => {});
    let head = '';
    const onData = (chunk: Buffer) => {
      head += chunk.toString('latin1');
      // The head may come in several chunks, so the text is gathered until the blank line that
      // ends it.
      if (!head.includes('\r\n\r\n')) return;
      // One answer per connection: later bytes, such as the request's body, no longer reach this
      // handler.
      socket.off('data', onData);
      // The request line reads like `GET /api/silent HTTP/1.1`, so the second word is the path.
      const target = head.split(' ')[1];
      if (target.startsWith('/api/raw/')) {
        socket.end(RAW[target.slice('/api/raw/'.length)]);
      } else if (target === '/api/stall-body') {
        // A complete first chunk of 5 bytes, with no closing chunk after it and the socket left
        // open.
        socket.write(`${CHUNKED_HEAD}5\r\nhello\r\n`);
      } else if (target === '/api/drip-body') {
        socket.write(CHUNKED_HEAD);
        let sent = 0;
        const drip = setInterval(() => {
          // The chunk size 6 fits `piece0` to `piece7`; a two-digit number would make the piece
          // longer than its declared size, so DRIPS must not exceed 10.
          socket.write(`6\r\npiece${sent}\r\n`);
          if (++sent === DRIPS) {
            clearInterval(drip);
            socket.end('0\r\n\r\n');
          }
        }, 100);
      } else if (target === '/api/refuse-body') {
        // ASCII, so `body.length` is the right Content-Length in bytes.
        const body = '{"code":413,"message":"too large"}';
        socket.end(
          `HTTP/1.1 413 Payload Too Large\r\nContent-Type: application/json\r\nConnection: close\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
        );
        // Stop reading: whatever the gateway still sends meets a closed socket.
        socket.destroySoon();
      }
      // "/api/silent": nothing, ever.
    };
    socket.on('data', onData);
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  // The port is known once the server listens, and the gateway needs it to be built.
  const { port } = upstream.address() as net.AddressInfo;
  gateway = await buildGateway({
    webRoot,
    upstream: `http://127.0.0.1:${port}`,
    upstreamTimeoutMs: 300,
    bodyTimeoutMs: 300,
    answerIdleTimeoutMs: 300,
  });
  base = await gateway.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  // Hanging sockets go first: `upstream.close` calls back after its last connection has ended, and
  // silent ones would not end by themselves.
  for (const socket of sockets) socket.destroy();
  await gateway.close();
  await new Promise((r) => upstream.close(r));
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/** One request with Node's client, so that nothing is retried or hidden. */
function send(
  p: string,
  {
    method = 'GET',
    body,
    headers = {},
  }: { method?: string; body?: Buffer; headers?: http.OutgoingHttpHeaders } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request its own connection, so one spoiled by a test is not reused
    // by the next.
    const req = http.request(`${base}${p}`, { method, headers, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      // 'end' comes for a whole answer; `received` is the helper for answers cut short.
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

// Status codes run from 100 to 599, so 099, 000 and 600 fall outside; `switching` accepts an
// upgrade that was not requested, and `garbage` has no status line.
test.each(['status099', 'status000', 'status600', 'switching', 'garbage'])(
  'an upstream answer that is no usable HTTP answer (%s) gives the 502 envelope, and the gateway stays up',
  async (name) => {
    const started = Date.now();
    const res = await send(`/api/raw/${name}`);
    expect(res.status).toBe(502);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(res.text)).toMatchObject({ code: 502, result: 502, data: '' });
    // The failure must show at once, not after some long wait.
    expect(Date.now() - started).toBeLessThan(2000);
    // Still serving.
    expect((await send('/index.html')).status).toBe(200);
  },
);

// The byte 0x01 stands between O and K. The body is 11 bytes, the 10 of the JSON and a newline,
// and must arrive unchanged.
test('a control character in the reason phrase does not spoil a good answer', async () => {
  const res = await send('/api/raw/reasonControl');
  expect(res.status).toBe(200);
  expect(res.text).toBe('{"code":0}\n');
});

// The connection stays open without a byte sent, so the gateway's own limit has to end the wait.
test('an upstream that never starts its answer times out with a 504 envelope', async () => {
  const res = await send('/api/silent');
  expect(res.status).toBe(504);
  expect(JSON.parse(res.text)).toMatchObject({ code: 504, result: 504, data: '' });
});

test('an answer the upstream gives before it has read the body reaches the browser', async () => {
  // A small body can fit into socket buffers before the refusal; a large one is still being sent
  // when the upstream closes. The size is part of the comparison so that a failure names it.
  for (const size of [64 * 1024, 2_000_000, 5_000_000, 20_000_000]) {
    const res = await fetch(`${base}/api/refuse-body`, {
      method: 'POST',
      body: Buffer.alloc(size, 'a'),
      headers: { 'content-type': 'application/json' },
    });
    expect([size, res.status, await res.text()]).toEqual([size, 413, '{"code":413,"message":"too large"}']);
  }
});

test('a body dripped byte by byte is cut off with a 408 envelope', async () => {
  const res = await new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = http.request(
      `${base}/api/silent`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': 1000 },
        agent: false,
      },
      (r) => {
        let text = '';
        r.on('data', (c) => (text += c));
        r.on('end', () => resolve({ status: r.statusCode!, text }));
      },
    );
    req.on('error', reject);
    // One byte per 50 ms would need 50 seconds for the declared 1000. No gap comes near 300 ms, so
    // the limit must cover the body as a whole. The path is the silent one, so a 408 instead of a
    // 504 shows which limit answered.
    const drip = setInterval(() => req.write('a'), 50);
    // Without this the timer would go on writing to a finished request.
    req.on('close', () => clearInterval(drip));
  });
  expect(res.status).toBe(408);
  expect(JSON.parse(res.text)).toMatchObject({ code: 408, result: 408 });
});

/** The answer's status, what of its body arrived, and whether it arrived whole. */
function received(p: string): Promise<{ status: number; text: string; complete: boolean }> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${p}`, { agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      // A cut connection may raise an error here; the result is read from `complete` instead.
      res.on('error', () => {});
      // 'close' follows both a whole and a broken answer, whereas 'end' would be missing for a
      // broken one.
      res.on('close', () => resolve({ status: res.statusCode!, text, complete: res.complete }));
    });
    req.on('error', reject);
    req.end();
  });
}

test("an answer whose body stops coming is cut off: the browser's request ends as a failure", async () => {
  // The status and the first piece have already gone out when the stall begins, so it is too late
  // for a 504 and the missing end is the signal left.
  expect(await received('/api/stall-body')).toEqual({ status: 200, text: 'hello', complete: false });
});

test('a slow answer that keeps coming is not cut off, however long it takes in all', async () => {
  // `piece0` to `piece7` joined, 48 characters: nothing lost and nothing repeated.
  const text = Array.from({ length: DRIPS }, (_, i) => `piece${i}`).join('');
  expect(await received('/api/drip-body')).toEqual({ status: 200, text, complete: true });
});
