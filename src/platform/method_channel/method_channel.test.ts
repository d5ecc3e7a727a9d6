/*
 * Exercises `MethodChannel` from the caller's side over two ways of being answered: a JS handler
 * registered under the channel's name, and a native module wrapped by `nativeTransport`. Both
 * routes end in a decoded result or a rejection, and the tests pin down which exception class,
 * code and message a failure gives. Fake modules speak the contract's raw JSON text, so replies
 * that break the envelope can be fed in verbatim. The last group checks how the exceptions print.
 */
import type { NativeChannelModule } from './contract';
import {
  MALFORMED_REPLY,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  nativeTransport,
  setMethodCallHandler,
} from './method_channel';

// Handlers are registered by channel name, outside any `MethodChannel` object, so one left behind
// would answer in the next test, and the missing-handler case would not fail.
afterEach(() => setMethodCallHandler('test_channel', null));

describe('MethodChannel with a JS handler', () => {
  test('the call crosses the encoding: the handler never shares an object with the caller', async () => {
    // With `b` ahead of `a`, an encoding that sorted keys would show up as a, b in the key check
    // below; `toEqual` alone ignores key order.
    const args = { b: 1, a: [2] };
    let received: unknown;
    setMethodCallHandler('test_channel', (call) => {
      received = call.arguments;
      return { ok: true };
    });
    const reply = await new MethodChannel('test_channel').invokeMethod('m', args);
    expect(received).toEqual(args);
    expect(received).not.toBe(args);
    expect(Object.keys(received as object)).toEqual(['b', 'a']);
    expect(reply).toEqual({ ok: true });
  });

  test('an error thrown as PlatformException reaches the caller with code, message and details', async () => {
    setMethodCallHandler('test_channel', () => {
      throw new PlatformException('BUSY', 'printer busy', { retryIn: 3 });
    });
    const failure = new MethodChannel('test_channel').invokeMethod('m');
    // Both checks await the same promise, so the handler is called for one invocation only.
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({
      code: 'BUSY',
      message: 'printer busy',
      details: { retryIn: 3 },
    });
  });

  test('no handler and no native module: MissingPluginException naming the method and the channel', async () => {
    const failure = new MethodChannel('test_channel').invokeMethod('m');
    await expect(failure).rejects.toBeInstanceOf(MissingPluginException);
    await expect(failure).rejects.toHaveProperty(
      'message',
      'No implementation found for method m on channel test_channel',
    );
  });

  test('a removed handler no longer answers', async () => {
    setMethodCallHandler('test_channel', () => 'x');
    setMethodCallHandler('test_channel', null);
    await expect(new MethodChannel('test_channel').invokeMethod('m')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe('the native transport', () => {
  /** A fake native module that follows the contract: JSON call in, JSON envelope out. */
  function fakeModule(
    answer: (call: { method: string; arguments: unknown }) => string,
  ): NativeChannelModule & {
    calls: string[];
  } {
    const calls: string[] = [];
    return {
      calls,
      invokeMethod: async (encoded) => {
        calls.push(encoded);
        return answer(JSON.parse(encoded));
      },
    };
  }

  test('sends the call as JSON in insertion order and decodes the result', async () => {
    const module = fakeModule(() => JSON.stringify({ result: 'done' }));
    const channel = new MethodChannel('native', nativeTransport(module));
    await expect(channel.invokeMethod('print', { z: 'z', a: 'a' })).resolves.toBe('done');
    // Compared as text, so the order of `z` before `a` is part of what is checked.
    expect(module.calls).toEqual(['{"method":"print","arguments":{"z":"z","a":"a"}}']);
  });

  test('a result of null is no value', async () => {
    const channel = new MethodChannel(
      'native',
      nativeTransport(fakeModule(() => '{"result":null}')),
    );
    await expect(channel.invokeMethod('print')).resolves.toBeNull();
  });

  test('an error envelope becomes a PlatformException', async () => {
    const envelope = { error: { code: 'NO_PAPER', message: 'out of paper', details: null } };
    const channel = new MethodChannel(
      'native',
      nativeTransport(fakeModule(() => JSON.stringify(envelope))),
    );
    await expect(channel.invokeMethod('print')).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'NO_PAPER',
      message: 'out of paper',
    });
  });

  test('a module that rejects instead of answering still fails as a PlatformException', async () => {
    // Departs from the contract by rejecting instead of resolving with an error envelope; the
    // rejection's own `code` and message carry over into the exception.
    const module: NativeChannelModule = {
      invokeMethod: () =>
        Promise.reject(Object.assign(new Error('crashed'), { code: 'ERR_NATIVE' })),
    };
    const channel = new MethodChannel('native', nativeTransport(module));
    await expect(channel.invokeMethod('print')).rejects.toMatchObject({
      code: 'ERR_NATIVE',
      message: 'crashed',
    });
    // A rejection with a plain string has no `code` to take, so `native-error` stands in and the
    // string becomes the message.
    const bare = new MethodChannel(
      'native',
      nativeTransport({ invokeMethod: () => Promise.reject('crashed') }),
    );
    await expect(bare.invokeMethod('print')).rejects.toMatchObject({
      code: 'native-error',
      message: 'crashed',
    });
  });

  // Each row is a title and a raw reply. Being valid JSON is not enough: the bare "done", the list
  // and `null` all parse, yet none is an object with a `result` or an `error`. An error must in
  // turn be an object with a code, so {"error":null} fails too.
  test.each([
    ['text that is not JSON', 'printed'],
    ['an empty reply', ''],
    ['JSON with neither result nor error', '{"value":"done"}'],
    ['a bare JSON value', '"done"'],
    ['a JSON list', '[{"result":"done"}]'],
    ['JSON null', 'null'],
    ['an error without a code', '{"error":{"message":"out of paper"}}'],
    ['an error that is null', '{"error":null}'],
  ])('%s fails as a malformed reply naming the channel and the method', async (_, reply) => {
    const channel = new MethodChannel('native', nativeTransport(fakeModule(() => reply)));
    const failure = channel.invokeMethod('print');
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({
      code: MALFORMED_REPLY,
      message: 'Malformed reply to print on channel native',
    });
  });

  test('a malformed reply is reported under a code of its own, with what came as its details', async () => {
    const channel = new MethodChannel('native', nativeTransport(fakeModule(() => 'printed')));
    // The rejection is caught into a value so that its text can be checked; had the call resolved,
    // the comparison would fail on the resolved value instead.
    const failure = await channel.invokeMethod('print').catch((error: unknown) => error);
    expect(String(failure)).toBe(
      'PlatformException(malformed-reply, Malformed reply to print on channel native, printed)',
    );
  });
});

describe("the errors' text in an error report", () => {
  // Code, message and details print in that order, and an omitted part prints as `null`: an
  // exception made from 'BUSY' alone gives PlatformException(BUSY, null, null).
  test.each([
    [
      new PlatformException('BUSY', 'printer busy', 'retry in 3'),
      'PlatformException(BUSY, printer busy, retry in 3)',
    ],
    [new PlatformException('BUSY'), 'PlatformException(BUSY, null, null)'],
    [
      new MissingPluginException('No implementation found'),
      'MissingPluginException(No implementation found)',
    ],
    [new MissingPluginException(), 'MissingPluginException(null)'],
  ])('%s', (error, text) => {
    expect(String(error)).toBe(text);
  });
});
