import { reportUnhandledError } from './error_report';

test('a failure nobody awaited reaches the browser as an uncaught error does', () => {
  const seen: unknown[] = [];
  const listener = (event: ErrorEvent) => {
    seen.push(event.error);
    // The browser would also print it; the test has seen it.
    event.preventDefault();
  };
  window.addEventListener('error', listener);
  try {
    const failure = new Error('printer gone');
    reportUnhandledError(failure);
    expect(seen).toEqual([failure]);
  } finally {
    window.removeEventListener('error', listener);
  }
});
