/** The records of the request client: a request, its answer, its outcome and its failures. */
import type { EnumLocalLevelItem } from '../enum/index';

type Json = unknown;

export class UtilityDioHttpType {
  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  static readonly get = new UtilityDioHttpType('get', 'get');
  static readonly post = new UtilityDioHttpType('post', 'post');
  static readonly put = new UtilityDioHttpType('put', 'put');
  static readonly patch = new UtilityDioHttpType('patch', 'patch');
  static readonly delete = new UtilityDioHttpType('delete', 'delete');
  static readonly values = [this.get, this.post, this.put, this.patch, this.delete] as const;

  toString() {
    return `UtilityDioHttpType.${this.name}`;
  }
}

export type UtilityDioResponseType = 'json' | 'stream';

/** Cancels the requests that carry it. */
export class CancelToken {
  private controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel() {
    this.controller.abort();
  }
}

/** One request to the server. The client writes the cookie into `headers` and the full address into `path`. */
export class UtilityDioOptions {
  method: UtilityDioHttpType;
  sendTimeout: number | null = null;
  receiveTimeout: number | null = null;
  extra: Record<string, Json> | null = null;
  headers: Record<string, Json> | null = null;
  responseType: UtilityDioResponseType = 'json';
  contentType = 'application/json';
  validateStatus: ((status: number) => boolean) | null = null;
  receiveDataWhenStatusError = true;
  followRedirects = true;
  maxRedirects = 5;
  persistentConnection = true;
  requestEncoder: unknown = null;
  responseDecoder: unknown = null;
  listFormat = 'multiCompatible';
  path: string;
  data: Record<string, Json> | null = null;
  queryParameters: Record<string, Json> | null = null;
  cancelToken: CancelToken | null = null;
  onSendProgress: unknown = null;
  onReceiveProgress: unknown = null;

  constructor(init: {
    method: UtilityDioHttpType;
    path: string;
    data?: Record<string, Json> | null;
    queryParameters?: Record<string, Json> | null;
    headers?: Record<string, Json> | null;
    responseType?: UtilityDioResponseType;
    cancelToken?: CancelToken | null;
  }) {
    this.method = init.method;
    this.path = init.path;
    this.data = init.data ?? null;
    this.queryParameters = init.queryParameters ?? null;
    this.headers = init.headers ?? null;
    this.responseType = init.responseType ?? 'json';
    this.cancelToken = init.cancelToken ?? null;
  }

  toMap(): Record<string, Json> {
    return {
      method: this.method.toString(),
      sendTimeout: this.sendTimeout,
      receiveTimeout: this.receiveTimeout,
      extra: this.extra,
      headers: this.headers,
      responseType: this.responseType,
      contentType: this.contentType,
      validateStatus: this.validateStatus === null ? null : 'Function',
      receiveDataWhenStatusError: this.receiveDataWhenStatusError,
      followRedirects: this.followRedirects,
      maxRedirects: this.maxRedirects,
      persistentConnection: this.persistentConnection,
      requestEncoder: this.requestEncoder === null ? null : 'Function',
      responseDecoder: this.responseDecoder === null ? null : 'Function',
      listFormat: this.listFormat,
      path: this.path,
      data: this.data,
      queryParameters: this.queryParameters,
      cancelToken: this.cancelToken === null ? null : 'CancelToken',
      onSendProgress: this.onSendProgress === null ? null : 'Function',
      onReceiveProgress: this.onReceiveProgress === null ? null : 'Function',
    };
  }
}

/** The uniform answer record. */
export class UtilityDioCustomResult {
  constructor(
    public code: number,
    public result: number,
    public message: string,
    public data: Json,
    public statusCode: number,
    public statusMessage: string,
  ) {}

  /** A failure: the same number in code, result and statusCode, the same text in message and statusMessage. */
  static failure(code: number, message: string, data: Json = '') {
    return new UtilityDioCustomResult(code, code, message, data, code, message);
  }

  toMap() {
    return {
      code: this.code,
      result: this.result,
      message: this.message,
      data: this.data,
      statusCode: this.statusCode,
      statusMessage: this.statusMessage,
    };
  }
}

/** The raw HTTP answer kept with a result (the sign-in reads its cookies). */
export interface UtilityDioResponse {
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string>;
  /** Every set-cookie value of the answer, in order. */
  setCookies: string[];
  /** The body: decoded JSON when it was JSON, else its text. */
  data: Json;
}

export class UtilityDioResult {
  /** An error result because the service could not be reached (no answer, or the gateway's 502 or 504). */
  unreachable = false;

  constructor(
    public type: EnumLocalLevelItem,
    public result: UtilityDioCustomResult,
    public response: UtilityDioResponse | null,
  ) {}
}

export type DioFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'badResponse'
  | 'connectionError'
  | 'unknown';

/** A failure of the HTTP client, with the answer when there was one. */
export class DioFailure extends Error {
  constructor(
    readonly kind: DioFailureKind,
    message: string,
    readonly response: UtilityDioResponse | null = null,
  ) {
    super(message);
    this.name = 'DioFailure';
  }
}

/** The client's limits, in milliseconds. A platform that cannot see the connection: no answer headers in time counts as the connect time-out, a body that stalls as the receive time-out. */
export interface UtilityDioTimeouts {
  connect: number;
  send: number;
  receive: number;
}
