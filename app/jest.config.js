// Runs the app's suites on Expo's preset. `setupFiles` run before the test framework exists,
// `setupFilesAfterEnv` after it, so hooks belong there. Packages named in the negative lookahead
// are still compiled by Babel; add one that ships untranspiled code.
module.exports = {
  preset: 'jest-expo',
  // The suites share the machine with builds and browsers; give slow renders room.
  testTimeout: 20000,
  setupFiles: ['./test/jestSetup.ts'],
  setupFilesAfterEnv: ['./test/dataCacheReset.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-vector-icons|react-native-render-html|@native-html/.*))',
  ],
};
