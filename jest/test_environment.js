'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * The preset's environment, which also lets what a test's pages started in its last steps (a tab's
 * requests after its first frame, an answer decoded in steps) finish inside `act` as soon as the test's
 * body ends: the set-up registers how (`__finishPageWork`). Between a test's body and its clean-up hooks
 * the runner yields to the event loop, where that work would otherwise land outside `act`.
 */
module.exports = class AppTestEnvironment extends ReactNativeEnv {
  async handleTestEvent(event) {
    if (event.name !== 'test_fn_success' && event.name !== 'test_fn_failure') return;
    const finish = this.global.__finishPageWork;
    if (typeof finish === 'function') await finish();
  }
};
