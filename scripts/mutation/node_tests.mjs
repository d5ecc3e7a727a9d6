// The command StrykerJS runs (stryker.node.config.mjs) for each mutant of scripts/ and bench/:
// the `node --test` files that see the file the mutant is in. StrykerJS names the mutant in the
// environment; its file is the one whose instrumented text holds that mutant's switch. Without a
// mutant (StrykerJS's first run, which must pass) every test runs.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { testsThatSee } from './tests_that_see.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const FOLDERS = ['scripts', 'bench'];
const list = (folder) => readdirSync(join(root, folder)).map((name) => join(folder, name));
const files = FOLDERS.flatMap(list).filter((file) => /\.(mjs|cjs|js)$/.test(file));
// The checkout's test clones the repository, which StrykerJS's copy of the project is not; it
// checks files, not a script.
const tests = files.filter(
  (file) => file.endsWith('.test.mjs') && file !== join('scripts', 'checkout.test.mjs'),
);
const candidates = files.filter((file) => !tests.includes(file));

const mutant = process.env.__STRYKER_ACTIVE_MUTANT__;
let chosen = tests;
if (mutant !== undefined) {
  const switchOf = `stryMutAct_9fa48("${mutant}")`;
  const file = candidates.find((candidate) =>
    readFileSync(join(root, candidate), 'utf8').includes(switchOf),
  );
  if (file === undefined) {
    console.error(`no file holds mutant ${mutant}`);
    process.exit(2);
  }
  chosen = testsThatSee(root, file, tests, candidates);
}
// npm's INIT_CWD names where `npm run test:mutation:all` was typed, outside StrykerJS's copy: the
// tests of commands that read it would resolve their files there.
const { status, signal } = spawnSync(process.execPath, ['--test', ...chosen], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, INIT_CWD: undefined },
});
process.exit(status ?? (signal ? 1 : 0));
