/*
 * Checks what `PrinterBridge` sends and how it settles on each kind of reply, with a handler set
 * on the channel answering as the printer service would. The handler belongs to the channel rather
 * than to a bridge, so it answers each new `PrinterBridge`, and has to be set before
 * `printReceipt` is called.
 */
import {
  type MethodCall,
  MissingPluginException,
  PlatformException,
  setMethodCallHandler,
} from '@/platform/method_channel';
import { PRINTER_CHANNEL as CHANNEL } from '@/platform/printer_service';

import { PrinterBridge } from './printer_bridge';

// A handler left on the channel would answer the next test's calls too.
afterEach(() => setMethodCallHandler(CHANNEL, null));

test('every request carries the four entries in order, each valued as its key', async () => {
  const calls: MethodCall[] = [];
  setMethodCallHandler(CHANNEL, (call) => {
    calls.push(call);
    return 'ok';
  });
  await new PrinterBridge().printReceipt();
  await new PrinterBridge().printReceipt();

  expect(calls).toHaveLength(2);
  for (const call of calls) {
    expect(call.method).toBe('print_receipt');
    // Compared as a list of entries, since `toEqual` on the object itself would ignore their
    // order.
    expect(Object.entries(call.arguments as object)).toEqual([
      ['name', 'name'],
      ['phone', 'phone'],
      ['email', 'email'],
      ['idNumber', 'idNumber'],
    ]);
  }
});

// Empty text must not turn into `null`. `undefined` has to be `null` by the time the bridge checks
// it, or it would throw a TypeError.
test.each([
  ['text', 'Printed', 'Printed'],
  ['empty text', '', ''],
  ['no value', null, null],
  ['undefined', undefined, null],
])('a reply of %s completes with %p', async (_case, reply, expected) => {
  setMethodCallHandler(CHANNEL, () => reply);
  await expect(new PrinterBridge().printReceipt()).resolves.toBe(expected);
});

// The error report is where a developer learns what the printer service sent instead.
test.each([
  ['a number', 42, 'a number'],
  ['a map', { status: 'ok' }, 'an object'],
  ['a list', ['ok'], 'a list'],
  ['a flag', true, 'a boolean'],
])('a reply of %s fails as a type mismatch that names what came', async (_case, reply, kind) => {
  setMethodCallHandler(CHANNEL, () => reply);
  // The rejection becomes a plain value, so one failure can be checked for both class and message;
  // a call that resolved would fail the class check.
  const failure = await new PrinterBridge().printReceipt().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(TypeError);
  expect(failure).toHaveProperty('message', `print_receipt replied with ${kind}, not text`);
});

test('an error reply fails with that PlatformException; no handler fails with MissingPluginException', async () => {
  setMethodCallHandler(CHANNEL, () => {
    throw new PlatformException('PAPER_OUT', 'No paper');
  });
  await expect(new PrinterBridge().printReceipt()).rejects.toMatchObject({
    code: 'PAPER_OUT',
    message: 'No paper',
  });

  setMethodCallHandler(CHANNEL, null);
  await expect(new PrinterBridge().printReceipt()).rejects.toBeInstanceOf(MissingPluginException);
});

test('two calls in quick succession each get their own reply, whatever order the replies come in', async () => {
  const pending: ((reply: string) => void)[] = [];
  // Keeps each call's `resolve` in call order, leaving both calls open until the test answers
  // them.
  setMethodCallHandler(CHANNEL, () => new Promise<string>((resolve) => pending.push(resolve)));
  const first = new PrinterBridge().printReceipt();
  const second = new PrinterBridge().printReceipt();
  // Both requests went out during the calls themselves, before anything was awaited.
  expect(pending).toHaveLength(2);

  // Answered in reverse: replies matched by arrival would hand 'second reply' to `first`.
  pending[1]!('second reply');
  pending[0]!('first reply');
  await expect(second).resolves.toBe('second reply');
  await expect(first).resolves.toBe('first reply');
});
