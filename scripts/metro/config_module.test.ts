/*
 * Evaluates the generated module text as real JavaScript, so the tests compare exported values
 * rather than source strings.
 */
import { configModuleSource } from './config_module';

/** What the module built from `text` exports. */
function built(text: string): unknown {
  const module = { exports: undefined as unknown };
  new Function('module', configModuleSource(text))(module);
  return module.exports;
}

test('a YAML map becomes a module exporting that map', () => {
  expect(built('# a comment\nsqlite_db_version: 1\nlogs: true\nversion: 1.0.0\n')).toEqual({
    sqlite_db_version: 1,
    logs: true,
    version: '1.0.0',
  });
});

// The first three parse to an array, a string and null, which the map check rejects; the last
// throws inside the YAML parser.
test.each([
  ['a list', '- a\n- b'],
  ['a scalar', 'just text'],
  ['an empty document', ''],
  ['broken YAML', 'a: [1, 2'],
])('%s fails the build', (_name, text) => {
  expect(() => configModuleSource(text, 'config.yaml')).toThrow();
});
