import { format } from 'node:util';

/** The console channels a test must keep quiet unless it says otherwise. */
export type GuardedLevel = 'error' | 'warn';

interface Expected {
  level: GuardedLevel;
  pattern: RegExp;
  seen: boolean;
}

/**
 * What React Native logs of its own under StrictMode, however the app is written: its Animated
 * finds the view of a native-driven animation (Paper's notice and an input's error text fade in on that driver) through
 * `findNodeHandle`, which React names as deprecated there. It comes once per file, whichever test
 * first shows a notice, so no one test can declare it.
 */
const TOOLKIT_NOISE: readonly { level: GuardedLevel; pattern: RegExp }[] = [
  {
    level: 'error',
    pattern:
      /^findNodeHandle is deprecated in StrictMode\. findNodeHandle was passed an instance of \w+ which/,
  },
];

/** What one test has declared and what it has logged, and the complaint they add up to. */
export function createConsoleGuard() {
  const expected: Expected[] = [];
  const unexpected: { level: GuardedLevel; text: string }[] = [];
  return {
    expect(level: GuardedLevel, pattern: RegExp): void {
      expected.push({ level, pattern, seen: false });
    },
    record(level: GuardedLevel, args: unknown[]): void {
      const text = format(...args);
      if (TOOLKIT_NOISE.some((noise) => noise.level === level && noise.pattern.test(text))) return;
      const match = expected.find((e) => e.level === level && e.pattern.test(text));
      if (match) match.seen = true;
      else unexpected.push({ level, text });
    },
    /** Everything logged unasked, and everything asked for and never logged; then a clean slate. */
    takeComplaint(when: string): string | null {
      const lines = [
        ...unexpected.map(({ level, text }) => `console.${level} ${when}:\n${text}`),
        ...expected
          .filter((e) => !e.seen)
          .map(
            ({ level, pattern }) => `console.${level} matching ${pattern} was expected, never came`,
          ),
      ];
      unexpected.length = 0;
      expected.length = 0;
      return lines.length ? lines.join('\n\n') : null;
    },
  };
}

const guard = createConsoleGuard();

/**
 * Declares that the running test logs, through `console[level]`, a message matching `pattern`.
 * Matching messages are kept off the output; the test fails if none arrives.
 */
export const expectConsole = (level: GuardedLevel, pattern: RegExp): void =>
  guard.expect(level, pattern);

/**
 * Fails any test that writes to console.error or console.warn without declaring it with
 * `expectConsole`: a warning nobody reads is a warning nobody fixes. The console methods are
 * replaced by plain functions, not jest spies, so that `jest.restoreAllMocks()` in a test file
 * leaves the guard in place, and a test's own spy on the console still passes calls through to it.
 * What arrives between tests fails the next one; what arrives after the last, the file.
 */
export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => guard.record(level, args);
  }
  const check = (when: string) => {
    const complaint = guard.takeComplaint(when);
    if (complaint) throw new Error(complaint);
  };
  beforeEach(() => check('between tests, after the previous one ended'));
  afterEach(() => check('during this test'));
  afterAll(() => check('after the last test'));
}
