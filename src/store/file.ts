// What the two file-backed stores share: the readers of their stored values and the reading of their file.
import { isJsonObjectText } from '../model/utility';
import { UtilityLog } from '../utility/logger';
import type { UtilityPathProviderFile } from '../utility/path_provider.shared';

/** A stored value of the wrong kind. */
export class StoreReadError extends Error {}

type Json = Record<string, unknown>;

export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The text at `key`; `fallback` when it is absent. */
export function storedText(map: Json, key: string, fallback: string): string {
  const value = map[key];
  if (!present(value)) return fallback;
  if (typeof value !== 'string') throw new StoreReadError(`${key} is not a text`);
  return value;
}

/** The list of texts at `key`; an empty list when it is absent. */
export function storedTexts(map: Json, key: string): string[] {
  const value = map[key];
  if (!present(value)) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw new StoreReadError(`${key} is not a list of texts`);
  }
  return [...(value as string[])];
}

/** Characters that no header value may hold: a cookie holding one could never be sent again. */
const NOT_IN_HEADER = /[\r\n\0]/;

/** The cookies at `key`, without those that cannot travel in a header; each dropped one is named in `issues`. */
export function storedCookies(map: Json, key: string, issues: string[]): string[] {
  const cookies = storedTexts(map, key);
  const kept = cookies.filter((cookie) => !NOT_IN_HEADER.test(cookie));
  if (kept.length < cookies.length) {
    issues.push(`${key}: ${cookies.length - kept.length} cookie(s) with a line break dropped`);
  }
  return kept;
}

/**
 * Reads a stored record's fields one by one, by kind: a field that is missing or null keeps its default,
 * and so does a field of the wrong kind, alone, which is named in `issues`. An integer field takes a
 * number that is integral (3.0 reads 3).
 */
export class StoredFields {
  constructor(
    private readonly map: Json,
    private readonly record: string,
    readonly issues: string[],
  ) {}

  private fallback<T>(key: string, value: unknown, kind: string, fallback: T): T {
    this.issues.push(`${this.record}.${key}: ${JSON.stringify(value) ?? String(value)} is not ${kind}`);
    return fallback;
  }

  text(key: string, fallback: string): string {
    const value = this.map[key];
    if (!present(value)) return fallback;
    return typeof value === 'string' ? value : this.fallback(key, value, 'a text', fallback);
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.map[key];
    if (!present(value)) return fallback;
    return typeof value === 'boolean' ? value : this.fallback(key, value, 'a truth value', fallback);
  }

  integer<F extends number | null>(key: string, fallback: F): number | F {
    const value = this.map[key];
    if (!present(value)) return fallback;
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : this.fallback(key, value, 'an integer', fallback);
  }

  number(key: string, fallback: number): number {
    const value = this.map[key];
    if (!present(value)) return fallback;
    return typeof value === 'number' && Number.isFinite(value)
      ? value
      : this.fallback(key, value, 'a number', fallback);
  }

  /** A value read by `read` (a record from its JSON text, an enumeration member); none when absent or unreadable. */
  read<T>(key: string, kind: 'text' | 'any', read: (value: unknown) => T): T | null {
    const value = this.map[key];
    if (!present(value)) return null;
    if (kind === 'text' && typeof value !== 'string') return this.fallback(key, value, 'a text', null);
    try {
      return read(value);
    } catch (error) {
      return this.fallback(key, value, `readable (${String(error)})`, null);
    }
  }
}

/** How a store reads its file: its defaults, its reading, and how its log line names the file. */
export interface StoreFile<T> {
  file: () => UtilityPathProviderFile | null;
  empty: () => T;
  /** Reads the text; a field that cannot be read keeps its default and is named in `issues`. */
  fromString: (text: string, issues: string[]) => T;
  /** e.g. "StoreAuthHelper: the session file". */
  label: string;
}

/** The content as read, and whether the file must be written again to hold it. */
interface StoreFileReading<T> {
  model: T;
  /** The file holds something other than what was read (a field fell back, or the whole file did). */
  stale: boolean;
}

function readFile<T>({ file, empty, fromString, label }: StoreFile<T>): StoreFileReading<T> {
  const f = file();
  if (f === null) return { model: empty(), stale: false };
  try {
    const content = f.readAsStringSync();
    if (content === '') return { model: empty(), stale: false };
    if (!isJsonObjectText(content)) throw new Error('the text is not a JSON object');
    const issues: string[] = [];
    const model = fromString(content, issues);
    if (issues.length > 0) {
      UtilityLog.e(`${label}: these values cannot be read and keep their defaults: ${issues.join('; ')}`);
    }
    return { model, stale: issues.length > 0 };
  } catch (error) {
    UtilityLog.e(`${label} cannot be read and counts as empty: ${String(error)}`);
    return { model: empty(), stale: true };
  }
}

/** The file's content: the defaults without a file or for an empty or unreadable one (logged). */
export function readStoreFile<T>(store: StoreFile<T>): T {
  return readFile(store).model;
}

/**
 * The file's content for start-up: a file that could not be read whole is written again at once with what
 * was read, so that what it held is reported once and the rest is kept.
 */
export function restoreStoreFile<T extends { toMap(): unknown }>(store: StoreFile<T>): T {
  const { model, stale } = readFile(store);
  if (stale) store.file()?.writeAsStringSync(JSON.stringify(model.toMap()));
  return model;
}
