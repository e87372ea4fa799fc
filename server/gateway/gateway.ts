import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import http, { type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import https from 'node:https';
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

function envelope(code: number, message: string) {
  return JSON.stringify({ code, result: code, message, data: '' });
}

function apiNotFound(reply: FastifyReply) {
  reply.code(404).type('application/json; charset=utf-8').send(envelope(404, '接口不存在'));
}

/** The headers that pass the gateway: neither hop-by-hop (nor `host`) nor one of `dropped`. */
function passedHeaders(headers: IncomingHttpHeaders, dropped: readonly string[]): OutgoingHttpHeaders {
  const out: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || HOP_BY_HOP.has(name) || dropped.includes(name)) continue;
    out[name] = value;
  }
  return out;
}

/** Request headers toward the upstream: the console's cookie header becomes `Cookie`; the browser's own cookies never pass. */
export function upstreamRequestHeaders(
  headers: IncomingHttpHeaders,
  upstreamHost: string,
): OutgoingHttpHeaders {
  const out = passedHeaders(headers, ['cookie', CONSOLE_COOKIE]);
  const consoleCookie = headers[CONSOLE_COOKIE];
  if (consoleCookie !== undefined && consoleCookie !== '') {
    out.cookie = Array.isArray(consoleCookie) ? consoleCookie.join('; ') : consoleCookie;
  }
  out.host = upstreamHost;
  return out;
}

/** Answer headers toward the browser: every `Set-Cookie` value becomes one `x-console-set-cookie` line. */
export function browserResponseHeaders(headers: IncomingHttpHeaders): OutgoingHttpHeaders {
  const out = passedHeaders(headers, ['set-cookie', CONSOLE_SET_COOKIE]);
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

/** The handler that passes `/api/` requests on to `upstream`. */
function forwarder(upstream: URL) {
  const prefix = upstream.pathname.replace(/\/+$/, '');
  const client = upstream.protocol === 'https:' ? https : http;
  return (request: FastifyRequest, reply: FastifyReply) => {
    const target = apiTarget(request.url);
    if (target === null) {
      apiNotFound(reply);
      return;
    }
    reply.hijack();
    const res = reply.raw;
    const upstreamRequest = client.request(
      {
        protocol: upstream.protocol,
        hostname: upstream.hostname,
        port: upstream.port || undefined,
        method: request.method,
        path: prefix + target,
        headers: upstreamRequestHeaders(request.headers, upstream.host),
      },
      (upstreamResponse) => {
        res.writeHead(
          upstreamResponse.statusCode ?? 502,
          upstreamResponse.statusMessage,
          browserResponseHeaders(upstreamResponse.headers),
        );
        // Stream answers through as they come: the assistant's reply arrives in chunks.
        res.flushHeaders();
        upstreamResponse.pipe(res);
        upstreamResponse.on('error', () => res.destroy());
      },
    );
    upstreamRequest.on('error', (error) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      request.log.warn({ err: error }, 'upstream unreachable');
      res.writeHead(502, { 'content-type': 'application/json; charset=utf-8' });
      res.end(
        envelope(502, `网关无法连接上游服务（${(error as NodeJS.ErrnoException).code ?? error.message}）`),
      );
    });
    // A browser that gives up (a cancelled chat) cancels the upstream request too.
    res.on('close', () => {
      if (!res.writableFinished) upstreamRequest.destroy();
    });
    request.raw.pipe(upstreamRequest);
  };
}

export async function buildGateway(options: GatewayOptions): Promise<FastifyInstance> {
  const upstream = new URL(options.upstream);
  if (upstream.protocol !== 'http:' && upstream.protocol !== 'https:') {
    throw new Error(`API_UPSTREAM must be an http or https address, not ${options.upstream}`);
  }
  const app = Fastify({ logger: options.logger ?? false });
  const webRoot = path.resolve(options.webRoot);

  app.addHook('onRequest', async (_request, reply) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) reply.raw.setHeader(name, value);
  });

  await app.register(async (api) => {
    // Bodies pass through untouched.
    api.removeAllContentTypeParsers();
    api.addContentTypeParser('*', (_request, _payload, done) => done(null));
    api.all('/api/*', forwarder(upstream));
  });

  await app.register(fastifyStatic, {
    root: webRoot,
    wildcard: false,
    index: false,
    setHeaders(reply: FastifyReply, filePath: string) {
      const immutable = filePath.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
      reply.header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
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
