/*
 * Checks that the configuration is read once, shared by its callers, and read again after a
 * failure. The class keeps its map, pending load and source in static fields, so each test first
 * sets a source or a map, which also drops what the test before it left.
 */
import { UtilityConfig } from './config';

afterAll(() => UtilityConfig.setSourceForTests(null));

test('the shipped asset holds the keys that the console reads', async () => {
  UtilityConfig.setSourceForTests(null);
  const map = await UtilityConfig.loadAsync();
  expect(typeof map.sqlite_db_name).toBe('string');
  expect(Number.isInteger(map.sqlite_db_version)).toBe(true);
  expect(typeof map.logs).toBe('boolean');
  expect(typeof map.version).toBe('string');
});

test('reads the asset once and keeps the map', async () => {
  const source = jest.fn(async (): Promise<unknown> => ({ logs: true, version: '1.2.3' }));
  UtilityConfig.setSourceForTests(source);
  // Both calls start before the source settles, so the second gets the pending promise of the
  // first; the third call finds the kept map.
  const [first, second] = await Promise.all([UtilityConfig.loadAsync(), UtilityConfig.loadAsync()]);
  expect(await UtilityConfig.loadAsync()).toBe(first);
  expect(second).toBe(first);
  expect(first).toEqual({ logs: true, version: '1.2.3' });
  expect(source).toHaveBeenCalledTimes(1);
});

test.each([
  ['a list', ['a', 'b']],
  ['a scalar', 'just text'],
  ['an empty document', null],
])('fails on %s and tries again at the next call', async (_name, value) => {
  const source = jest.fn(async (): Promise<unknown> => value);
  UtilityConfig.setSourceForTests(source);
  await expect(UtilityConfig.loadAsync()).rejects.toThrow();
  expect(UtilityConfig.loaded).toBeNull();
  // The failed load has cleared its pending promise, so the next call asks the same source again
  // and gets this one good answer.
  source.mockResolvedValueOnce({ logs: false });
  await expect(UtilityConfig.loadAsync()).resolves.toEqual({ logs: false });
});

test('a map set for tests replaces the asset', async () => {
  UtilityConfig.setForTests({ logs: false });
  expect(await UtilityConfig.loadAsync()).toEqual({ logs: false });
});
