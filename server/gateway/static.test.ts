/*
 * Tests which stored form of a web file the gateway sends for a request, and with which headers.
 * One setup builds a temporary web root, compresses it with `precompress`, adds one more file
 * afterwards and starts a gateway on a loopback port; the tests then just read from both. Requests
 * go through Node's http client, which does not decompress, so coding and length can be checked as
 * sent before `decoded` turns a body back into text.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { precompress } from '../../scripts/web_build';
import { buildGateway } from './gateway';

let gateway: FastifyInstance;
let base: string;
let webRoot: string;

/**
 * Used both as the URL path and, joined to `webRoot`, as the place on disk; `path.join` accepts
 * the leading slash.
 */
const SCRIPT = '/_expo/static/js/web/entry-0123abcd.js';
/**
 * The 40 repeated comments add 880 characters, so the page has something to compress.
 */
const INDEX = `<!doctype html><html><head><script src="${SCRIPT}" defer></script></head><body><div id="root"></div>${'<!-- launch screen -->'.repeat(40)}</body></html>`;
/**
 * Plain ASCII, so `script.length` is also its length in bytes; the range test relies on that.
 */
const script = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i} * 2; // line ${i}`).join(
  '\n',
);
// A picture's bytes do not compress: random, like a PNG's deflated data.
const picture = Buffer.concat([
  Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'),
  Buffer.from(crypto.getRandomValues(new Uint8Array(4096))),
]);

/**
 * Creates missing parent folders first, since `writeFileSync` would fail without them.
 */
function write(relative: string, content: string | Buffer) {
  const file = path.join(webRoot, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'gateway-static-'));
  write('index.html', INDEX);
  write(SCRIPT, script);
  write('assets/logo.png', picture);
  write('assets/config.yaml', 'api_url: ""\n'.repeat(50));
  write('assets/fonts/Icons.6e435534bd35da5fef04168860a9b8fa.ttf', 'glyf'.repeat(500));
  // The four are the page, the script, the YAML file and the font; the picture is not counted.
  expect(precompress(webRoot)).toBe(4);
  // Written after the export's compression: it has no compressed forms.
  write('late.json', JSON.stringify({ rows: Array.from({ length: 200 }, (_, i) => i) }));
  // No test here asks for anything from the upstream, so nothing has to listen at that address.
  gateway = await buildGateway({ webRoot, upstream: 'http://127.0.0.1:9' });
  // Port 0 lets the system pick a free one; `listen` returns the resulting address.
  base = await gateway.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  // The server stops before its folder is removed from under it.
  await gateway.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

interface Raw {
  status: number;
  /**
   * Node gives header names in lower case, so the tests look them up that way.
   */
  headers: http.IncomingHttpHeaders;
  /** The bytes on the wire, not decoded. */
  body: Buffer;
}

/**
 * Adds no Accept-Encoding by itself, so a call without headers really tests a request that lacks
 * it. A connection error rejects the promise.
 */
function get(p: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .request(`${base}${p}`, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject)
      .end();
  });
}

/**
 * No Content-Encoding means plain bytes. An unknown coding throws, so the test names it instead of
 * comparing garbled text.
 */
function decoded(res: Raw): string {
  switch (res.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(res.body).toString();
    case 'gzip':
      return zlib.gunzipSync(res.body).toString();
    case undefined:
      return res.body.toString();
    default:
      throw new Error(`unexpected coding ${res.headers['content-encoding']}`);
  }
}

test('the export writes .br and .gz files beside what compresses, and nothing beside a picture', () => {
  // Sorted, because the order of `readdirSync` is not something to rely on.
  const list = (rel: string) => fs.readdirSync(path.join(webRoot, rel)).sort();
  expect(list('.')).toEqual(['_expo', 'assets', 'index.html', 'index.html.br', 'index.html.gz', 'late.json']);
  expect(list('assets')).toEqual(['config.yaml', 'config.yaml.br', 'config.yaml.gz', 'fonts', 'logo.png']);
  expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(webRoot, `${SCRIPT}.br`))).toString()).toBe(
    script,
  );
});

// Each row is an Accept-Encoding value and the coding expected. At equal weight br wins even when
// gzip is named first; at 0.5 against 0.8 gzip wins; a weight of 0 rules a coding out. With
// neither br nor gzip acceptable the plain file is sent.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['br;q=0.5, gzip;q=0.8', 'gzip'],
  ['gzip, br;q=0', 'gzip'],
  ['br', 'br'],
  ['br;q=0, gzip;q=0', undefined],
  ['identity', undefined],
  ['deflate', undefined],
  [undefined, undefined],
])('Accept-Encoding %j gets %s, with its length, Vary and the immutable caching', async (accept, coding) => {
  const res = await get(SCRIPT, accept === undefined ? {} : { 'accept-encoding': accept });
  expect(res.status).toBe(200);
  expect(res.headers['content-encoding']).toBe(coding);
  // The length must count the bytes sent, not those of the decoded script.
  expect(Number(res.headers['content-length'])).toBe(res.body.length);
  expect(res.headers['content-type']).toMatch(/^application\/javascript/);
  // Needed on the plain answers too: without it a shared cache could hand one client's form to a
  // client that cannot read it.
  expect(res.headers.vary).toMatch(/accept-encoding/i);
  expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(decoded(res)).toBe(script);
  if (coding !== undefined) expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 3);
});

// `/domains/list` names no file in the web root, yet it gets the same page as `/`.
test.each(['/index.html', '/', '/domains/list'])('%s is the compressed page, never cached', async (p) => {
  const res = await get(p, { 'accept-encoding': 'gzip, br' });
  expect([res.status, res.headers['content-encoding'], res.headers['cache-control']]).toEqual([
    200,
    'br',
    'no-cache',
  ]);
  expect(res.headers['content-type']).toMatch(/^text\/html/);
  expect(res.headers['x-frame-options']).toBe('DENY');
  expect(decoded(res)).toBe(INDEX);
});

// The font, whose name carries a long hex part, may be kept for a year; the two plain names get
// `no-cache`.
test.each([
  ['/assets/fonts/Icons.6e435534bd35da5fef04168860a9b8fa.ttf', 'public, max-age=31536000, immutable'],
  ['/assets/config.yaml', 'no-cache'],
  ['/assets/logo.png', 'no-cache'],
])('%s is cached as %s', async (p, caching) => {
  const res = await get(p, { 'accept-encoding': 'br' });
  expect([res.status, res.headers['cache-control']]).toEqual([200, caching]);
});

test('a HEAD request names the compressed length and sends no body', async () => {
  const res = await get(SCRIPT, { 'accept-encoding': 'br' }, 'HEAD');
  // HEAD must name the size of the stored .br file, the length a GET with the same header would
  // have.
  expect(Number(res.headers['content-length'])).toBe(fs.statSync(path.join(webRoot, `${SCRIPT}.br`)).size);
  expect(res.body.length).toBe(0);
});

test('a picture and a file without compressed forms are sent as they are', async () => {
  const png = await get('/assets/logo.png', { 'accept-encoding': 'gzip, br' });
  expect([png.status, png.headers['content-encoding']]).toEqual([200, undefined]);
  expect(png.body.equals(picture)).toBe(true);
  const late = await get('/late.json', { 'accept-encoding': 'gzip, br' });
  expect([late.status, late.headers['content-encoding']]).toEqual([200, undefined]);
  expect(JSON.parse(late.body.toString()).rows).toHaveLength(200);
});

// Both ends of a byte range are included, so 10-19 is ten bytes, the same as `slice(10, 20)`,
// whose end is excluded.
test('a range of a compressible file: whole and compressed when compression is taken, else the exact bytes', async () => {
  // A server may ignore Range and answer 200 with the whole file, which the client can still use.
  const compressed = await get(SCRIPT, { 'accept-encoding': 'gzip, br', range: 'bytes=10-19' });
  expect([compressed.status, compressed.headers['content-range']]).toEqual([200, undefined]);
  expect(decoded(compressed)).toBe(script);

  const plain = await get(SCRIPT, { 'accept-encoding': 'identity', range: 'bytes=10-19' });
  expect([plain.status, plain.headers['content-range']]).toEqual([206, `bytes 10-19/${script.length}`]);
  expect(plain.body.toString()).toBe(script.slice(10, 20));
});
