const esm = ['uuid', 'fast-check', 'pure-rand'];
const ignore = `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|${esm.join("|")}))`;

const shared = {
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [ignore],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^react-native-device-info$': 'react-native-device-info/jest/react-native-device-info-mock',
    '^@react-native-async-storage/async-storage$': '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.data/'],
  modulePathIgnorePatterns: ['<rootDir>/.native-tools/'],
};

const platform = (name) => ({
  ...shared,
  displayName: name,
  preset: `jest-expo/${name}`,
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
});

module.exports = {
  // A safety net, not a speed check: the first suite of a cold cache compiles a lot.
  testTimeout: 30000,
  projects: [
    platform('ios'),
    platform('android'),
    {
      ...shared,
      displayName: 'service',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/service/**/*.test.ts', '<rootDir>/contract/**/*.test.ts'],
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
