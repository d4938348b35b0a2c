/**
 * Jest environment for running the backend contract against the Firebase
 * SDK and the local Firebase servers.
 *
 * - The SDK is loaded as a phone loads it: its React Native build of auth
 *   and the browser builds of the database and functions (which speak plain
 *   WebSocket and fetch), not its Node builds.
 * - The app's jest setup replaces `fetch` with Expo's, whose native half
 *   does not exist in tests; Node's own is kept as `nodeFetch` for the test
 *   to put back.
 */
'use strict';

const { TestEnvironment } = require('jest-environment-node');

class FirebaseContractEnvironment extends TestEnvironment {
  customExportConditions = ['require', 'react-native', 'browser'];

  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
}

module.exports = FirebaseContractEnvironment;
