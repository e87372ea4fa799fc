import { type FetchLike, fetchTransport } from './dio.fetch';
import { GATEWAY_COOKIE, GATEWAY_SET_COOKIE } from './dio.transport.gateway';

/** Web: through the gateway, which turns these headers into `Cookie` and back from `Set-Cookie`. */
export const platformTransport = fetchTransport(globalThis.fetch.bind(globalThis) as unknown as FetchLike, {
  send: () => [GATEWAY_COOKIE],
  receive: [GATEWAY_SET_COOKIE],
  credentials: 'same-origin',
});
