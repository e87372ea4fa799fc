// The platform's transport: dio.transport.native.ts and dio.transport.web.ts.
import type { Transport } from './dio.fetch';

export declare const platformTransport: Transport;
