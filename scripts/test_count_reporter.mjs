// A reporter for `node --test`, beside the one people read: it writes, as JSON, how many tests of
// each file ran, and how many were skipped for a reason of their own (a platform they do not run
// on), so that `npm run test:e2e` can fail where nothing ran (a name pattern that matches nothing,
// a file with no tests) instead of reporting a pass. A file none of whose tests ran is reported as
// a test of its own, under its path (absolute or from where node was started, as Node's line has
// it): that one is no test that ran.
import { resolve } from 'node:path';

/** Whether `event` is the stand-in test Node reports for a file none of whose tests ran. */
export const isFileItself = (event) =>
  event.type === 'test:pass' &&
  event.data.nesting === 0 &&
  Boolean(event.data.file) &&
  resolve(event.data.name) === event.data.file;

export default async function* countTests(source) {
  const files = {};
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { file, skip, todo, details } = event.data;
    if (!file || details?.type === 'suite' || todo) continue;
    files[file] ??= { ran: 0, skippedOwn: 0 };
    if (isFileItself(event)) continue;
    if (skip === undefined) files[file].ran += 1;
    else if (skip !== 'test name does not match pattern') files[file].skippedOwn += 1;
  }
  yield `${JSON.stringify(files)}\n`;
}
