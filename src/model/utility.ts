// Reading and writing of the server's records.
//
// Every record reads its JSON object through a `ModelReader`, one method per kind of field. A
// missing key (or null) never fails; a value of the wrong kind either reads the field's default
// (integers, reals, truth values, enumeration members) or fails the whole reading with a
// `ModelReadError` (texts, nested records, lists, strict numbers and truth values). No reader
// raises anything else.
//
// Answers carry more keys than the records keep. A key that is not kept is still checked when a
// wrong kind there must fail the reading (texts, objects, lists); keys of the lenient kinds could
// never fail and are not read at all.

import { UtilityLog } from '../utility/logger';

/** A decoded JSON object. */
export type ModelJsonMap = Record<string, unknown>;

/** What a record reader needs of an enumeration. */
export interface ModelEnum<M> {
  getItem(value: unknown): M;
}

/** The one failure of a record reader: a value of the wrong kind somewhere in the input. */
export class ModelReadError extends Error {
  override readonly name = 'ModelReadError';

  /**
   * @param path where the value sits: the record, then each key down to the field ("ModelDomain.switches")
   * @param expected the kind the field takes
   * @param found the JSON kind it received; the value itself is never put in the message
   */
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, got ${found}`);
  }

  /** The same failure seen from the record one level up. */
  under(prefix: string): ModelReadError {
    const rest = this.path.slice(this.path.indexOf('.') + 1);
    const path = this.path.includes('.') ? `${prefix}.${rest}` : prefix;
    return new ModelReadError(path, this.expected, this.found);
  }
}

/** The JSON kind of a value, for failure messages. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  return typeof value;
}

/** True for a JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is ModelJsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a text is the JSON text of an object. */
export function isJsonObjectText(text: string): boolean {
  try {
    return isJsonMap(JSON.parse(text));
  } catch {
    return false;
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A whole number from a JSON number or a text holding one; undefined for anything else. */
export function toInteger(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && INTEGER_TEXT.test(value)) n = Number(value);
  else return undefined;
  // Beyond 2^53 a number no longer stands for one integer: read it as absent rather than a wrong one.
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/** A finite number from a JSON number or a text holding one; undefined for anything else. */
export function toReal(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && REAL_TEXT.test(value)) n = Number(value);
  else return undefined;
  return Number.isFinite(n) ? n + 0 : undefined;
}

/** The text form of any value: a text as it is, a number in decimal, a truth value as "true"/"false". */
export function toTextForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * One record's view of its input object. Each method looks a key up and applies the rule of one
 * kind; the methods that can fail raise a `ModelReadError` naming the record and the key.
 */
export class ModelReader {
  private constructor(
    private readonly source: ModelJsonMap,
    private readonly recordName: string,
  ) {}

  /**
   * The reader of `value` for the record named `record`. A value that is not an object fails; null
   * (and an absent value) reads as an empty object when `nullable`, and fails otherwise.
   */
  static of(value: unknown, record: string, { nullable = false }: { nullable?: boolean } = {}): ModelReader {
    if (isJsonMap(value)) return new ModelReader(value, record);
    if (nullable && (value === null || value === undefined)) return new ModelReader({}, record);
    throw new ModelReadError(record, 'an object', jsonKind(value));
  }

  /** The raw value under `key`, or undefined when the key is missing or holds null. */
  value(key: string): unknown {
    if (!hasOwn.call(this.source, key)) return undefined;
    const v = this.source[key];
    return v === null ? undefined : v;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new ModelReadError(`${this.recordName}.${key}`, expected, jsonKind(value));
  }

  /** A JSON text; `missing` when the key is missing or null; any other kind fails. */
  text(key: string, missing = ''): string {
    const v = this.value(key);
    if (v === undefined) return missing;
    if (typeof v !== 'string') this.fail(key, 'a text', v);
    return v;
  }

  /** The text form of whatever the key holds; never fails. */
  textForm(key: string): string {
    return toTextForm(this.value(key));
  }

  /** An integer, or a text holding one; anything else reads `missing`. */
  integer(key: string, missing = 0): number {
    return toInteger(this.value(key)) ?? missing;
  }

  /** Only a JSON integer; another kind fails. */
  strictInteger(key: string): number {
    const v = this.value(key);
    if (v === undefined) return 0;
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(key, 'an integer', v);
    return v + 0;
  }

  /** A number, or a text holding one; anything else reads 0. */
  real(key: string): number {
    return toReal(this.value(key)) ?? 0;
  }

  /** True only for true and "true". */
  truth(key: string): boolean {
    const v = this.value(key);
    return v === true || v === 'true';
  }

  /** Only a JSON truth value; another kind fails. */
  strictTruth(key: string): boolean {
    const v = this.value(key);
    if (v === undefined) return false;
    if (typeof v !== 'boolean') this.fail(key, 'a truth value', v);
    return v;
  }

  /**
   * A member of `enumeration` by its `getItem`; `missing` is what `getItem` is given when the key is
   * missing or null. With `asText` the value is first turned into its text form. Never fails.
   */
  item<M>(key: string, enumeration: ModelEnum<M>, { missing = null, asText = false }: ItemOptions = {}): M {
    const v = this.value(key);
    if (v === undefined) return enumeration.getItem(asText ? toTextForm(missing) : missing);
    return enumeration.getItem(asText ? toTextForm(v) : v);
  }

  /** A nested record read by `read` from the object under `key` (an empty object when missing). */
  record<R>(key: string, read: (value: unknown) => R): R {
    const v = this.value(key);
    if (v !== undefined && !isJsonMap(v)) this.fail(key, 'an object', v);
    return this.nested(key, () => read(v ?? {}));
  }

  /** A list of records, each element read by `read` (which decides whether null elements are allowed). */
  list<R>(key: string, read: (value: unknown) => R): R[] {
    const v = this.value(key);
    if (v === undefined) return [];
    if (!Array.isArray(v)) this.fail(key, 'an array', v);
    return v.map((element, i) => this.nested(`${key}[${i}]`, () => read(element)));
  }

  /** An array of JSON integers; any other element (null included) fails. */
  integerList(key: string): number[] {
    const v = this.value(key);
    if (v === undefined) return [];
    if (!Array.isArray(v)) this.fail(key, 'an array of integers', v);
    for (const element of v) {
      if (typeof element !== 'number' || !Number.isSafeInteger(element)) {
        this.fail(key, 'an array of integers', element);
      }
    }
    return v.map((element: number) => element + 0);
  }

  /** An array of JSON texts; any other element (null included) fails. */
  textList(key: string): string[] {
    const v = this.value(key);
    if (v === undefined) return [];
    if (!Array.isArray(v)) this.fail(key, 'an array of texts', v);
    for (const element of v) {
      if (typeof element !== 'string') this.fail(key, 'an array of texts', element);
    }
    return [...v];
  }

  /** Checks that the key holds an object when present; keeps nothing. */
  object(key: string): void {
    const v = this.value(key);
    if (v !== undefined && !isJsonMap(v)) this.fail(key, 'an object', v);
  }

  private nested<T>(where: string, read: () => T): T {
    try {
      return read();
    } catch (e) {
      if (e instanceof ModelReadError) throw e.under(`${this.recordName}.${where}`);
      throw e;
    }
  }
}

export interface ItemOptions {
  /** The value given to `getItem` when the key is missing or null. */
  missing?: unknown;
  /** Hand `getItem` the value's text form. */
  asText?: boolean;
}

/** The static helpers of the records. */
export class ModelUtility {
  /** The JSON object that `text` holds; an empty map (and one error line) for anything else. */
  static jsonFomart(text: string): ModelJsonMap {
    const decoded = decode(text);
    if (decoded.ok && isJsonMap(decoded.value)) return decoded.value;
    void UtilityLog.e('ModelUtility.fromJson: ' + describe(decoded, 'an object'));
    return {};
  }

  /** The JSON array that `text` holds; an empty list (and one error line) for anything else. */
  static jsonFomartToList(text: string): unknown[] {
    const decoded = decode(text);
    if (decoded.ok && Array.isArray(decoded.value)) return decoded.value;
    void UtilityLog.e('ModelUtility.jsonFomartToList: ' + describe(decoded, 'an array'));
    return [];
  }
}

type Decoded = { ok: true; value: unknown } | { ok: false; error: string };

function decode(text: unknown): Decoded {
  if (typeof text !== 'string') return { ok: false, error: `expected a JSON text, got ${jsonKind(text)}` };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (e) {
    // The decoder's own message quotes the text, which may hold anything: keep it out of the log.
    return {
      ok: false,
      error: e instanceof SyntaxError ? 'not a valid JSON text' : 'the JSON text cannot be decoded',
    };
  }
}

function describe(decoded: Decoded, expected: string): string {
  return decoded.ok ? `expected ${expected}, got ${jsonKind(decoded.value)}` : decoded.error;
}
