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

/** How a store reads its file: its defaults, its reading, and how its log line names the file. */
export interface StoreFile<T> {
  file: () => UtilityPathProviderFile | null;
  empty: () => T;
  fromString: (text: string) => T;
  /** e.g. "StoreAuthHelper: the session file". */
  label: string;
}

/** The file's content: the defaults without a file or for an empty one; null (and one error line) when it cannot be read. */
export function readStoreFile<T>({ file, empty, fromString, label }: StoreFile<T>): T | null {
  const f = file();
  if (f === null) return empty();
  try {
    const content = f.readAsStringSync();
    if (content === '') return empty();
    if (!isJsonObjectText(content)) throw new Error('the text is not a JSON object');
    return fromString(content);
  } catch (error) {
    UtilityLog.e(`${label} cannot be read and counts as empty: ${String(error)}`);
    return null;
  }
}

/** The file's content for start-up: an unreadable file is replaced by the defaults at once, so that it is reported once. */
export function restoreStoreFile<T extends { toMap(): unknown }>(store: StoreFile<T>): T {
  const model = readStoreFile(store);
  if (model !== null) return model;
  const fresh = store.empty();
  store.file()?.writeAsStringSync(JSON.stringify(fresh.toMap()));
  return fresh;
}
