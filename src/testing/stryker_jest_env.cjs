// The jest environment of each project, for the mutation tool. StrykerJS gives its coverage hooks
// to one environment for a whole jest run (the top-level `testEnvironment`, which jest.config.js
// sets to this file only under StrykerJS); this one builds, per test file, the environment of the
// file's own project: React Native's for Android, jsdom for the web. StrykerJS adds its hooks to
// what is built.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');
const JsdomEnvironment = require('jest-environment-jsdom').TestEnvironment;

module.exports = function EnvironmentOfTheProject(config, context) {
  const web = config.projectConfig.displayName?.name === 'Web';
  return new (web ? JsdomEnvironment : ReactNativeEnvironment)(config, context);
};
