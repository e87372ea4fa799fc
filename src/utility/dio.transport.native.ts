import { fetch } from 'expo/fetch';

import { type FetchLike, fetchTransport } from './dio.fetch';

/** Native: Expo's fetch streams bodies; the account's cookies travel in the `cookie` header. */
export const platformTransport = fetchTransport(fetch as unknown as FetchLike, {
  cookie: 'cookie',
  setCookie: 'set-cookie',
  credentials: 'omit',
});
