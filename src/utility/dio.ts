import { EnumLocalLevel, type EnumLocalLevelItem } from '../enum/index';
import { isJsonMap, toInteger } from '../model/utility';
import type { BuildContext } from './context';
import type { Transport, TransportResponse } from './dio.fetch';
import { chatPiece, StreamFramer, Utf8StreamDecoder } from './dio.stream';
import { platformTransport } from './dio.transport';
import { toText, UtilityLog } from './logger';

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

type Json = unknown;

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
  constructor(
    public type: EnumLocalLevelItem,
    public result: UtilityDioCustomResult,
    public response: UtilityDioResponse | null,
  ) {}
}

export type DioFailureKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badResponse' | 'connectionError';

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

/** The request without its cookie header, for the log (the log masks passwords and codes itself). */
function loggable(options: UtilityDioOptions): Record<string, Json> {
  const map = options.toMap();
  if (options.headers !== null) {
    map.headers = Object.fromEntries(
      Object.entries(options.headers).filter(([k]) => k.toLowerCase() !== 'cookie'),
    );
  }
  return map;
}

function isPresent(data: Json): boolean {
  if (data === null || data === undefined) return false;
  if (typeof data === 'string' || Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object') return Object.keys(data as object).length > 0;
  return true;
}

/** Whether an answer's body carries a message of its own. */
function hasMessage(body: Json): boolean {
  return isJsonMap(body) && typeof body.message === 'string';
}

function cookieHeader(value: Json): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const list = Array.isArray(value) ? value.map(String) : [String(value)];
  // Each stored value is a whole set-cookie line; only its name=value part travels.
  const pairs = list.map((v) => v.split(';')[0].trim()).filter((v) => v !== '');
  return pairs.length === 0 ? undefined : pairs.join('; ');
}

/**
 * What the client needs of the layers above it, handed over at start-up: the active session's cookies,
 * the end of that session when the service refuses it, and the snack bars of `dioResult`.
 */
export interface UtilityDioShell {
  cookies(): readonly string[];
  endSession(context: BuildContext): void;
  showError(context: BuildContext, text: string): void;
  showWarning(context: BuildContext, text: string): void;
}

const NO_SHELL: UtilityDioShell = {
  cookies: () => [],
  endSession: () => undefined,
  showError: () => undefined,
  showWarning: () => undefined,
};

/** Whether a request's cookie header value is that of the active session. */
export function isActiveSession(cookie: Json): boolean {
  const active = UtilityDio.shell.cookies();
  return active.length > 0 && cookieHeader(cookie) === cookieHeader([...active]);
}

/** A body read whole, decoded across chunk borders. */
async function readText(body: AsyncIterable<Uint8Array> | null): Promise<string> {
  if (body === null) return '';
  const decoder = new Utf8StreamDecoder();
  let text = '';
  for await (const chunk of body) text += decoder.decode(chunk);
  return text + decoder.decode(new Uint8Array(0), true);
}

/** The answer to a batch without requests. */
function emptyBatch(): UtilityDioResult {
  return new UtilityDioResult(
    EnumLocalLevel.error,
    UtilityDioCustomResult.failure(605, '未配置请求参数', null),
    null,
  );
}

/** The prepared path with its query. */
function withQuery(path: string, query: Record<string, Json> | null): string {
  let url = path;
  if (query !== null) {
    const params = Object.entries(query)
      .filter(([, v]) => v !== null && v !== undefined)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(toText(v))}`);
    if (params.length > 0) url += (url.includes('?') ? '&' : '?') + params.join('&');
  }
  return url;
}

interface Sent {
  response: TransportResponse;
  text: string;
  /** Why the request was aborted, when it was (a time-out or a cancellation). */
  abortedBy: () => DioFailureKind | null;
}

export class UtilityDio {
  /** Put in front of every request path that does not already contain it; set once at start-up. */
  static baseUrl = '';
  static timeouts: UtilityDioTimeouts = { connect: 30_000, send: 60_000, receive: 300_000 };
  /** The HTTP layer; tests may point it at another fetch. */
  static transport: Transport = platformTransport;
  static shell: UtilityDioShell = NO_SHELL;

  /** Prepares a request: headers, the session cookie for a page's request, the base address. */
  static _initOptions(
    context: BuildContext | null | undefined,
    options: UtilityDioOptions,
  ): UtilityDioOptions {
    if (options.headers === null) options.headers = {};
    const cookie = options.headers.cookie;
    const hasCookie =
      cookie !== undefined &&
      cookie !== null &&
      cookie !== '' &&
      !(Array.isArray(cookie) && cookie.length === 0);
    if (context !== null && context !== undefined && context.mounted && !hasCookie) {
      options.headers.cookie = [...UtilityDio.shell.cookies()];
    }
    if (!options.path.includes(UtilityDio.baseUrl)) options.path = UtilityDio.baseUrl + options.path;
    return options;
  }

  /** Sends one prepared request and reads its answer whole (or opens its stream). */
  private static async _send(options: UtilityDioOptions, stream: boolean): Promise<Sent> {
    const controller = new AbortController();
    const token = options.cancelToken;
    let reason: DioFailureKind | null = null;
    const abort = (kind: DioFailureKind) => {
      reason ??= kind;
      controller.abort();
    };
    const onCancel = () => abort('cancel');
    const release = () => token?.signal.removeEventListener('abort', onCancel);
    if (token !== null) {
      if (token.isCancelled) throw new DioFailure('cancel', 'The request was cancelled.');
      token.signal.addEventListener('abort', onCancel);
    }
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      accept: 'application/json, text/plain, */*',
    };
    for (const [k, v] of Object.entries(options.headers ?? {})) {
      if (k.toLowerCase() !== 'cookie' && v !== null && v !== undefined) headers[k] = String(v);
    }
    const method = stream ? 'POST' : options.method.code.toUpperCase();
    const body = options.data === null || method === 'GET' ? undefined : JSON.stringify(options.data);
    const timer = setTimeout(() => abort('connectionTimeout'), UtilityDio.timeouts.connect);
    const failed = (error: unknown): DioFailure => {
      if (error instanceof DioFailure) return error;
      if (reason !== null) {
        const text = {
          connectionTimeout: 'Connection timed out.',
          receiveTimeout: 'Receiving timed out.',
          cancel: 'The request was cancelled.',
        };
        return new DioFailure(reason, (text as Record<string, string>)[reason] ?? String(error));
      }
      return new DioFailure('connectionError', error instanceof Error ? error.message : String(error));
    };
    try {
      const response = await UtilityDio.transport({
        method,
        url: withQuery(options.path, options.queryParameters),
        headers,
        cookie: cookieHeader(options.headers?.cookie),
        body,
        signal: controller.signal,
      });
      clearTimeout(timer);
      // The body's reader watches the gaps between chunks; a stream's reader is its consumer.
      const watched = UtilityDio._watchStream(response, controller, abort, release);
      if (stream) return { response: watched, text: '', abortedBy: () => reason };
      return { response, text: await readText(watched.body), abortedBy: () => reason };
    } catch (error) {
      release();
      throw failed(error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Wraps a body so that a stall ends it with the receive time-out; when it ends, `done` runs and the request closes. */
  private static _watchStream(
    response: TransportResponse,
    controller: AbortController,
    abort: (kind: DioFailureKind) => void,
    done: () => void,
  ): TransportResponse {
    const body = response.body;
    if (body === null) {
      done();
      return response;
    }
    async function* watched(): AsyncIterable<Uint8Array> {
      let timer = setTimeout(() => abort('receiveTimeout'), UtilityDio.timeouts.receive);
      try {
        for await (const chunk of body!) {
          clearTimeout(timer);
          timer = setTimeout(() => abort('receiveTimeout'), UtilityDio.timeouts.receive);
          yield chunk;
        }
      } finally {
        clearTimeout(timer);
        done();
        if (!controller.signal.aborted) controller.abort();
      }
    }
    return { ...response, body: watched() };
  }

  /** The answer's body: decoded JSON when it parses, else its text. */
  private static _decode(sent: Sent): UtilityDioResponse {
    let data: Json = sent.text;
    const contentType = sent.response.headers['content-type'] ?? '';
    try {
      const parsed: unknown = JSON.parse(sent.text);
      if (isJsonMap(parsed) || contentType.includes('json')) data = parsed;
    } catch {
      // not JSON: the text itself
    }
    return {
      statusCode: sent.response.status,
      statusMessage: sent.response.statusText,
      headers: sent.response.headers,
      setCookies: sent.response.setCookies,
      data,
    };
  }

  /** Sends a prepared request; an error status becomes a failure that carries the answer. */
  private static async _request(options: UtilityDioOptions): Promise<UtilityDioResponse> {
    const response = UtilityDio._decode(await UtilityDio._send(options, false));
    if (response.statusCode < 200 || response.statusCode > 299) {
      throw new DioFailure(
        'badResponse',
        `The request returned an invalid status code of ${response.statusCode}.`,
        response,
      );
    }
    return response;
  }

  /** Reads an answer into the uniform record. */
  static _getCustomResult(
    response: UtilityDioResponse | null,
    { success = true } = {},
  ): UtilityDioCustomResult {
    const body = response?.data;
    const map: Record<string, Json> = isJsonMap(body)
      ? body
      : { code: success ? 0 : -1, result: success ? 0 : -1, data: body };
    const code = toInteger(map.code) ?? 0;
    const result = toInteger(map.result) ?? 0;
    const rawMessage = map.message;
    if (rawMessage !== undefined && rawMessage !== null && typeof rawMessage !== 'string') {
      throw new TypeError(`message is not a text: ${toText(rawMessage)}`);
    }
    const message = typeof rawMessage === 'string' ? rawMessage : code !== 0 ? '请求失败！' : '请求成功！';
    const data = map.data === undefined || map.data === null ? '' : map.data;
    const statusCode = response?.statusCode ?? (code === 0 ? 200 : 600);
    return new UtilityDioCustomResult(code, result, message, data, statusCode, response?.statusMessage ?? '');
  }

  static _getDioSuccess(options: UtilityDioOptions, response: UtilityDioResponse): UtilityDioResult {
    const result = UtilityDio._getCustomResult(response);
    UtilityLog.i(
      [
        '━━━━━━━━━━ request ━━━━━━━━━━',
        toText(loggable(options)),
        '━━━━━━━━━━ response ━━━━━━━━━━',
        toText(response.data),
        '━━━━━━━━━━ result ━━━━━━━━━━',
        toText(result.toMap()),
      ].join('\n'),
    );
    return new UtilityDioResult(
      result.code === 0 ? EnumLocalLevel.success : EnumLocalLevel.warning,
      result,
      response,
    );
  }

  /** The uniform record of a failure of the HTTP client. */
  private static _failureRecord(failure: DioFailure): UtilityDioCustomResult {
    switch (failure.kind) {
      case 'connectionTimeout':
        return UtilityDioCustomResult.failure(504, '【504】连接超时（30 秒）', null);
      case 'sendTimeout':
        return UtilityDioCustomResult.failure(408, '【408】URL发送超时（60 秒）', null);
      case 'receiveTimeout':
        return UtilityDioCustomResult.failure(408, '【408】接收超时（300 秒）', null);
      case 'cancel':
        return UtilityDioCustomResult.failure(530, '【530】请求被取消。', null);
      default:
        if (failure.response === null) {
          return UtilityDioCustomResult.failure(400, '【400】无效响应结果、未知响应错误。', null);
        }
        let read: UtilityDioCustomResult;
        try {
          read = UtilityDio._getCustomResult(failure.response, { success: false });
          // An error status never reads as a success: a body without a message but with code 0 says
          // what its status means, or else that the request failed.
          if (read.code === 0 && !hasMessage(failure.response.data)) read.message = '';
        } catch {
          read = new UtilityDioCustomResult(
            -1,
            -1,
            '请求失败！',
            failure.response.data,
            failure.response.statusCode,
            '',
          );
        }
        const s = read.statusCode;
        const prefix =
          {
            401: '【401】当前会话已丢失。',
            403: '【403】接口权限已丢失。',
            404: '【404】接口不存在。',
            502: '【502】服务未启动。',
            503: '【503】服务未启动。',
          }[s] ?? '';
        const message = prefix + read.message;
        return UtilityDioCustomResult.failure(s, message === '' ? '请求失败！' : message, read.data);
    }
  }

  static _getDioFailed(
    context: BuildContext | null | undefined,
    options: UtilityDioOptions | null,
    error: unknown,
  ): UtilityDioResult {
    const failure = error instanceof DioFailure ? error : null;
    const text = error instanceof Error ? error.message : String(error);
    const record =
      failure === null
        ? UtilityDioCustomResult.failure(600, '程序异常！', text)
        : UtilityDio._failureRecord(failure);
    const safe = options === null ? null : loggable(options);
    const sent =
      options === null || safe === null
        ? ''
        : [
            options.method.toString(),
            options.path,
            toText(safe.headers),
            toText(options.queryParameters),
            toText(safe.data),
          ].join(' - ');
    UtilityLog.e(
      [
        '━━━━━━━━━━ request ━━━━━━━━━━',
        sent,
        '━━━━━━━━━━ failure ━━━━━━━━━━',
        failure?.message ?? text,
        '━━━━━━━━━━ result ━━━━━━━━━━',
        toText(record.toMap()),
      ].join('\n'),
    );
    // A refused session ends only when the request carried the active account's cookies, so that one
    // expired session never takes other accounts with it.
    if (
      (record.statusCode === 401 || record.statusCode === 503) &&
      context !== null &&
      context !== undefined &&
      context.mounted &&
      options !== null &&
      isActiveSession(options.headers?.cookie)
    ) {
      UtilityDio.shell.endSession(context);
    }
    return new UtilityDioResult(EnumLocalLevel.error, record, null);
  }

  /** Sends the requests at once; the handler gets one result per request, or one error result. */
  static submitSync(
    options: UtilityDioOptions[],
    handler: (results: UtilityDioResult[]) => void,
    { context = null }: { context?: BuildContext | null } = {},
  ): void {
    if (options.length === 0) {
      setTimeout(() => handler([emptyBatch()]), 0);
      return;
    }
    void UtilityDio._collect(context, options, false).then((results) => {
      if (results === null) return;
      try {
        handler(results);
      } catch (error) {
        handler([UtilityDio._getDioFailed(context, null, error)]);
      }
    });
  }

  /**
   * The awaited form, for the start-up loads: the results in order; on a failed request one error
   * result; when an answer cannot be read, the results read before it followed by the error result.
   */
  static async submitAsync(
    options: UtilityDioOptions[],
    { context = null }: { context?: BuildContext | null } = {},
  ): Promise<UtilityDioResult[]> {
    if (options.length === 0) return [emptyBatch()];
    return (await UtilityDio._collect(context, options, true)) ?? [];
  }

  /**
   * A batch's results once every answer is in: one per request, or the error of the failure that came
   * first in time; null when the page has gone. `keepRead`: an unreadable answer keeps the results read
   * before it, ahead of its error.
   */
  private static async _collect(
    context: BuildContext | null,
    options: UtilityDioOptions[],
    keepRead: boolean,
  ): Promise<UtilityDioResult[] | null> {
    const prepared = options.map((o) => UtilityDio._initOptions(context, o));
    const failures: { index: number; reason: unknown }[] = [];
    const settled = await Promise.allSettled(
      prepared.map((o, index) =>
        UtilityDio._request(o).catch((reason: unknown) => {
          failures.push({ index, reason });
          throw reason;
        }),
      ),
    );
    if (context !== null && !context.mounted) return null;
    const first = failures[0];
    if (first !== undefined) return [UtilityDio._getDioFailed(context, prepared[first.index], first.reason)];
    const results: UtilityDioResult[] = [];
    try {
      settled.forEach((s, i) =>
        results.push(
          UtilityDio._getDioSuccess(prepared[i], (s as PromiseFulfilledResult<UtilityDioResponse>).value),
        ),
      );
    } catch (error) {
      return [...(keepRead ? results : []), UtilityDio._getDioFailed(context, null, error)];
    }
    return results;
  }

  /**
   * One request whose answer streams in. The bytes are decoded across chunk borders and cut into the
   * server's messages; each message that passes the chat's filter reaches `onData` from its first "{".
   * Every failure reaches `onError`; a normal end calls `onDone`.
   */
  static submitStream(
    options: UtilityDioOptions,
    context: BuildContext | null,
    onDone: () => void,
    onData: (text: string) => void,
    onError: (error: DioFailure) => void,
  ): void {
    const prepared = UtilityDio._initOptions(context, options);
    const live = () => context === null || context.mounted;
    void (async () => {
      let sent: Sent;
      try {
        sent = await UtilityDio._send(prepared, true);
      } catch (error) {
        if (live()) onError(error as DioFailure);
        return;
      }
      const { status } = sent.response;
      if (status < 200 || status > 299) {
        let text = '';
        try {
          text = await readText(sent.response.body);
        } catch {
          // the failure below says enough
        }
        if (live()) {
          const answer = UtilityDio._decode({ ...sent, text });
          onError(
            new DioFailure(
              'badResponse',
              `The request returned an invalid status code of ${status}.`,
              answer,
            ),
          );
        }
        return;
      }
      const decoder = new Utf8StreamDecoder();
      const framer = new StreamFramer();
      const deliver = (messages: string[]) => {
        for (const message of messages) {
          const piece = chatPiece(message);
          if (piece !== null && live()) onData(piece);
        }
      };
      try {
        if (sent.response.body !== null) {
          for await (const chunk of sent.response.body) deliver(framer.push(decoder.decode(chunk)));
        }
        deliver(framer.push(decoder.decode(new Uint8Array(0), true)));
        deliver(framer.flush());
      } catch (error) {
        deliver(framer.flush());
        const kind = sent.abortedBy() ?? 'connectionError';
        if (live()) onError(error instanceof DioFailure ? error : new DioFailure(kind, String(error)));
        return;
      }
      if (live()) onDone();
    })();
  }

  /** Shows the first warning or error in a snack bar and calls the handlers. */
  static dioResult(
    context: BuildContext | null,
    results: UtilityDioResult[],
    onSuccess: (results: UtilityDioResult[]) => void,
    {
      callback,
      failedSnack = true,
      onFailed,
      onWarning,
      warningSnack = true,
    }: {
      callback?: () => void;
      failedSnack?: boolean;
      onFailed?: (result: UtilityDioResult) => void;
      onWarning?: (result: UtilityDioResult) => void;
      warningSnack?: boolean;
    } = {},
  ): void {
    const first = results.find((r) => r.type !== EnumLocalLevel.success);
    if (first === undefined) {
      onSuccess(results);
    } else {
      const { message, data } = first.result;
      const text = isPresent(data) ? `${message} - ${toText(data)}` : message;
      if (first.type === EnumLocalLevel.error) {
        if (failedSnack && context !== null) UtilityDio.shell.showError(context, text);
        onFailed?.(first);
      } else {
        if (warningSnack && context !== null) UtilityDio.shell.showWarning(context, text);
        onWarning?.(first);
      }
    }
    callback?.();
  }
}
