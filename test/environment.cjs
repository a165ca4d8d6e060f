// The React Native test environment, keeping Node's own fetch: the Expo
// runtime replaces the global fetch with a native-module one that cannot
// reach a server, and the cloud sign-in talks to the auth emulator over HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class MalvoraTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response };
  }
};
