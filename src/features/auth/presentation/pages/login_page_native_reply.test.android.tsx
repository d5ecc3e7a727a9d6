/*
 * Feeds raw strings to the login page as if the native printer module had sent them, and follows
 * each to its outcome. The stubbed lookup stands in for the native side, a press of the button
 * sets the request off, and the result is read from the reported errors, the notices handed over
 * and the screen. A malformed string must end as one PlatformException, a well-formed one as a
 * notice.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { MALFORMED_REPLY, PlatformException } from '@/platform/method_channel';
import * as nativeChannelModule from '@/platform/method_channel/native_channel_module';
import { PRINTER_CHANNEL } from '@/platform/printer_service';
import { setUpLoginHarness } from '@/testing/login_harness';
import { ANY_NOTICE, noticeOf } from '@/testing/notice_text';
import { renderWithShell } from '@/testing/render_with_shell';

import { LoginPage } from './login_page';

const { reported, logIn } = setUpLoginHarness();

/** A native printer service that answers every call with `reply`, envelope or not. */
function nativePrinterReplying(reply: string) {
  // The lookup is replaced, not the reply's decoding, so `reply` is still parsed on its way to the
  // page.
  jest
    .spyOn(nativeChannelModule, 'findNativeChannelModule')
    .mockImplementation((channel) =>
      channel === PRINTER_CHANNEL ? { invokeMethod: async () => reply } : null,
    );
}

test.each([
  ['not JSON', 'Receipt printed'],
  ['neither result nor error', '{"status":"printed"}'],
])('a native reply that is %s gives no notice and reaches the error report', async (_, reply) => {
  nativePrinterReplying(reply);
  const handedOver: string[] = [];
  await renderWithShell(<LoginPage />, { onHandedOver: (m) => handedOver.push(m) });
  logIn();
  await waitFor(() => expect(reported).toHaveLength(1));
  expect(reported[0]).toBeInstanceOf(PlatformException);
  expect(reported[0]).toMatchObject({
    code: MALFORMED_REPLY,
    message: 'Malformed reply to print_receipt on channel tavo_printer_channel',
  });
  // The report has already arrived, so an empty list here means no notice was made, not that one
  // is still coming.
  expect(handedOver).toEqual([]);
  expect(screen.queryByText(ANY_NOTICE)).toBeNull();
});

test('a well-formed native reply still shows its notice', async () => {
  nativePrinterReplying('{"result":"printed natively"}');
  await renderWithShell(<LoginPage />);
  logIn();
  expect(await screen.findByText(noticeOf('printed natively'))).toBeOnTheScreen();
});
