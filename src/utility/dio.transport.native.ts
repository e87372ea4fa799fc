import { fetch } from 'expo/fetch';

import { defaultEndpoint } from './dio.endpoint';
import type { FetchLike } from './dio.fetch';
import { nativeTransport } from './dio.transport.gateway';

/** Native: Expo's fetch streams bodies; the account's cookies travel in `cookie`, or through the gateway in its headers. */
export const platformTransport = nativeTransport(fetch as unknown as FetchLike, defaultEndpoint);
