import http from 'node:http';

import type { Transport } from '../src/utility/dio.fetch';

/**
 * The native transport's behaviour over Node's own HTTP client, for tests that talk to real local
 * servers (the platform's fetch is not available under Jest): cookies in `cookie`, every `set-cookie`
 * line read, the body as a stream of chunks, cancellation through the signal.
 */
export const nodeTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    const headers: Record<string, string> = { ...request.headers };
    if (request.cookie !== undefined) headers.cookie = request.cookie;
    // Node sends a DELETE's body without a length unless told it, which the server cannot read.
    if (request.body !== undefined) headers['content-length'] = String(Buffer.byteLength(request.body));
    const req = http.request(
      request.url,
      { method: request.method, headers, signal: request.signal },
      (res) => {
        const plain: Record<string, string> = {};
        for (const [key, value] of Object.entries(res.headers)) {
          if (value !== undefined && key !== 'set-cookie')
            plain[key] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: plain,
          setCookies: res.headers['set-cookie'] ?? [],
          body: (async function* () {
            for await (const chunk of res) yield new Uint8Array(chunk as Buffer);
          })(),
        });
      },
    );
    req.on('error', reject);
    if (request.body !== undefined) req.write(request.body);
    req.end();
  });
