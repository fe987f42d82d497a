const esm = ['uuid', 'fast-check', 'pure-rand'];
/**
 * Packages whose names start with a listed word are compiled, so "expo" covers expo-modules-core
 * too; under .pnpm, the inner node_modules folder decides.
 */
const ignore = `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|${esm.join("|")}))`;

const shared = {
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [ignore],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@web/(.*)$': '<rootDir>/web/$1',
    '^react-native-device-info$': 'react-native-device-info/jest/react-native-device-info-mock',
    '^@react-native-async-storage/async-storage$': '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.data/'],
  modulePathIgnorePatterns: ['<rootDir>/.native-tools/'],
};

// The phones' projects run every test of the app's code but the web
// variants' own, which run in the web project: react-native-web in a DOM,
// modules picked by their .web suffix as the web build picks them. The app's
// code is src/ and what the web's start-up adds to its bundles.
const appDirs = ['src', 'web/takeover', 'web/server_bundle'];
const appTests = appDirs.map((dir) => `<rootDir>/${dir}/**/*.test.{ts,tsx}`);
const webTests = appDirs.map((dir) => `<rootDir>/${dir}/**/*.web.test.{ts,tsx}`);

const platform = (name) => ({
  ...shared,
  displayName: name,
  preset: `jest-expo/${name}`,
  testMatch: appTests,
  testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
});

module.exports = {
  // A safety net, not a speed check: the first suite of a cold cache compiles a lot.
  testTimeout: 30000,
  projects: [
    platform('ios'),
    platform('android'),
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: webTests,
    },
    {
      ...shared,
      displayName: 'service',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/service/**/*.test.ts', '<rootDir>/web/server/**/*.test.ts', '<rootDir>/web/front/**/*.test.ts', '<rootDir>/contract/**/*.test.ts'],
    },
    {
      ...shared,
      displayName: 'native config',
      preset: 'jest-expo/ios',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/modules/**/*.test.ts'],
    },
  ],
};
