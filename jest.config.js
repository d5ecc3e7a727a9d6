// The unit and component tests, in two projects: Android's (jest-expo's Android preset: React
// Native's renderer, the `.android` and plain files) and the web's (jest-expo's web preset:
// react-native-web in jsdom, the `.web` files first). A test file named `x.test.ts` runs in both;
// `x.test.android.ts` and `x.test.web.ts` mean something on one platform and run there alone.
// Every test runs on jest's fake clock, so that no wait depends on how busy the machine is.
// On a Node the project does not support, one line says so before the tests run.
require('./scripts/node_support').warnIfUnsupported();

// The module stand-ins the bundle ships, so that the tests run the same code.
const { JEST_MODULE_NAME_MAPPER } = require('./src/paper/packaging.cjs');

const project = (platform, testingLibrary, extra = {}) => ({
  preset: `jest-expo/${platform}`,
  // Each library's clean-up (unmounting what a test rendered) runs before the console guard's
  // check, so that what unmounting logs is laid at the test's door.
  setupFilesAfterEnv: [testingLibrary, '<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    '^@app-config$': '<rootDir>/app.json',
    ...JEST_MODULE_NAME_MAPPER,
  },
  fakeTimers: { enableGlobally: true },
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '<rootDir>/.stryker-tmp/',
    '<rootDir>/reports/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  ...extra,
});

module.exports = {
  // jest's limit on one test runs on the wall clock, whatever the fake clock says, so a limit near
  // how long the slowest test takes (4 s on an idle machine) fails tests when the machine is busy.
  // The suite runs on the fake clock, where nothing waits: a test still running after five minutes
  // hangs, on any machine, and that is all the limit is for.
  testTimeout: 5 * 60_000,
  // StrykerJS (which runs jest in its own workers) hooks one environment for the whole run: this
  // one builds each project's own. Plain runs never read it.
  ...(process.env.STRYKER_MUTATOR_WORKER !== undefined && {
    testEnvironment: `${__dirname}/src/testing/stryker_jest_env.cjs`,
  }),
  projects: [
    project('android', '@testing-library/react-native'),
    // Only the app's own code has a web variant; the config plugin and the bench are Android's.
    project('web', '@testing-library/react', {
      roots: ['<rootDir>/src'],
      // What a browser has and jsdom lacks; react-native-web reads a media query at load.
      setupFiles: ['<rootDir>/src/testing/browser_globals.ts'],
    }),
  ],
};
