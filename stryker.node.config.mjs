// StrykerJS over scripts/ and bench/ (npm run test:mutation:all): each mutant is tried against the
// `node --test` files that see its file (scripts/mutation/node_tests.mjs). A CommonJS module's
// exports line stays as written (scripts/mutation/commonjs_exports.mjs).
import { readdirSync } from 'node:fs';

import { mutatedParts } from './scripts/mutation/commonjs_exports.mjs';

const modules = ['scripts', 'bench'].flatMap((folder) =>
  readdirSync(folder)
    .filter((name) => /\.(mjs|cjs|js)$/.test(name) && !name.endsWith('.test.mjs'))
    .map((name) => `${folder}/${name}`),
);

export default {
  $schema: './node_modules/@stryker-mutator/core/schema/stryker-schema.json',
  packageManager: 'npm',
  testRunner: 'command',
  commandRunner: { command: 'node scripts/mutation/node_tests.mjs' },
  // Stryker's own parser settings: the app's Babel configuration (Expo's preset) adds a
  // decorators plugin that clashes with StrykerJS's.
  mutator: { plugins: [] },
  coverageAnalysis: 'off',
  mutate: modules.flatMap(mutatedParts),
  disableTypeChecks: false,
  ignorePatterns: [
    'dist',
    'dist-*',
    '.expo',
    'android',
    'ios',
    'e2e/artifacts',
    'reports',
    '.stryker-tmp',
  ],
  tempDirName: '.stryker-tmp/node',
  concurrency: 4,
  timeoutMS: 30000,
  reporters: ['html', 'clear-text', 'progress', 'json'],
  htmlReporter: { fileName: 'reports/mutation/node/index.html' },
  jsonReporter: { fileName: 'reports/mutation/node/mutation.json' },
};
