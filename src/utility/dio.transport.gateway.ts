import { type FetchLike, fetchTransport, type Transport } from './dio.fetch';

/**
 * The headers in which the console's cookies cross the web gateway, which turns them into `Cookie` toward
 * the service and back from its `Set-Cookie`; it passes neither of those itself.
 */
export const GATEWAY_COOKIE = 'x-console-cookie';
export const GATEWAY_SET_COOKIE = 'x-console-set-cookie';

/**
 * The native transport: toward a service the cookies travel in `cookie` and `set-cookie`; toward the web
 * gateway (the default endpoint of a phone on the development setup) in the gateway's own headers.
 */
export function nativeTransport(fetchFn: FetchLike, gatewayEndpoint: () => string): Transport {
  const service = fetchTransport(fetchFn, { cookie: 'cookie', setCookie: 'set-cookie', credentials: 'omit' });
  const gateway = fetchTransport(fetchFn, {
    cookie: GATEWAY_COOKIE,
    setCookie: GATEWAY_SET_COOKIE,
    credentials: 'omit',
  });
  return (request) => {
    const endpoint = gatewayEndpoint();
    const throughGateway =
      endpoint !== '' &&
      (request.url === endpoint ||
        request.url.startsWith(`${endpoint}/`) ||
        request.url.startsWith(`${endpoint}?`));
    return (throughGateway ? gateway : service)(request);
  };
}
