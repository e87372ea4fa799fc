import fs from 'node:fs';
import path from 'node:path';

import { UtilityConfig } from './config';

afterAll(() => UtilityConfig.setReaderForTests(null));

test('the shipped asset holds the keys that the console reads', async () => {
  UtilityConfig.setReaderForTests(async () =>
    fs.readFileSync(path.join(__dirname, '../../assets/yaml/config.yaml'), 'utf8'),
  );
  const map = await UtilityConfig.loadAsync();
  expect(typeof map.sqlite_db_name).toBe('string');
  expect(Number.isInteger(map.sqlite_db_version)).toBe(true);
  expect(typeof map.logs).toBe('boolean');
  expect(typeof map.version).toBe('string');
});

test('reads the asset once and keeps the map', async () => {
  const reader = jest.fn(async () => 'logs: true\nversion: 1.2.3\n');
  UtilityConfig.setReaderForTests(reader);
  const [first, second] = await Promise.all([UtilityConfig.loadAsync(), UtilityConfig.loadAsync()]);
  expect(await UtilityConfig.loadAsync()).toBe(first);
  expect(second).toBe(first);
  expect(first).toEqual({ logs: true, version: '1.2.3' });
  expect(reader).toHaveBeenCalledTimes(1);
});

test.each([
  ['a list', '- a\n- b'],
  ['a scalar', 'just text'],
  ['an empty document', ''],
  ['broken YAML', 'a: [1, 2'],
])('fails on %s and tries again at the next call', async (_name, text) => {
  const reader = jest.fn(async () => text);
  UtilityConfig.setReaderForTests(reader);
  await expect(UtilityConfig.loadAsync()).rejects.toThrow();
  expect(UtilityConfig.loaded).toBeNull();
  reader.mockResolvedValueOnce('logs: false');
  await expect(UtilityConfig.loadAsync()).resolves.toEqual({ logs: false });
});

test('a map set for tests replaces the asset', async () => {
  UtilityConfig.setForTests({ logs: false });
  expect(await UtilityConfig.loadAsync()).toEqual({ logs: false });
});
