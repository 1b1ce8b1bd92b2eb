const rnModules = 'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation)/)';

const androidTests = '\\.android\\.test\\.[jt]sx?$';

/** @type {import('jest').Config} */
module.exports = {
  // Shared CI machines run suites several times slower than a laptop; the first test of a
  // suite also pays for loading React Native.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: '@react-native/jest-preset',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      transformIgnorePatterns: [rnModules],
      moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
      testPathIgnorePatterns: [androidTests],
    },
    // `*.android.test.*` run as on Android: every import takes its `.android` file, as Metro does.
    {
      displayName: 'android',
      preset: '@react-native/jest-preset',
      haste: { defaultPlatform: 'android', platforms: ['android', 'ios', 'native'] },
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.android.test.[jt]s?(x)'],
      setupFiles: ['<rootDir>/jest/setup.js', '<rootDir>/jest/setupAndroid.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      transformIgnorePatterns: [rnModules],
      moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
    },
    {
      // The build and lint set-up itself.
      displayName: 'tooling',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
    },
  ],
};
