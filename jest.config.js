// Unit and component tests run under jest-expo; the demo service, the gateway and the
// scripts run in plain Node.
const esModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-drawer-layout',
  '@quidone/.*',
  '@gorhom/.*',
  '@material/material-color-utilities',
  'yaml',
  'internmap',
  // The calendar dialogs' own colour helpers are ES modules.
  'color',
  'color-(convert|name|string)',
].join('|');

const shared = {
  transformIgnorePatterns: [`node_modules/(?!(${esModules}))`],
  // The configuration asset is built into a module, as Metro builds it for the app.
  transform: { '\\.yaml$': '<rootDir>/scripts/metro/jest_yaml.js' },
  moduleFileExtensions: ['js', 'mjs', 'cjs', 'jsx', 'ts', 'tsx', 'json', 'node', 'yaml'],
  moduleNameMapper: {
    '^d3-([a-z-]+)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
  },
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        // The console's own icon sets, as in the app (metro.config.js).
        '^@expo/vector-icons/(MaterialCommunityIcons|MaterialIcons|FontAwesome5)$':
          '<rootDir>/src/components/icons/$1.ts',
      },
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    },
    {
      ...shared,
      displayName: 'server',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      transformIgnorePatterns: [
        `node_modules/(?!(${esModules}|content-disposition|cookie|set-cookie-parser))`,
      ],
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
