import { type FetchLike, fetchTransport } from './dio.fetch';

/** Web: through the gateway, which turns these headers into `Cookie` and back from `Set-Cookie`. */
export const platformTransport = fetchTransport(globalThis.fetch.bind(globalThis) as unknown as FetchLike, {
  cookie: 'x-console-cookie',
  setCookie: 'x-console-set-cookie',
  credentials: 'same-origin',
});
