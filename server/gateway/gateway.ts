import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import http, { type IncomingHttpHeaders, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import path from 'node:path';

/** The headers through which the web build carries its accounts' cookies (a browser may touch neither `Cookie` nor `Set-Cookie`). */
export const CONSOLE_COOKIE = 'x-console-cookie';
export const CONSOLE_SET_COOKIE = 'x-console-set-cookie';

export interface GatewayOptions {
  /** Folder of the exported web build. */
  webRoot: string;
  /** Base address of the protection service, such as `https://api.example.com` (a path prefix is kept). */
  upstream: string;
  logger?: boolean;
  /** How long the upstream may take to start its answer once the request has been sent whole. */
  upstreamTimeoutMs?: number;
  /** How long a request's body may take to arrive whole. */
  bodyTimeoutMs?: number;
}

export const DEFAULT_UPSTREAM_TIMEOUT_MS = 60_000;
export const DEFAULT_BODY_TIMEOUT_MS = 30_000;

/** The gateway's settings from the environment (`UPSTREAM_TIMEOUT_MS`, `BODY_TIMEOUT_MS`), with their defaults. */
export function timeoutsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
): Pick<GatewayOptions, 'upstreamTimeoutMs' | 'bodyTimeoutMs'> {
  const read = (name: string, fallback: number) => {
    const value = Number(env[name] ?? fallback);
    if (!Number.isInteger(value) || value <= 0)
      throw new Error(`${name} must be a positive number of milliseconds`);
    return value;
  };
  return {
    upstreamTimeoutMs: read('UPSTREAM_TIMEOUT_MS', DEFAULT_UPSTREAM_TIMEOUT_MS),
    bodyTimeoutMs: read('BODY_TIMEOUT_MS', DEFAULT_BODY_TIMEOUT_MS),
  };
}

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
]);

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const SECURITY_HEADERS: Record<string, string> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
};

/** An asset file name with the export's content hash, such as `wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm`. */
const HASHED_NAME = /\.[0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/;

/** Methods that echo the request back (and with it the console's cookie header); never served. */
const REFUSED_METHODS = new Set(['TRACE', 'TRACK']);

/** Characters that Node refuses in a reason phrase (as in a header value). */
const INVALID_REASON = /[^\t\x20-\x7e\x80-\xff]/;

/** Percent-encoded dots, slashes and backslashes, which would let a path change its meaning after the gateway. */
const ENCODED_SEPARATOR = /%(2e|2f|5c)/i;

/** Whether the browser takes a compressed answer: br, gzip or any coding, with a quality above 0. */
function acceptsCompression(header: string | undefined): boolean {
  if (header === undefined) return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!['br', 'gzip', 'x-gzip', '*'].includes(coding)) return false;
    const quality = params.find((p) => p.startsWith('q='));
    return quality === undefined || Number(quality.slice(2)) > 0;
  });
}

function envelope(code: number, message: string) {
  return JSON.stringify({ code, result: code, message, data: '' });
}

function apiNotFound(reply: FastifyReply) {
  reply.code(404).type('application/json; charset=utf-8').send(envelope(404, '接口不存在'));
}

/** Names that the sender's `Connection` header lists: they concern that one hop only. */
function connectionNames(headers: IncomingHttpHeaders): string[] {
  const value = headers.connection;
  if (value === undefined) return [];
  return value
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
}

/** The headers that pass the gateway: neither hop-by-hop (nor `host`), nor named in `Connection`, nor one of `dropped`. */
function passedHeaders(headers: IncomingHttpHeaders, dropped: readonly string[]): OutgoingHttpHeaders {
  const hop = connectionNames(headers);
  const out: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || HOP_BY_HOP.has(name) || hop.includes(name) || dropped.includes(name)) continue;
    out[name] = value;
  }
  return out;
}

/**
 * The console's cookie header from the raw request lines. Node would join repeated lines of a header it
 * does not know with ", "; cookie pairs are joined with "; ".
 */
export function consoleCookie(rawHeaders: readonly string[]): string | undefined {
  const values: string[] = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    if (rawHeaders[i].toLowerCase() !== CONSOLE_COOKIE) continue;
    const value = rawHeaders[i + 1].trim();
    if (value !== '') values.push(value);
  }
  return values.length === 0 ? undefined : values.join('; ');
}

/** Request headers toward the upstream: the console's cookie header becomes `Cookie`; the browser's own cookies never pass. */
export function upstreamRequestHeaders(
  headers: IncomingHttpHeaders,
  rawHeaders: readonly string[],
  upstreamHost: string,
): OutgoingHttpHeaders {
  const out = passedHeaders(headers, ['cookie', CONSOLE_COOKIE]);
  const cookie = consoleCookie(rawHeaders);
  if (cookie !== undefined) out.cookie = cookie;
  out.host = upstreamHost;
  return out;
}

/**
 * Answer headers toward the browser: every `Set-Cookie` value becomes one `x-console-set-cookie` line;
 * the gateway's own security headers are not replaced by the upstream's.
 */
export function browserResponseHeaders(headers: IncomingHttpHeaders): OutgoingHttpHeaders {
  const out = passedHeaders(headers, ['set-cookie', CONSOLE_SET_COOKIE, ...Object.keys(SECURITY_HEADERS)]);
  const setCookie = headers['set-cookie'];
  if (setCookie !== undefined && setCookie.length > 0) out[CONSOLE_SET_COOKIE] = setCookie;
  return out;
}

/**
 * The request's path and query, normalised, when it lies under `/api/`; null otherwise.
 * Dot segments (also percent-encoded ones) are resolved first, so `/api/../x` never leaves `/api/`.
 */
export function apiTarget(rawUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(rawUrl, 'http://gateway.invalid');
  } catch {
    return null;
  }
  if (!url.pathname.startsWith('/api/')) return null;
  return url.pathname + url.search;
}

/**
 * Stops a failed write to the upstream from tearing down the connection: an upstream that has answered
 * early (a refusal of a large body) and stopped reading must still have its answer read and forwarded.
 * What the upstream no longer reads is dropped; an upstream that closes without an answer still ends
 * the request with an error, from the reading side.
 */
function tolerateWriteErrors(socket: Socket) {
  const marked = socket as Socket & { consoleTolerant?: boolean };
  if (marked.consoleTolerant) return;
  marked.consoleTolerant = true;
  const gone = (error: Error | null | undefined) => {
    const code = (error as NodeJS.ErrnoException | null | undefined)?.code;
    return code === 'EPIPE' || code === 'ECONNRESET';
  };
  const write = socket._write.bind(socket);
  const writev = socket._writev?.bind(socket);
  socket._write = (chunk, encoding, callback) =>
    write(chunk, encoding, (error?: Error | null) => callback(gone(error) ? null : error));
  if (writev !== undefined) {
    socket._writev = (chunks, callback) =>
      writev(chunks, (error?: Error | null) => callback(gone(error) ? null : error));
  }
}

/** Ends a hijacked answer with the envelope of `status`, unless an answer has already begun. */
function answerError(res: ServerResponse, status: number, message: string, close = false) {
  if (res.headersSent || res.destroyed) return;
  // Only the gateway's own headers stay.
  for (const name of res.getHeaderNames()) if (!(name in SECURITY_HEADERS)) res.removeHeader(name);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    ...(close ? { connection: 'close' } : {}),
  });
  res.end(envelope(status, message));
}

interface Timeouts {
  upstreamMs: number;
  bodyMs: number;
}

/** The handler that passes `/api/` requests on to `upstream`. */
function forwarder(upstream: URL, timeouts: Timeouts) {
  const prefix = upstream.pathname.replace(/\/+$/, '');
  const client = upstream.protocol === 'https:' ? https : http;
  return (request: FastifyRequest, reply: FastifyReply) => {
    if (ENCODED_SEPARATOR.test(request.url.split('?')[0])) {
      reply.code(400).type('application/json; charset=utf-8').send(envelope(400, '请求路径无效'));
      return;
    }
    const target = apiTarget(request.url);
    if (target === null) {
      apiNotFound(reply);
      return;
    }
    reply.hijack();
    const res = reply.raw;
    const browser = request.raw;
    // Waiting for the upstream, passing its answer on, or answering in its place.
    let state: 'waiting' | 'forwarding' | 'own' = 'waiting';
    let upstreamTimer: NodeJS.Timeout | undefined;

    const upstreamRequest = client.request({
      protocol: upstream.protocol,
      hostname: upstream.hostname,
      port: upstream.port || undefined,
      method: request.method,
      path: prefix + target,
      headers: upstreamRequestHeaders(request.headers, browser.rawHeaders, upstream.host),
    });
    upstreamRequest.on('socket', tolerateWriteErrors);

    /** The gateway answers itself: the upstream request ends and the browser's remaining body is read away. */
    const giveUp = (status: number, message: string, close = false) => {
      state = 'own';
      clearTimeout(upstreamTimer);
      browser.unpipe(upstreamRequest);
      browser.resume();
      upstreamRequest.destroy();
      answerError(res, status, message, close);
    };

    const bodyTimer = setTimeout(() => {
      if (browser.complete) return;
      if (state === 'waiting') giveUp(408, '请求体接收超时', true);
      else if (res.writableFinished) browser.destroy();
      else res.once('finish', () => browser.destroy());
    }, timeouts.bodyMs);
    browser.once('end', () => {
      clearTimeout(bodyTimer);
      if (state !== 'waiting') return;
      upstreamTimer = setTimeout(() => {
        if (state === 'waiting') giveUp(504, '网关等待上游服务超时');
      }, timeouts.upstreamMs);
    });

    upstreamRequest.on('response', (upstreamResponse) => {
      if (state !== 'waiting') {
        upstreamResponse.destroy();
        return;
      }
      clearTimeout(upstreamTimer);
      const status = upstreamResponse.statusCode ?? 0;
      if (status < 200 || status > 599) {
        upstreamResponse.destroy();
        giveUp(502, `上游服务的应答无效（状态 ${status}）`);
        return;
      }
      const reason = upstreamResponse.statusMessage ?? '';
      try {
        res.writeHead(
          status,
          INVALID_REASON.test(reason) ? undefined : reason,
          browserResponseHeaders(upstreamResponse.headers),
        );
      } catch (error) {
        request.log.warn({ err: error }, 'unusable upstream answer');
        upstreamResponse.destroy();
        giveUp(502, '上游服务的应答无效');
        return;
      }
      state = 'forwarding';
      // Stream answers through as they come: the assistant's reply arrives in chunks.
      res.flushHeaders();
      upstreamResponse.pipe(res);
      upstreamResponse.on('error', () => res.destroy());
      // Once the upstream has answered whole, what the browser still sends is read away, not passed on.
      upstreamResponse.on('end', () => {
        browser.unpipe(upstreamRequest);
        browser.resume();
      });
    });
    // An upgrade that the browser never asked for (the gateway passes no `Upgrade`) is no answer.
    upstreamRequest.on('upgrade', (upstreamResponse, socket: Socket) => {
      socket.destroy();
      if (state === 'waiting') giveUp(502, `上游服务的应答无效（状态 ${upstreamResponse.statusCode}）`);
    });
    upstreamRequest.on('error', (error) => {
      if (state === 'forwarding') {
        if (!res.writableFinished) res.destroy();
      } else if (state === 'waiting') {
        request.log.warn({ err: error }, 'upstream unreachable');
        giveUp(502, `网关无法连接上游服务（${(error as NodeJS.ErrnoException).code ?? error.message}）`);
      }
    });
    // A browser that gives up (a cancelled chat) cancels the upstream request too.
    res.on('close', () => {
      clearTimeout(bodyTimer);
      clearTimeout(upstreamTimer);
      if (!res.writableFinished) upstreamRequest.destroy();
    });
    browser.pipe(upstreamRequest);
  };
}

export async function buildGateway(options: GatewayOptions): Promise<FastifyInstance> {
  const upstream = new URL(options.upstream);
  if (upstream.protocol !== 'http:' && upstream.protocol !== 'https:') {
    throw new Error(`API_UPSTREAM must be an http or https address, not ${options.upstream}`);
  }
  const timeouts: Timeouts = {
    upstreamMs: options.upstreamTimeoutMs ?? DEFAULT_UPSTREAM_TIMEOUT_MS,
    bodyMs: options.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS,
  };
  const app = Fastify({ logger: options.logger ?? false });
  const webRoot = path.resolve(options.webRoot);

  app.addHook('onRequest', async (request, reply) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) reply.raw.setHeader(name, value);
    if (REFUSED_METHODS.has(request.method)) {
      return reply
        .code(405)
        .header('allow', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS')
        .type('application/json; charset=utf-8')
        .send(envelope(405, '不支持的请求方法'));
    }
    // A compressed file is sent whole: its byte ranges are not those of the file the browser asked for.
    if (request.headers.range !== undefined && acceptsCompression(request.headers['accept-encoding'])) {
      delete request.headers.range;
    }
  });

  await app.register(async (api) => {
    // Bodies pass through untouched.
    api.removeAllContentTypeParsers();
    api.addContentTypeParser('*', (_request, _payload, done) => done(null));
    api.all('/api/*', forwarder(upstream, timeouts));
  });

  await app.register(fastifyStatic, {
    root: webRoot,
    wildcard: false,
    index: false,
    // The `.br` and `.gz` files that the web export writes beside each compressible file.
    preCompressed: true,
    setHeaders(reply: FastifyReply, filePath: string) {
      // The export's scripts, and assets named by their content's hash, never change under their name.
      const immutable =
        filePath.includes(`${path.sep}_expo${path.sep}static${path.sep}`) ||
        HASHED_NAME.test(path.basename(filePath));
      reply.header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
      if (/\.(br|gz)$/.test(filePath)) reply.header('accept-ranges', 'none');
    },
  });

  // Every other page address opens the app, which routes on its own.
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      apiNotFound(reply);
      return;
    }
    // A missing file (an address with an extension) is a 404, not the app.
    const extension = path.posix.extname(request.url.split(/[?#]/)[0]);
    if (extension !== '' && extension !== '.html') {
      reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      return;
    }
    reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  return app;
}
