// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Dependencies point down (pages → layout → components → stores and utilities → records): nothing in
    // the console imports, even indirectly, a module that imports it back.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-ios/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
]);
