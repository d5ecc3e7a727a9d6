import { reportUnhandledError } from '@/platform/errors';
import { dropFocus } from '@/platform/input';

/**
 * What a press of the primary button does: takes focus from whichever input holds it, closing the
 * keyboard, then starts `action` without waiting for it; a failure reaches the error report. A
 * form's return key that stands for the button takes the same road.
 */
export function runPrimaryAction(action: () => unknown): void {
  dropFocus();
  const result = action();
  if (result instanceof Promise) result.catch(reportUnhandledError);
}
