import { type MethodCall, PlatformException, setMethodCallHandler } from './method_channel';

/**
 * A stand-in for the native printer service, so that the whole road runs in a browser. The page's
 * address picks how it answers, for trying the failure paths by hand and in the browser tests:
 * `?printer=error`, `empty`, `none`, `number`, `missing` (nothing answers), `slow` (after 1.5 s),
 * `echo` (the request itself, as JSON). Without it, it answers with a short
 * text that numbers the receipts of this page load.
 */
let receipts = 0;

function answer(mode: string | null, call: MethodCall): unknown {
  if (call.method !== 'print_receipt') {
    throw new PlatformException('unimplemented', `Unknown method ${call.method}`);
  }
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
    default:
      receipts += 1;
      return `Receipt ${receipts} printed (browser stand-in)`;
  }
}

const mode = new URLSearchParams(window.location.search).get('printer');
if (mode !== 'missing') {
  setMethodCallHandler('tavo_printer_channel', (call) =>
    mode === 'slow'
      ? new Promise((resolve) => setTimeout(() => resolve(answer(null, call)), 1500))
      : answer(mode, call),
  );
}
