// Whether this Node is one of the lines the project supports (package.json's `engines`), and the
// one line said when it is not. npm's own EBADENGINE warning comes only from `npm ci`, among the
// install lines; the README's commands (`npm ci`, `npm run web`, `npm test`) say this instead, and
// go on: nothing stops a person trying another Node, but nothing here is tested on it.
// Plain CommonJS with no dependency, as `npm ci` runs it before anything is installed.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

/** The lines of `engines`, which this reads as caret ranges: `^22.13.0 || ^24.3.0 || ...`. */
function supportedLines(range) {
  return range.split('||').map((alternative) => {
    const match = alternative.trim().match(/^\^(\d+)\.(\d+)\.(\d+)$/);
    if (!match)
      throw new Error(`package.json's engines.node has "${alternative.trim()}", not ^X.Y.Z`);
    const [major, minor, patch] = match.slice(1).map(Number);
    return { major, minor, patch };
  });
}

/** The sentence for a Node `version` that no line of `range` takes, or null when one does. */
function nodeSupportNotice(version, range) {
  const [major, minor, patch] = version.replace(/^v/, '').split('.').map(Number);
  const lines = supportedLines(range);
  const taken = lines.some(
    (line) =>
      line.major === major && (minor > line.minor || (minor === line.minor && patch >= line.patch)),
  );
  if (taken) return null;
  const names = lines
    .sort((a, b) => b.major - a.major)
    .map((line) =>
      line.minor === 0 && line.patch === 0
        ? String(line.major)
        : `${line.major} (${line.major}.${line.minor} or later)`,
    );
  const listed = `${names.slice(0, -1).join(', ')} or ${names.at(-1)}`;
  return (
    `Node ${version.replace(/^v/, '')} is not supported here: use Node ${listed}; ` +
    'on this one commands may run, but nothing is tested on it.'
  );
}

/** The project's own range. */
function projectRange() {
  return JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')).engines.node;
}

/** Says the sentence on stderr when this Node is not supported. */
function warnIfUnsupported() {
  const notice = nodeSupportNotice(process.versions.node, projectRange());
  if (notice) console.error(notice);
}

if (require.main === module) warnIfUnsupported();

module.exports = { nodeSupportNotice, projectRange, supportedLines, warnIfUnsupported };
