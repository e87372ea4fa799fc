/*
 * Runs the browser provider against an in-memory storage with an adjustable quota. One storage
 * serves both tests and is never emptied, so items written by the first are still there in the
 * second. `initAsync` looks up `globalThis.localStorage` when called, so installing the storage in
 * `beforeAll`, after the import, is early enough.
 */
import { UtilityStorageFullError } from './path_provider.shared';
import { UtilityPathProvider as WebPathProvider } from './path_provider.web';

/** A localStorage of `quota` characters, refusing as browsers do when an item would not fit. */
class MemoryStorage {
  items = new Map<string, string>();
  quota = Infinity;
  getItem(key: string) {
    // A missing item must give null, not undefined: `existsSync` compares with null and would
    // otherwise take the file as present.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    let used = String(value).length;
    // The item's own old value is left out, since the new one replaces it.
    for (const [k, v] of this.items) if (k !== key) used += v.length;
    if (used > this.quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, String(value));
  }
}

describe('in a browser', () => {
  const storage = new MemoryStorage();

  beforeAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = storage;
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test('creates the missing files as empty items and keeps existing ones', async () => {
    storage.setItem('documents/auth.txt', '{"auth_user_id":"u1"}');
    await WebPathProvider.initAsync();
    expect([...storage.items.entries()]).toEqual(
      expect.arrayContaining([
        ['documents/theme.txt', ''],
        ['documents/config.txt', ''],
        ['documents/auth.txt', '{"auth_user_id":"u1"}'],
      ]),
    );
    WebPathProvider.configFile!.writeAsStringSync('{"theme_dark":false}');
    expect(WebPathProvider.configFile!.readAsStringSync()).toBe('{"theme_dark":false}');
  });

  test('a write that does not fit fails as a full device and keeps the file as it was', async () => {
    await WebPathProvider.initAsync();
    WebPathProvider.authFile!.writeAsStringSync('{"auth_user_id":"u1"}');
    // The refused text has 40 characters and the config text left by the test above has 20:
    // together 60, over the quota of 40.
    storage.quota = 40;
    try {
      expect(() =>
        WebPathProvider.authFile!.writeAsStringSync('{"auth_user_id":"u1","auth_items":["…"]}'),
      ).toThrow(UtilityStorageFullError);
    } finally {
      storage.quota = Infinity;
    }
    expect(WebPathProvider.authFile!.readAsStringSync()).toBe('{"auth_user_id":"u1"}');
  });
});
