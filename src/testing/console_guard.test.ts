/*
 * Feeds a console guard sequences of declared and logged messages and compares the complaint it
 * returns. The table runs each case on a guard of its own, so the errors logged there never reach
 * the console; the last test goes through the shared guard and the real `console.error` instead.
 */
import { createConsoleGuard, expectConsole, type GuardedLevel } from './console_guard';

/** What a test does: declares a message it expects, or logs one. */
type Step = { expect: GuardedLevel; pattern: RegExp } | { log: GuardedLevel; args: unknown[] };

// Each row holds a name, the steps in order and the complaint, null for none. A declaration covers
// its own level only: `boom` declared as an error but logged as a warning gives two complaints,
// the stray warning first and the missing error after a blank line.
test.each<[string, Step[], RegExp | null]>([
  ['nothing logged, nothing declared', [], null],
  [
    'a warning nobody declared',
    [{ log: 'warn', args: ['look %s', 'out'] }],
    /^console\.warn in a test:\nlook out$/,
  ],
  [
    'an error nobody declared',
    [{ log: 'error', args: ['boom'] }],
    /^console\.error in a test:\nboom$/,
  ],
  [
    'a declared error',
    [
      { expect: 'error', pattern: /boom/ },
      { log: 'error', args: ['a boom'] },
    ],
    null,
  ],
  [
    'a declared error that never came',
    [{ expect: 'error', pattern: /boom/ }],
    /^console\.error matching \/boom\/ was expected, never came$/,
  ],
  [
    'a declared error that came as a warning',
    [
      { expect: 'error', pattern: /boom/ },
      { log: 'warn', args: ['boom'] },
    ],
    /^console\.warn in a test:\nboom\n\nconsole\.error matching \/boom\/ was expected, never came$/,
  ],
  [
    "React Native's own StrictMode complaint about its Animated",
    [
      {
        log: 'error',
        args: [
          '%s is deprecated in StrictMode. %s was passed an instance of %s which is inside StrictMode.',
          'findNodeHandle',
          'findNodeHandle',
          'View',
        ],
      },
    ],
    null,
  ],
  [
    'the same complaint as a warning, or about another function',
    [
      {
        log: 'warn',
        args: [
          'findNodeHandle is deprecated in StrictMode. findNodeHandle was passed an instance of View',
        ],
      },
      { log: 'error', args: ['findDOMNode is deprecated in StrictMode.'] },
    ],
    /^console\.warn in a test:\nfindNodeHandle[^]*console\.error in a test:\nfindDOMNode/,
  ],
])('%s', (_case, steps, complaint) => {
  const guard = createConsoleGuard();
  for (const step of steps) {
    // The key present tells the two kinds of step apart.
    if ('expect' in step) guard.expect(step.expect, step.pattern);
    else guard.record(step.log, step.args);
  }
  const said = guard.takeComplaint('in a test');
  if (complaint) expect(said).toMatch(complaint);
  else expect(said).toBeNull();
  // What has been complained of is not complained of again.
  expect(guard.takeComplaint('in a test')).toBeNull();
});

test('an error the test declares passes the installed guard', () => {
  // The declaration comes first, since a message is matched on arrival against what has been
  // declared by then. Nothing is asserted here: the installed guard's check after the test is what
  // would fail it.
  expectConsole('error', /^declared here$/);
  console.error('declared here');
});
