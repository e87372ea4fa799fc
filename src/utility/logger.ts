import { formatDate } from './date_format';

import { UtilityConfig } from './config';
import { UtilitySharedPreferences } from './shared_preferences';

export type UtilityLogLevel = 'trace' | 'debug' | 'info' | 'error';

/** Writes the console lines of the log: a boxed, multi-line layout, in development builds only. */
export class UtilityLogConsole {
  enabled: boolean = typeof __DEV__ === 'undefined' ? false : __DEV__;
  /** Where a finished block goes; the platform console by default. */
  sink: (level: UtilityLogLevel, block: string) => void = (level, block) => {
    if (level === 'error') console.error(block);
    else if (level === 'info') console.info(block);
    else console.debug(block);
  };

  log(level: UtilityLogLevel, line: string) {
    if (!this.enabled) return;
    const rule = '─'.repeat(48);
    const body = line
      .split('\n')
      .map((part) => '│ ' + part)
      .join('\n');
    this.sink(level, `┌${rule}\n│ ${level.toUpperCase()}\n├${rule}\n${body}\n└${rule}`);
  }
}

const SENSITIVE_KEY = String.raw`[\w-]*(?:cookie|passw(?:or)?d|pwd|captcha|credential)[\w-]*`;
const PASSWORD_CHECK = /verify_type|verify\/passwd/;
const MASK = '***';

function quotedKeyPattern(key: string) {
  // "key": value  /  'key': value  /  \"key\": value (JSON inside a JSON text)
  return new RegExp(
    String.raw`(\\?")(${key})\1(\s*:\s*)(?:\\"(?:(?!\\").)*\\"|"(?:[^"\\]|\\.)*"|\[[^\[\]]*\]|\{[^{}]*\}|[^,}\]\s]+)` +
      String.raw`|(')(${key})'(\s*:\s*)(?:'(?:[^'\\]|\\.)*'|\[[^\[\]]*\]|\{[^{}]*\}|[^,}\]\s]+)`,
    'gi',
  );
}

function bareKeyPattern(key: string, value: string) {
  // key: value / key=value in map dumps, headers and query texts.
  return new RegExp(String.raw`(^|[\s{,(;&?])(${key})(\s*[:=]\s*)(\[[^\[\]]*\]|${value})`, 'gim');
}

const QUOTED = quotedKeyPattern(SENSITIVE_KEY);
// A cookie header's value runs to the end of its line: cookies are separated by ";" and ",".
const BARE_COOKIE = bareKeyPattern(String.raw`[\w-]*cookie[\w-]*`, String.raw`[^}\]"\r\n]*`);
const BARE = bareKeyPattern(SENSITIVE_KEY, String.raw`[^,}\]&"\r\n]*`);
const QUOTED_VALUE = quotedKeyPattern('value');
const BARE_VALUE = bareKeyPattern('value', String.raw`[^,}\]&"\r\n]*`);

function maskQuoted(text: string, pattern: RegExp) {
  return text.replace(pattern, (...m: string[]) => {
    if (m[1] !== undefined) return `${m[1]}${m[2]}${m[1]}${m[3]}${m[1]}${MASK}${m[1]}`;
    return `'${m[5]}'${m[6]}'${MASK}'`;
  });
}

function maskBare(text: string, pattern: RegExp) {
  return text.replace(pattern, (all: string, lead: string, key: string, sep: string, value: string) =>
    value.trim() === '' || value === MASK ? all : `${lead}${key}${sep}${MASK}`,
  );
}

/**
 * The console's one log. An entry is written only while the configuration's `logs` switch is true: it is
 * appended to the preference list "logs" (the newest `maxEntries` are kept) and, in development builds,
 * printed to the console. Cookies, passwords, verification codes and credentials are masked first.
 */
export class UtilityLog {
  static readonly maxEntries = 1000;
  static readonly storageKey = 'logs';

  private static _logger: UtilityLogConsole | null = null;
  private static _queue: Promise<void> = Promise.resolve();

  static get getLogger(): UtilityLogConsole {
    if (!UtilityLog._logger) UtilityLog._logger = new UtilityLogConsole();
    return UtilityLog._logger;
  }

  static t(message: unknown): Promise<void> {
    return UtilityLog._write('trace', 'Trace', message);
  }

  static d(message: unknown): Promise<void> {
    return UtilityLog._write('debug', 'Debug', message);
  }

  static i(message: unknown): Promise<void> {
    return UtilityLog._write('info', 'Info', message);
  }

  static e(message: unknown): Promise<void> {
    return UtilityLog._write('error', 'Error', message);
  }

  /** Resolves when every call made so far has been written (or dropped). */
  static flushAsync(): Promise<void> {
    return UtilityLog._queue;
  }

  /** The message with the values of cookies, passwords, verification codes and credentials masked. */
  static redact(message: string): string {
    let text = maskQuoted(message, QUOTED);
    text = maskBare(maskBare(text, BARE_COOKIE), BARE);
    if (PASSWORD_CHECK.test(text)) {
      text = maskBare(maskQuoted(text, QUOTED_VALUE), BARE_VALUE);
    }
    return text;
  }

  /** The console line: the bracketed local time, a line break, the message. */
  static _reloadMessage(message: string): string {
    return `[${UtilityLog._now()}]\n${message}`;
  }

  /** The stored entry: a JSON object of "time", "type" and "message", in that order. */
  static _entry(time: string, type: string, message: string): string {
    return `{"time": ${JSON.stringify(time)}, "type": ${JSON.stringify(type)}, "message": ${JSON.stringify(message)}}`;
  }

  private static _now() {
    return formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss');
  }

  private static async _getStatus(): Promise<boolean> {
    try {
      const map = UtilityConfig.loaded ?? (await UtilityConfig.loadAsync());
      return map.logs === true;
    } catch {
      return false;
    }
  }

  private static _logStorage(type: string, message: string) {
    const list = UtilitySharedPreferences.getStringList(UtilityLog.storageKey) ?? [];
    list.push(UtilityLog._entry(UtilityLog._now(), type, message));
    if (list.length > UtilityLog.maxEntries) list.splice(0, list.length - UtilityLog.maxEntries);
    UtilitySharedPreferences.setStringList(UtilityLog.storageKey, list);
  }

  private static _write(level: UtilityLogLevel, type: string, message: unknown): Promise<void> {
    // Calls are chained so that entries keep the order of the calls while the asset is being read.
    const run = UtilityLog._queue.then(async () => {
      try {
        if (!(await UtilityLog._getStatus())) return;
        const text = UtilityLog.redact(toText(message));
        UtilityLog._logStorage(type, text);
        UtilityLog.getLogger.log(level, UtilityLog._reloadMessage(text));
      } catch {
        // A log call never fails towards its caller.
      }
    });
    UtilityLog._queue = run;
    return run;
  }
}

/** A message as text: texts as they are, errors by name and message, anything else as JSON. */
export function toText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}
