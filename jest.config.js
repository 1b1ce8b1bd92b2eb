const rnModules = 'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation)/)';

const androidTests = '\\.android\\.test\\.[jt]sx?$';

// The React Native preset, with its setup taken through our own (jest/reactNativeSetup.js).
const reactNative = { ...require('@react-native/jest-preset/jest-preset'), setupFiles: [] };

/** @type {import('jest').Config} */
module.exports = {
  // Shared CI machines run suites several times slower than a laptop; the first test of a
  // suite also pays for loading React Native.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      ...reactNative,
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest/reactNativeSetup.js', '<rootDir>/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      transformIgnorePatterns: [rnModules],
      moduleNameMapper: { ...reactNative.moduleNameMapper, '^#/(.*)$': '<rootDir>/src/$1' },
      testPathIgnorePatterns: [androidTests],
    },
    // `*.android.test.*` run as on Android: every import takes its `.android` file, as Metro does.
    {
      displayName: 'android',
      ...reactNative,
      haste: { defaultPlatform: 'android', platforms: ['android', 'ios', 'native'] },
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.android.test.[jt]s?(x)'],
      setupFiles: [
        '<rootDir>/jest/reactNativeSetup.js',
        '<rootDir>/jest/setup.js',
        '<rootDir>/jest/setupAndroid.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      transformIgnorePatterns: [rnModules],
      moduleNameMapper: { ...reactNative.moduleNameMapper, '^#/(.*)$': '<rootDir>/src/$1' },
    },
    {
      // The build and lint set-up itself.
      displayName: 'tooling',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      // Not `test.mjs` itself, the test command, which Jest 30's default pattern would take for a suite.
      testMatch: ['**/*.test.[jt]s?(x)'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      setupFilesAfterEnv: ['<rootDir>/jest/failOnConsole.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
    },
  ],
};
