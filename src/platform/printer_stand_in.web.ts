import { type MethodCall, PlatformException, setMethodCallHandler } from './method_channel';

/**
 * A stand-in for the native printer service, so that the whole road runs in a browser. The page's
 * address picks how it answers, for trying the failure paths by hand and in the browser tests:
 *
 *   ?printer=error    an error reply          ?printer=empty   empty text
 *   ?printer=none     no value                ?printer=number  a number (a type mismatch)
 *   ?printer=missing  nothing answers         ?printer=slow    the usual text after 1.5 s
 *   ?printer=echo     the request, as JSON    ?printer=mixed   text, error, none, number and
 *   ?printer=long     a word too long for a line,               no answer at all, in turn
 *                     then a hundred more
 *
 * Without it, it answers with a short text that numbers the receipts of this page load. The number
 * of requests it has seen is in `window.__printerRequests`.
 */
declare global {
  interface Window {
    __printerRequests?: number;
  }
}

type Mode = 'error' | 'empty' | 'none' | 'number' | 'echo' | 'long' | 'text' | 'silent';
const MIXED: readonly Mode[] = ['text', 'error', 'none', 'number', 'silent'];

let requests = 0;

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
      return `Receipt ${requests} printed (browser stand-in)`;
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

const setting = new URLSearchParams(window.location.search).get('printer');
if (setting !== 'missing') {
  setMethodCallHandler('tavo_printer_channel', (call) => {
    if (call.method !== 'print_receipt') {
      throw new PlatformException('unimplemented', `Unknown method ${call.method}`);
    }
    requests += 1;
    window.__printerRequests = requests;
    const mode = modeFor(setting);
    return setting === 'slow'
      ? new Promise((resolve) => setTimeout(() => resolve(answer(mode, call)), 1500))
      : answer(mode, call);
  });
}
