type Entry =
  | { kind: 'string'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'bool'; value: boolean }
  | { kind: 'list'; value: string[] };

/**
 * The key-value preference store: an in-memory map, installed empty by `initAsync` at every launch.
 * Before `initAsync` every getter yields null and every setter does nothing. Each key holds one kind of
 * value; a getter of another kind yields null.
 */
export class UtilitySharedPreferences {
  private static _store: Map<string, Entry> | null = null;

  static async initAsync(): Promise<void> {
    UtilitySharedPreferences._store = new Map();
  }

  /** Drops the store, as before the first `initAsync` of a launch. */
  static resetForTests() {
    UtilitySharedPreferences._store = null;
  }

  static getString(key: string): string | null {
    const entry = UtilitySharedPreferences._store?.get(key);
    return entry?.kind === 'string' ? entry.value : null;
  }

  static getInt(key: string): number | null {
    const entry = UtilitySharedPreferences._store?.get(key);
    return entry?.kind === 'int' ? entry.value : null;
  }

  static getBool(key: string): boolean | null {
    const entry = UtilitySharedPreferences._store?.get(key);
    return entry?.kind === 'bool' ? entry.value : null;
  }

  /** A copy of the stored list: a caller that changes it writes it back with `setStringList`. */
  static getStringList(key: string): string[] | null {
    const entry = UtilitySharedPreferences._store?.get(key);
    return entry?.kind === 'list' ? [...entry.value] : null;
  }

  static setString(key: string, value: string) {
    UtilitySharedPreferences._store?.set(key, { kind: 'string', value: String(value) });
  }

  /** Stores an integer; a number that is not integral is not stored. */
  static setInt(key: string, value: number) {
    if (!Number.isInteger(value)) return;
    UtilitySharedPreferences._store?.set(key, { kind: 'int', value });
  }

  static setBool(key: string, value: boolean) {
    UtilitySharedPreferences._store?.set(key, { kind: 'bool', value: value === true });
  }

  static setStringList(key: string, value: readonly string[]) {
    UtilitySharedPreferences._store?.set(key, { kind: 'list', value: value.map(String) });
  }

  /** Whether the key holds a value; null before `initAsync`. */
  static containsKey(key: string): boolean | null {
    const store = UtilitySharedPreferences._store;
    return store ? store.has(key) : null;
  }
}
