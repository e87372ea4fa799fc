import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';

/** The headers through which the web build carries its accounts' cookies (a browser may touch neither `Cookie` nor `Set-Cookie`). */
export const CONSOLE_COOKIE = 'x-console-cookie';
export const CONSOLE_SET_COOKIE = 'x-console-set-cookie';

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

/**
 * What a client may claim about where a request came from: the gateway states it itself, toward the
 * upstream, and never passes the client's claim on.
 */
const FORWARDING = ['x-forwarded-for', 'x-forwarded-host', 'x-forwarded-proto', 'forwarded', 'x-real-ip'];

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

/** The gateway's own headers on every answer; the upstream's never replace them. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
};

/** The gateway's own headers on every `/api/` answer: an account's answers are kept in no cache. */
export const API_HEADERS: Readonly<Record<string, string>> = {
  ...SECURITY_HEADERS,
  'cache-control': 'no-store',
};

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

/** The client of a request as the gateway sees it: the address it connected from, the host it asked for. */
export interface Client {
  address: string | undefined;
  host: string | undefined;
  protocol: 'http' | 'https';
}

/**
 * Request headers toward the upstream: the console's cookie header becomes `Cookie` (the browser's own
 * cookies never pass), and the forwarding headers are the gateway's account of `client`.
 */
export function upstreamRequestHeaders(
  headers: IncomingHttpHeaders,
  rawHeaders: readonly string[],
  upstreamHost: string,
  client: Client,
): OutgoingHttpHeaders {
  const out = passedHeaders(headers, ['cookie', CONSOLE_COOKIE, ...FORWARDING]);
  const cookie = consoleCookie(rawHeaders);
  if (cookie !== undefined) out.cookie = cookie;
  out.host = upstreamHost;
  if (client.address !== undefined) out['x-forwarded-for'] = client.address;
  if (client.host !== undefined) out['x-forwarded-host'] = client.host;
  out['x-forwarded-proto'] = client.protocol;
  return out;
}

/**
 * Answer headers toward the browser: every `Set-Cookie` value becomes one `x-console-set-cookie` line;
 * the gateway's own headers are not replaced by the upstream's.
 */
export function browserResponseHeaders(headers: IncomingHttpHeaders): OutgoingHttpHeaders {
  const out = passedHeaders(headers, ['set-cookie', CONSOLE_SET_COOKIE, ...Object.keys(API_HEADERS)]);
  const setCookie = headers['set-cookie'];
  if (setCookie !== undefined && setCookie.length > 0) out[CONSOLE_SET_COOKIE] = setCookie;
  return out;
}
