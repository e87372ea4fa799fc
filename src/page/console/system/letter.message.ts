/**
 * Reading a letter's message (a JSON object text) for the inbox and the detail page. Everything read
 * here is shown as plain text: tags are removed, never rendered, and a value of another kind than text
 * (a number, a list, an object) shows as its text form instead of failing.
 */
import type { ModelLetter } from '../../../model/letter';
import { isJsonMap, type ModelJsonMap, ModelUtility } from '../../../model/utility';

/** Markup tags: "<", an optional "/", one or more characters on one line, as few as possible, ">". */
const TAG = /<\/?.+?>/g;

/** The text form of a message value: texts as they are, numbers and truth values written, lists and objects as JSON; null when absent. */
export function valueText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/** The text of the first key present with a value that is not null; the empty text when none is. */
export function firstText(map: ModelJsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const text = valueText(map[key]);
    if (text !== null) return text;
  }
  return '';
}

/** The text of one key; the empty text when absent or null. */
export function keyText(map: ModelJsonMap, key: string): string {
  return valueText(map[key]) ?? '';
}

export function removeTags(text: string): string {
  return text.replace(TAG, '');
}

/** The inbox's one-line summary: "Content", "content" or "_TITLE_", without tags (a "<br>" included). */
export function letterSummary(letter: ModelLetter): string {
  return removeTags(firstText(ModelUtility.jsonFomart(letter.message), ['Content', 'content', '_TITLE_']));
}

/** The inbox's date: "MM月dd HH:mm" for a letter of this year, else "yyyy年MM月dd". */
export function letterDatePattern(ctime: number, now = new Date()): string {
  const yearStart = new Date(now.getFullYear(), 0, 1, 0, 0, 0).getTime();
  return ctime > yearStart ? 'MM月dd HH:mm' : 'yyyy年MM月dd';
}

/**
 * The message as the detail page reads it: the decoded object, with "EffectedAt" and "ExpiredAt" taken
 * from the first entry of "_DATA_" (a JSON list text) where that entry carries them.
 */
export function detailMessage(message: string): ModelJsonMap {
  const map = ModelUtility.jsonFomart(message);
  const data = map._DATA_;
  if (data === undefined || data === null) return map;
  const list =
    typeof data === 'string' ? ModelUtility.jsonFomartToList(data) : Array.isArray(data) ? data : [];
  const first: unknown = list[0];
  if (!isJsonMap(first)) return map;
  for (const key of ['EffectedAt', 'ExpiredAt']) {
    if (first[key] !== undefined && first[key] !== null) map[key] = first[key];
  }
  return map;
}

/** The codes of the letters whose detail is a report with one link to copy. */
export const REPORT_TYPES: ReadonlySet<string> = new Set([
  'AlertType_GenGFIPReportSuccess',
  'AlertType_GenWafReportSuccess',
  'AlertType_AddBwlistPushFileSuccess',
  'AlertType_GenMonitorReportSuccess',
]);

export const DOWNLOAD_TYPE = 'AlertType_RowRecordsDownlowd';

/**
 * The body of a plain letter: "Content", "LetterContent" or "content", each "<br>" a line break and
 * every other tag removed; a node registration ends with two line breaks and its "_TITLE_".
 */
export function plainBody(map: ModelJsonMap, typeCode: string): string {
  const body = removeTags(firstText(map, ['Content', 'LetterContent', 'content']).replaceAll('<br>', '\n'));
  return typeCode === 'AlertType_NodeReg' ? `${body}\n\n${keyText(map, '_TITLE_')}` : body;
}

/** A time line of the title card ("通知时间：", "有效时间："), when both of its values are there. */
export function timeLine(map: ModelJsonMap, title: string, from: string, to: string): string | null {
  const start = valueText(map[from]);
  const end = valueText(map[to]);
  return start === null || end === null ? null : `${title}${start} ~ ${end}`;
}
