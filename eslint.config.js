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
    // Pages size themselves from the phone-wide column the shell draws (`useScreenSize`), never from the
    // window, which on a tablet or a wide browser is wider than the column.
    files: ['src/page/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['useWindowDimensions', 'Dimensions'],
              message: 'Pages take their width from the column: useScreenSize() from layout.column.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      '.tmp/*',
      '.probe/*',
      'dist/*',
      'dist-android/*',
      'dist-ios/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
]);
