// Run by npm before each of the package's commands (its `pre` scripts): a command typed before
// `npm ci` has installed the project's packages would otherwise end in the shell's "jest: not
// found" or a stack of Node's ERR_MODULE_NOT_FOUND. Plain CommonJS with no dependency, as it runs
// when nothing is installed.
const { existsSync } = require('node:fs');
const { join } = require('node:path');

/** npm ci writes this file last, after every package is in place. */
const INSTALLED_MARK = join('node_modules', '.package-lock.json');

/** The sentence for `command` when the project at `root` is not installed, or null when it is. */
function notInstalled(root, command) {
  if (existsSync(join(root, INSTALLED_MARK))) return null;
  return `The project's packages are not installed: run npm ci first, then ${command} again.`;
}

/** The command as typed: npm names the script it runs before in npm_lifecycle_event (pretest). */
function commandTyped(event = process.env.npm_lifecycle_event ?? '') {
  const name = event.replace(/^pre/, '');
  return ['start', 'test'].includes(name) ? `npm ${name}` : `npm run ${name}`;
}

if (require.main === module) {
  const sentence = notInstalled(join(__dirname, '..'), commandTyped());
  if (sentence) {
    console.error(sentence);
    process.exit(1);
  }
}

module.exports = { commandTyped, notInstalled };
