import {
  type MethodCall,
  PlatformException,
  setMethodCallHandler,
} from '@/platform/method_channel';

import { PRINT_RECEIPT, PRINTER_CHANNEL } from './printer_channel';
import type { RegisterPrinterStandIn } from './types';

/**
 * A stand-in for the native printer service, so that the whole road runs in a browser. It answers
 * with a short text that numbers the receipts of this page load.
 *
 * A build made with `EXPO_PUBLIC_TEST_HOOKS=1` also lets the page's address pick how it answers,
 * for trying the failure paths by hand and in the browser tests, and counts the requests it has
 * seen in `window.__printerRequests`:
 *
 *   ?printer=error    an error reply          ?printer=empty   empty text
 *   ?printer=none     no value                ?printer=number  a number (a type mismatch)
 *   ?printer=missing  nothing answers         ?printer=slow    the usual text after 1.5 s
 *   ?printer=echo     the arguments, as JSON  ?printer=mixed   text, error, none, number and
 *   ?printer=long     a word too long for a line,               no answer at all, in turn
 *                     then a hundred more
 *
 * The plain build has none of that: the build inlines the variable, and the minifier drops every
 * branch that tests it, so not even the names reach the bundle.
 */
declare global {
  interface Window {
    __printerRequests?: number;
  }
}

type Mode = 'error' | 'empty' | 'none' | 'number' | 'echo' | 'long' | 'text' | 'silent';
const MIXED: readonly Mode[] = ['text', 'error', 'none', 'number', 'silent'];

let requests = 0;

const receipt = (): string => `Receipt ${requests} printed (browser stand-in)`;

function answer(mode: Mode, call: MethodCall): unknown {
  switch (mode) {
    case 'error':
      throw new PlatformException('PRINTER_ERROR', 'The stand-in printer is out of paper.');
    case 'empty':
      return '';
    case 'none':
      return null;
    case 'number':
      return 42;
    case 'echo':
      return JSON.stringify(call.arguments);
    case 'long':
      return `${'0123456789'.repeat(20)} ${'receipt '.repeat(100)}end`;
    case 'silent':
      return new Promise(() => {});
    case 'text':
      return receipt();
  }
}

function modeFor(setting: string | null): Mode {
  switch (setting) {
    case 'error':
    case 'empty':
    case 'none':
    case 'number':
    case 'echo':
    case 'long':
      return setting;
    case 'mixed':
      return MIXED[(requests - 1) % MIXED.length]!;
    default:
      return 'text';
  }
}

/** Every value `?printer=` takes; the address lists them in the console when it gives another. */
const SETTINGS = ['error', 'empty', 'none', 'number', 'missing', 'slow', 'echo', 'long', 'mixed'];

/** The answer picked by the address; `null` when the address says that nothing answers. */
function replyFromAddress(): ((call: MethodCall) => unknown) | null {
  const setting = new URLSearchParams(window.location.search).get('printer');
  if (setting === 'missing') return null;
  // A mistyped value would look like the default answer: the build's switch is strict, and so,
  // in words at least, is the address.
  if (setting !== null && !SETTINGS.includes(setting)) {
    console.warn(
      `?printer=${setting} is not a printer setting, so the stand-in gives its usual text; ` +
        `the settings are ${SETTINGS.join(', ')}.`,
    );
  }
  return (call) => {
    window.__printerRequests = requests;
    const mode = modeFor(setting);
    return setting === 'slow'
      ? new Promise((resolve) => setTimeout(() => resolve(answer(mode, call)), 1500))
      : answer(mode, call);
  };
}

// Compared here rather than through a shared constant: the minifier folds only what it sees in
// this module.
const reply = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? replyFromAddress() : receipt;

/** Answers the printer channel in the browser, unless a test build's address says nothing does. */
export const registerPrinterStandIn: RegisterPrinterStandIn = () => {
  if (!reply) return;
  setMethodCallHandler(PRINTER_CHANNEL, (call) => {
    if (call.method !== PRINT_RECEIPT) {
      throw new PlatformException('unimplemented', `Unknown method ${call.method}`);
    }
    requests += 1;
    return reply(call);
  });
};
