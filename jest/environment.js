// The React Native test environment, plus the host's own fetch kept aside, so tests can talk to
// the development backend over real HTTP (the runtime's fetch is a native module, mocked here).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__hostFetch = globalThis.fetch;
  }
};
