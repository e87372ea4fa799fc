import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import http, { type ServerResponse } from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import path from 'node:path';
import type { TLSSocket } from 'node:tls';

import { API_HEADERS, browserResponseHeaders, SECURITY_HEADERS, upstreamRequestHeaders } from './headers';
import { apiTarget } from './paths';

export { CONSOLE_COOKIE, CONSOLE_SET_COOKIE, CONTENT_SECURITY_POLICY } from './headers';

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
  /** How long an answer's body may go without a byte once its head has arrived (then the connection is closed). */
  answerIdleTimeoutMs?: number;
}

export const DEFAULT_UPSTREAM_TIMEOUT_MS = 60_000;
export const DEFAULT_BODY_TIMEOUT_MS = 30_000;
export const DEFAULT_ANSWER_IDLE_TIMEOUT_MS = 60_000;

/** The gateway's settings from the environment (`UPSTREAM_TIMEOUT_MS`, `BODY_TIMEOUT_MS`, `ANSWER_IDLE_TIMEOUT_MS`), with their defaults. */
export function timeoutsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
): Pick<GatewayOptions, 'upstreamTimeoutMs' | 'bodyTimeoutMs' | 'answerIdleTimeoutMs'> {
  const read = (name: string, fallback: number) => {
    const value = Number(env[name] ?? fallback);
    if (!Number.isInteger(value) || value <= 0)
      throw new Error(`${name} must be a positive number of milliseconds`);
    return value;
  };
  return {
    upstreamTimeoutMs: read('UPSTREAM_TIMEOUT_MS', DEFAULT_UPSTREAM_TIMEOUT_MS),
    bodyTimeoutMs: read('BODY_TIMEOUT_MS', DEFAULT_BODY_TIMEOUT_MS),
    answerIdleTimeoutMs: read('ANSWER_IDLE_TIMEOUT_MS', DEFAULT_ANSWER_IDLE_TIMEOUT_MS),
  };
}

/** An asset file name with the export's content hash, such as `wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm`. */
const HASHED_NAME = /\.[0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/;

/** Methods that echo the request back (and with it the console's cookie header); never served. */
const REFUSED_METHODS = new Set(['TRACE', 'TRACK']);

/** Characters that Node refuses in a reason phrase (as in a header value). */
const INVALID_REASON = /[^\t\x20-\x7e\x80-\xff]/;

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

/** The gateway's own answer in the service's envelope. */
function answer(reply: FastifyReply, status: number, message: string) {
  reply.code(status).type('application/json; charset=utf-8').send(envelope(status, message));
}

const isApi = (url: string) => url.startsWith('/api/');

/** The gateway's own headers of an answer to `url`. */
function setOwnHeaders(res: ServerResponse, url: string) {
  for (const [name, value] of Object.entries(isApi(url) ? API_HEADERS : SECURITY_HEADERS))
    res.setHeader(name, value);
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
  for (const name of res.getHeaderNames()) if (!(name in API_HEADERS)) res.removeHeader(name);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    ...(close ? { connection: 'close' } : {}),
  });
  res.end(envelope(status, message));
}

interface Timeouts {
  upstreamMs: number;
  bodyMs: number;
  answerIdleMs: number;
}

/** The handler that passes `/api/` requests on to `upstream`. */
function forwarder(upstream: URL, timeouts: Timeouts) {
  const prefix = upstream.pathname.replace(/\/+$/, '');
  const client = upstream.protocol === 'https:' ? https : http;
  return (request: FastifyRequest, reply: FastifyReply) => {
    const target = apiTarget(request.url);
    if ('status' in target) {
      answer(reply, target.status, target.message);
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
      path: prefix + target.target,
      headers: upstreamRequestHeaders(request.headers, browser.rawHeaders, upstream.host, {
        address: browser.socket.remoteAddress,
        host: request.headers.host,
        protocol: (browser.socket as TLSSocket).encrypted ? 'https' : 'http',
      }),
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
      // A body that stops coming ends the request as a failure: the browser's connection is closed.
      const idle = setTimeout(() => {
        request.log.warn('upstream answer stalled');
        upstreamResponse.destroy();
        res.destroy();
      }, timeouts.answerIdleMs);
      upstreamResponse.on('data', () => idle.refresh());
      upstreamResponse.once('close', () => clearTimeout(idle));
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
    answerIdleMs: options.answerIdleTimeoutMs ?? DEFAULT_ANSWER_IDLE_TIMEOUT_MS,
  };
  const app = Fastify({
    logger: options.logger ?? false,
    // A malformed address is answered in the envelope, without echoing it.
    frameworkErrors: (_error, request, reply) => {
      setOwnHeaders(reply.raw, request.url);
      answer(reply, 400, '请求路径无效');
    },
  });
  const webRoot = path.resolve(options.webRoot);

  app.addHook('onRequest', async (request, reply) => {
    setOwnHeaders(reply.raw, request.url);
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
      answer(reply, 404, '接口不存在');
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
