/*
 * Checks the store from its state before `initAsync` through writes, typed reads and a second
 * launch. The store is static and shared by all tests, so it is dropped before each one, and every
 * test that needs it calls `initAsync` first.
 */
import { UtilitySharedPreferences as Prefs } from './shared_preferences';

beforeEach(() => Prefs.resetForTests());

test('before initAsync every read yields null and every write is lost', async () => {
  Prefs.setString('auth_login_cookie', 'sid=1');
  Prefs.setStringList('logs', ['a']);
  expect(Prefs.getString('auth_login_cookie')).toBeNull();
  // Null means that there is no store yet; once it is installed, an absent key gives false.
  expect(Prefs.containsKey('logs')).toBeNull();
  await Prefs.initAsync();
  // The early write was dropped, not queued for the store installed later.
  expect(Prefs.getString('auth_login_cookie')).toBeNull();
  expect(Prefs.containsKey('logs')).toBe(false);
});

test.each([
  ['setString', 'getString', 'system_title', '青禾盾'],
  ['setInt', 'getInt', 'local_letter_count', 42],
  ['setBool', 'getBool', 'theme_dark', true],
  ['setStringList', 'getStringList', 'auth_login_cookie', ['sid=1', 'lang=zh']],
] as const)('%s is read back at once by %s', async (setter, getter, key, value) => {
  await Prefs.initAsync();
  // The cast lets one call serve four setters whose value types differ.
  (Prefs[setter] as (k: string, v: unknown) => void)(key, value);
  expect(Prefs[getter](key)).toEqual(value);
  expect(Prefs.containsKey(key)).toBe(true);
});

test('a getter of another kind yields null', async () => {
  await Prefs.initAsync();
  Prefs.setInt('n', 3);
  expect(Prefs.getString('n')).toBeNull();
  expect(Prefs.getBool('n')).toBeNull();
  expect(Prefs.getStringList('n')).toBeNull();
  // A key holds a single entry, so the string replaces the integer and `getInt` then finds the
  // wrong kind.
  Prefs.setString('n', '3');
  expect(Prefs.getInt('n')).toBeNull();
  expect(Prefs.getString('n')).toBe('3');
});

test('an integer setter stores only integral numbers', async () => {
  await Prefs.initAsync();
  Prefs.setInt('n', 3.0);
  // Ignored without an error, so the 3 stored before it stays.
  Prefs.setInt('n', 3.5);
  expect(Prefs.getInt('n')).toBe(3);
});

test('a returned list is a copy: a change is kept only when written back', async () => {
  await Prefs.initAsync();
  Prefs.setStringList('logs', []);
  const list = Prefs.getStringList('logs')!;
  // Changes only the caller's array; the store still holds the empty list until the write below.
  list.push('entry');
  expect(Prefs.getStringList('logs')).toEqual([]);
  Prefs.setStringList('logs', list);
  expect(Prefs.getStringList('logs')).toEqual(['entry']);
});

test('a new launch starts empty', async () => {
  await Prefs.initAsync();
  Prefs.setString('auth_user_id', 'u1');
  await Prefs.initAsync();
  expect(Prefs.containsKey('auth_user_id')).toBe(false);
});
