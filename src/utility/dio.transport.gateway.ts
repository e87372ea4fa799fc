import { type FetchLike, fetchTransport, type Transport } from './dio.fetch';

/**
 * The headers in which the console's cookies cross the web gateway, which turns them into `Cookie` toward
 * the service and back from its `Set-Cookie`; it passes neither of those itself.
 */
export const GATEWAY_COOKIE = 'x-console-cookie';
export const GATEWAY_SET_COOKIE = 'x-console-set-cookie';

/** The scheme and authority of an address ("http://10.0.2.2:8080"), lower-cased; '' for a bare path. */
export function originOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase() ?? '';
}

/**
 * The native transport: toward a service the cookies travel in `cookie` and `set-cookie`; toward the web
 * gateway in the gateway's own headers. The gateway is the default endpoint of a phone on the development
 * setup, or any address whose answers carry the gateway's cookie header (an `api_url` that points at a
 * gateway). Until an address has shown which it is, a request's cookies travel in both headers, so that
 * either kind finds them.
 */
export function nativeTransport(fetchFn: FetchLike, gatewayEndpoint: () => string): Transport {
  const known = new Map<string, 'gateway' | 'service'>();
  const kindOf = (url: string) => {
    const origin = originOf(url);
    const endpoint = originOf(gatewayEndpoint());
    return endpoint !== '' && origin === endpoint ? 'gateway' : known.get(origin);
  };
  return fetchTransport(fetchFn, {
    send: (url) => {
      const kind = kindOf(url);
      if (kind === 'gateway') return [GATEWAY_COOKIE];
      return kind === 'service' ? ['cookie'] : ['cookie', GATEWAY_COOKIE];
    },
    receive: [GATEWAY_SET_COOKIE, 'set-cookie'],
    received: (url, header) => {
      const origin = originOf(url);
      if (origin === '' || header === null) return;
      known.set(origin, header === GATEWAY_SET_COOKIE ? 'gateway' : 'service');
    },
    credentials: 'omit',
  });
}
