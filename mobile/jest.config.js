// jest-expo's list of packages shipped untranspiled, plus the store, texts and SDK packages.
const untranspiled = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'native-base',
  'standard-navigation',
  '@reduxjs/toolkit',
  'react-redux',
  'redux',
  'redux-persist',
  'immer',
  'reselect',
  'i18next',
  'firebase',
  '@firebase',
].join('|');

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./test-utils/jsonApiAnswers.ts'],
  // One auth emulator for the whole run, shared by the test files that reach it.
  globalSetup: './test-utils/emulatorGlobalSetup.ts',
  globalTeardown: './test-utils/emulatorGlobalTeardown.ts',
  // Generous: a loaded machine renders the first screen of a suite slowly.
  testTimeout: 30000,
  maxWorkers: '50%',
  // The firebase SDK ships one .mjs file inside its CommonJS build.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [`/node_modules/(?!(${untranspiled}))`, '/node_modules/@react-native/babel-preset/'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // The app's import alias (tsconfig.json "paths"; the bundler reads it from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};
