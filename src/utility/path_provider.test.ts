/*
 * Runs the provider against the test documents directory, which is cleared before each test. The
 * helpers read and write that directory directly, so a test can plant a file before `initAsync` or
 * check what a handle really stored. The handles are static and outlive a test, which is why each
 * test calls `initAsync` itself.
 */
import { clearDocuments, readDocument, writeDocument } from '../../test/documents';
import { UtilityPathProvider } from './path_provider';

const NAMES = ['theme.txt', 'config.txt', 'auth.txt'];

describe('on a phone', () => {
  beforeEach(() => clearDocuments());

  test('a fresh install gets three empty files', async () => {
    await UtilityPathProvider.initAsync();
    expect(NAMES.map(readDocument)).toEqual(['', '', '']);
    // Exactly one slash before the name: trailing slashes of the directory are cut before
    // "/auth.txt" is appended.
    expect(UtilityPathProvider.authFile!.path).toMatch(/[^/]\/auth\.txt$/);
  });

  test('the next launch leaves the files as they were', async () => {
    writeDocument('auth.txt', '{"auth_user_id":"u1"}');
    writeDocument('config.txt', '{"theme_dark":true}');
    await UtilityPathProvider.initAsync();
    expect(UtilityPathProvider.authFile!.readAsStringSync()).toBe('{"auth_user_id":"u1"}');
    expect(UtilityPathProvider.configFile!.readAsStringSync()).toBe('{"theme_dark":true}');
    expect(readDocument('theme.txt')).toBe('');
  });

  test('a file is written and read whole, synchronously', async () => {
    await UtilityPathProvider.initAsync();
    UtilityPathProvider.configFile!.writeAsStringSync('{"theme_language":"中文"}');
    // The second text is shorter, so any remainder of the first would show.
    UtilityPathProvider.configFile!.writeAsStringSync('{}');
    expect(readDocument('config.txt')).toBe('{}');
    expect(UtilityPathProvider.configFile!.readAsStringSync()).toBe('{}');
  });

  test('reading a file that has gone fails for the caller to handle', async () => {
    await UtilityPathProvider.initAsync();
    clearDocuments();
    expect(() => UtilityPathProvider.authFile!.readAsStringSync()).toThrow();
  });
});
