import { loadAppFonts } from './fonts';

// Android has the fonts built in and no page: start-up must neither read one nor wait for anything.
// (The Android preset has no `document`, as the phone has none, so a read of it rejects here.)
test('on Android start-up loads no font and reads no page', async () => {
  expect(typeof document).toBe('undefined');
  await expect(loadAppFonts()).resolves.toBeUndefined();
  expect(jest.getTimerCount()).toBe(0);
});
