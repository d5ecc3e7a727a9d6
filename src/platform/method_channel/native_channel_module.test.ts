/*
 * Looks up a channel's native module through a faked Expo, with the expected answer depending on
 * the platform under test.
 */
import { requireOptionalNativeModule } from 'expo';

import { findNativeChannelModule } from './native_channel_module';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

test('a channel is answered by the native module of its name on Android, and never on the web', () => {
  const printer = { invokeMethod: async () => '{"result":null}' };
  // The fake offers the printer on the web too, so the null there comes from the lookup itself.
  jest
    .mocked(requireOptionalNativeModule)
    .mockImplementation((name: string) => (name === 'tavo_printer_channel' ? printer : null));
  expect(findNativeChannelModule('tavo_printer_channel')).toBe(
    process.env.EXPO_OS === 'web' ? null : printer,
  );
  expect(findNativeChannelModule('another_channel')).toBeNull();
});
