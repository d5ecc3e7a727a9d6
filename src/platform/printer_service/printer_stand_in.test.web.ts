import { expectConsole } from '@/testing/console_guard';

import { PRINTER_CHANNEL } from './printer_channel';

// A fresh page load gets fresh modules, Expo's own among them, which may be loaded only once per
// window: what the app needs of it here is that a browser has no native module.
jest.mock('expo', () => ({ requireOptionalNativeModule: () => null }));

type Channel = typeof import('@/platform/method_channel');

/**
 * A fresh page load: the stand-in registered as the app's entry does, its receipt count starting
 * again, and, in a build with the test hooks, its answer picked by `address`. Returns the page's
 * own printer bridge and channel module.
 */
function loadPage({ hooks = false, address = '' } = {}) {
  window.history.replaceState(null, '', `/${address}`);
  process.env.EXPO_PUBLIC_TEST_HOOKS = hooks ? '1' : '';
  let page: { channel: Channel; print: () => Promise<string | null> } | undefined;
  jest.isolateModules(() => {
    require('./printer_stand_in').registerPrinterStandIn();
    const { PrinterBridge } = require('@/core/platform_bridge/printer_bridge');
    page = {
      channel: require('@/platform/method_channel'),
      print: () => new PrinterBridge().printReceipt(),
    };
  });
  // The callback has already run by now, but the compiler cannot see that assignment, hence the
  // assertion.
  current = page!;
  return page!;
}

let current: ReturnType<typeof loadPage> | undefined;
const print = () => current!.print();

// The window and the environment outlive a page load, so a leftover request count would break the
// test that expects none.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  delete window.__printerRequests;
});

describe('the build users get', () => {
  test('numbers the receipts of the page load from 1', async () => {
    loadPage();
    await expect(print()).resolves.toBe('Receipt 1 printed (browser stand-in)');
    await expect(print()).resolves.toBe('Receipt 2 printed (browser stand-in)');
    loadPage();
    await expect(print()).resolves.toBe('Receipt 1 printed (browser stand-in)');
  });

  test('the address switches nothing, and nothing counts the requests', async () => {
    loadPage({ address: '?printer=error' });
    await expect(print()).resolves.toBe('Receipt 1 printed (browser stand-in)');
    expect(window.__printerRequests).toBeUndefined();
  });

  test('a method it does not offer is answered with an error', async () => {
    loadPage();
    const { MethodChannel } = current!.channel;
    await expect(
      new MethodChannel(PRINTER_CHANNEL).invokeMethod('cut_paper'),
    ).rejects.toMatchObject({ code: 'unimplemented', message: 'Unknown method cut_paper' });
    // The unknown method is refused before the count goes up, so the first real print is still
    // number 1.
    await expect(print()).resolves.toBe('Receipt 1 printed (browser stand-in)');
  });
});

describe('a build with the test hooks', () => {
  test.each([
    ['', 'Receipt 1 printed (browser stand-in)'],
    ['?printer=empty', ''],
    ['?printer=none', null],
    ['?printer=echo', '{"name":"name","phone":"phone","email":"email","idNumber":"idNumber"}'],
    ['?printer=long', `${'0123456789'.repeat(20)} ${'receipt '.repeat(100)}end`],
  ])('at %p answers %p', async (address, reply) => {
    loadPage({ hooks: true, address });
    await expect(print()).resolves.toBe(reply);
    expect(window.__printerRequests).toBe(1);
  });

  test.each([
    [
      '?printer=error',
      'PlatformException',
      { code: 'PRINTER_ERROR', message: 'The stand-in printer is out of paper.' },
    ],
    ['?printer=number', 'TypeError', { message: 'print_receipt replied with a number, not text' }],
    ['?printer=missing', 'MissingPluginException', {}],
  ])('at %p fails the request with a %s', async (address, name, details) => {
    loadPage({ hooks: true, address });
    // Turns the rejection into a value; a print that succeeded would give text or null and fail
    // the match.
    const failure = await print().catch((error: unknown) => error);
    expect(failure).toMatchObject({ name, ...details });
  });

  // Settings match by exact case, and an empty value still counts as given, so it warns too.
  test.each(['bogus', 'Error', ''])(
    'at ?printer=%p gives the usual text and lists the settings in the console',
    async (setting) => {
      expectConsole(
        'warn',
        new RegExp(
          `^\\?printer=${setting} is not a printer setting, so the stand-in gives its usual ` +
            'text; the settings are error, empty, none, number, missing, slow, echo, long, mixed\\.$',
        ),
      );
      loadPage({ hooks: true, address: `?printer=${setting}` });
      await expect(print()).resolves.toBe('Receipt 1 printed (browser stand-in)');
    },
  );

  test('?printer=slow answers after 1.5 s', async () => {
    loadPage({ hooks: true, address: '?printer=slow' });
    let reply: string | null | undefined;
    void print().then((text) => (reply = text));
    await jest.advanceTimersByTimeAsync(1499);
    expect(reply).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(reply).toBe('Receipt 1 printed (browser stand-in)');
  });

  test('?printer=mixed gives text, an error, nothing, a number and no answer in turn', async () => {
    loadPage({ hooks: true, address: '?printer=mixed' });
    const outcomes = await Promise.all(
      [1, 2, 3, 4].map(() =>
        print().then(
          (reply) => ['reply', reply],
          (error: Error) => ['failure', error.name],
        ),
      ),
    );
    // The request count picks the answer: (1 - 1) % 5 is 0, text, and (4 - 1) % 5 is 3, a number.
    expect(outcomes).toEqual([
      ['reply', 'Receipt 1 printed (browser stand-in)'],
      ['failure', 'PlatformException'],
      ['reply', null],
      ['failure', 'TypeError'],
    ]);
    let fifth = 'waiting';
    // Runs on success and failure alike, so "waiting" after a minute means neither happened.
    void print().finally(() => (fifth = 'settled'));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fifth).toBe('waiting');
    // The sixth request wraps round to text, (6 - 1) % 5 being 0, and its number shows that the
    // unanswered fifth was counted.
    await expect(print()).resolves.toBe('Receipt 6 printed (browser stand-in)');
    expect(window.__printerRequests).toBe(6);
  });
});
