// Test environment for files that reach the auth emulator: the app's fetch stand-in reaches no network,
// so this keeps Node's own fetch for startAuthEmulator to put back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AuthEmulatorEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response };
  }
};
