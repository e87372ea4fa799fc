import { EnumLocalLevel } from '../enum/index';
import { isJsonMap, toInteger } from '../model/utility';
import type { BuildContext } from './context';
import type { Transport, TransportResponse } from './dio.fetch';
import { ChatStreamReader, Utf8StreamDecoder } from './dio.stream';
import { platformTransport } from './dio.transport';
import { toText, UtilityLog } from './logger';
import {
  DioFailure,
  type DioFailureKind,
  UtilityDioCustomResult,
  UtilityDioOptions,
  type UtilityDioResponse,
  UtilityDioResult,
  type UtilityDioTimeouts,
} from './dio.records';

// The client's records stay importable from here, where every caller looks for them.
export {
  UtilityDioHttpType,
  type UtilityDioResponseType,
  CancelToken,
  UtilityDioOptions,
  UtilityDioCustomResult,
  type UtilityDioResponse,
  UtilityDioResult,
  type DioFailureKind,
  DioFailure,
  type UtilityDioTimeouts,
} from './dio.records';

type Json = unknown;

/** An exception of a stream's piece handler, told apart from the stream's own failures. */
class StreamHandlerFailure extends Error {
  constructor(override readonly cause: unknown) {
    super(String(cause));
  }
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
  /** The service refused the active session. */
  endSession(context: BuildContext): void;
  /** The snack bar of an error `result`, whose text is `text`. */
  showError(context: BuildContext, text: string, result: UtilityDioResult): void;
  showWarning(context: BuildContext, text: string): void;
}

const NO_SHELL: UtilityDioShell = {
  cookies: () => [],
  endSession: () => undefined,
  showError: () => undefined,
  showWarning: () => undefined,
};

/** Whether a failure means that the service could not be reached: no answer, or the gateway's 502 or 504. */
function isUnreachable(failure: DioFailure, statusCode: number): boolean {
  if (failure.kind === 'connectionTimeout' || failure.kind === 'connectionError') return true;
  return failure.kind === 'badResponse' && (statusCode === 502 || statusCode === 504);
}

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
    options.path = UtilityDio._fullPath(options.path);
    return options;
  }

  /**
   * The address of a request path: a path that is an address under the base address stays as it is;
   * anything else, another server's address included, is taken as a path under the base address. So a
   * request, and the session cookie it carries, never leaves the service.
   */
  static _fullPath(path: string): string {
    const base = UtilityDio.baseUrl;
    if (base === '') return path;
    if (path === base || ['/', '?', '#'].some((next) => path.startsWith(base + next))) return path;
    return base + (path.startsWith('/') ? '' : '/') + path;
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
    const result = new UtilityDioResult(EnumLocalLevel.error, record, null);
    result.unreachable = failure !== null && isUnreachable(failure, record.statusCode);
    return result;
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
   * event stream's messages; each message that passes the chat's filter reaches `onData` from its first
   * "{". The answer ends in exactly one call of `onDone` (it ended normally) or `onError` (it failed
   * before it began, held no piece at all, broke off, stalled, was cancelled, or `onData` threw, which
   * also closes the request); nothing is called once the page has gone.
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
    let ended = false;
    const end = (failure: DioFailure | null) => {
      if (ended) return;
      ended = true;
      if (!live()) return;
      if (failure === null) onDone();
      else onError(failure);
    };
    void (async () => {
      let sent: Sent;
      try {
        sent = await UtilityDio._send(prepared, true);
      } catch (error) {
        end(error instanceof DioFailure ? error : new DioFailure('unknown', String(error)));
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
        const answer = UtilityDio._decode({ ...sent, text });
        end(
          new DioFailure('badResponse', `The request returned an invalid status code of ${status}.`, answer),
        );
        return;
      }
      const reader = new ChatStreamReader();
      const deliver = (pieces: string[]) => {
        for (const piece of pieces) {
          if (!live()) continue;
          try {
            onData(piece);
          } catch (error) {
            throw new StreamHandlerFailure(error);
          }
        }
      };
      try {
        // Leaving the loop early (a failed handler) closes the request.
        if (sent.response.body !== null) {
          for await (const chunk of sent.response.body) deliver(reader.push(chunk));
        }
        deliver(reader.end());
      } catch (error) {
        if (error instanceof StreamHandlerFailure) {
          end(new DioFailure('unknown', `the answer's handler failed: ${String(error.cause)}`));
        } else {
          end(
            error instanceof DioFailure
              ? error
              : new DioFailure(sent.abortedBy() ?? 'connectionError', String(error)),
          );
        }
        return;
      }
      if (reader.pieces === 0) {
        // Not a stream (an error envelope, a page): a failure that carries what the answer said.
        const answer = UtilityDio._decode({ ...sent, text: reader.head });
        end(new DioFailure('badResponse', 'The answer held no piece of a stream.', answer));
        return;
      }
      end(null);
    })().catch((error: unknown) => void UtilityLog.e(`UtilityDio.submitStream: ${String(error)}`));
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
        if (failedSnack && context !== null) UtilityDio.shell.showError(context, text, first);
        onFailed?.(first);
      } else {
        if (warningSnack && context !== null) UtilityDio.shell.showWarning(context, text);
        onWarning?.(first);
      }
    }
    callback?.();
  }
}
