/** Unit and screen tests: jest-expo on Node, the store on better-sqlite3. */
const preset = require('jest-expo/jest-preset');

const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SOURCES];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...preset.transform,
    [SOURCES]: [babelJest, { ...babelOptions, plugins: [require.resolve('./test/support/dynamicImportToRequire.js')] }],
  },
  clearMocks: true,
  // Screen tests draw whole pages; on a busy machine a page can take several seconds.
  testTimeout: 30_000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  moduleNameMapper: {
    '^(.*/)?engine\\.expo$': '<rootDir>/test/support/nodeEngine.ts',
    '\\.(ttf)$': '<rootDir>/test/support/fileStub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-calendars|react-native-svg|react-native-screens|react-native-safe-area-context|react-native-gesture-handler|react-native-swipe-gestures|xdate))',
  ],
};
