// The report people read of `npm run test:e2e`: Node's spec reporter, less the stand-in test Node
// reports for a file none of whose tests ran (a name pattern that matches none of its tests),
// which it would list as a pass and count among the tests that passed, above the line that says
// no test ran.
import { Readable } from 'node:stream';
import { spec } from 'node:test/reporters';

import { isFileItself } from './test_count_reporter.mjs';

/** The events of `source`, without the stand-ins, and with the run's counts taken down by them. */
async function* withoutStandIns(source) {
  let standIns = 0;
  for await (const event of source) {
    if (isFileItself(event)) {
      standIns += 1;
      continue;
    }
    const count =
      event.type === 'test:diagnostic' && /^(tests|pass) (\d+)$/.exec(event.data.message);
    if (count && event.data.nesting === 0) {
      yield {
        ...event,
        data: { ...event.data, message: `${count[1]} ${Number(count[2]) - standIns}` },
      };
    } else yield event;
  }
}

export default async function* specWithoutStandIns(source) {
  yield* Readable.from(withoutStandIns(source)).pipe(new spec());
}
