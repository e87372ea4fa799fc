/**
 * The HTTP layer under the request client. One implementation per platform: the native one sends the
 * account's cookies as `cookie` and reads `set-cookie`; the web one goes through the gateway, which
 * carries them as `x-console-cookie` and `x-console-set-cookie` (a browser may touch neither).
 */
export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The session cookies to send, already joined into one header value; absent for none. */
  cookie?: string;
  body?: string;
  signal: AbortSignal;
}

export interface TransportResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** Every cookie the answer sets, one whole value each, in order. */
  setCookies: string[];
  /** The answer body as a stream of byte chunks. */
  body: AsyncIterable<Uint8Array> | null;
}

export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

/** The part of `fetch` that the transport uses (the platform's, or Expo's on native). */
export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    signal: AbortSignal;
    credentials: 'omit' | 'same-origin';
  },
) => Promise<{
  status: number;
  statusText: string;
  headers: {
    forEach(cb: (value: string, key: string) => void): void;
    get(name: string): string | null;
    getSetCookie?: () => string[];
  };
  body: unknown;
}>;

/**
 * Splits a header that joins several cookie values with ", " (fetch does so for repeated lines) without
 * cutting an `Expires` date apart: a value starts only where a `name=` follows the comma.
 */
export function splitSetCookie(joined: string | null): string[] {
  if (joined === null || joined.trim() === '') return [];
  return joined
    .split(/,\s*(?=[^;,=\s]+=)/)
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

async function* readBody(body: unknown): AsyncIterable<Uint8Array> {
  if (body === null || body === undefined) return;
  const stream = body as ReadableStream<Uint8Array> | AsyncIterable<Uint8Array>;
  if (typeof (stream as ReadableStream<Uint8Array>).getReader === 'function') {
    const reader = (stream as ReadableStream<Uint8Array>).getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        if (value !== undefined) yield value;
      }
    } finally {
      reader.releaseLock();
    }
  } else {
    yield* stream as AsyncIterable<Uint8Array>;
  }
}

/** Which headers carry a request's cookies and an answer's, on one platform. */
export interface CookieHeaders {
  /** The headers that carry the request's cookies to `url`. */
  send(url: string): readonly string[];
  /** The answer headers that may carry its cookies, by preference: the first one present is read. */
  receive: readonly string[];
  /** Told which of them carried the cookies of an answer from `url` (null: none did). */
  received?(url: string, header: string | null): void;
  credentials: 'omit' | 'same-origin';
}

type FetchHeaders = Awaited<ReturnType<FetchLike>>['headers'];

/** The cookie lines of the first of `names` that the answer carries, and its name. */
function readSetCookies(
  headers: FetchHeaders,
  names: readonly string[],
): { header: string | null; lines: string[] } {
  for (const name of names) {
    const lines =
      name === 'set-cookie' && typeof headers.getSetCookie === 'function'
        ? headers.getSetCookie()
        : splitSetCookie(headers.get(name));
    if (lines.length > 0) return { header: name, lines };
  }
  return { header: null, lines: [] };
}

export function fetchTransport(fetchFn: FetchLike, cookies: CookieHeaders): Transport {
  return async (request) => {
    const headers = { ...request.headers };
    if (request.cookie !== undefined && request.cookie !== '') {
      for (const name of cookies.send(request.url)) headers[name] = request.cookie;
    }
    const response = await fetchFn(request.url, {
      method: request.method,
      headers,
      body: request.body,
      signal: request.signal,
      credentials: cookies.credentials,
    });
    const plain: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      plain[key.toLowerCase()] = value;
    });
    const { header, lines } = readSetCookies(response.headers, cookies.receive);
    cookies.received?.(request.url, header);
    return {
      status: response.status,
      statusText: response.statusText,
      headers: plain,
      setCookies: lines,
      body: response.body === null ? null : readBody(response.body),
    };
  };
}
