import { UtilityPathProvider as WebPathProvider } from './path_provider.web';

class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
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
});
