import { Dimensions } from 'react-native';

import appConfig from '@app-config';

import { fromPlatform, startWindowMetrics } from '.';

test("the version and build number are the app config's: its version, Android's version code", async () => {
  await expect(fromPlatform()).resolves.toEqual({
    version: appConfig.expo.version,
    buildNumber: String(appConfig.expo.android.versionCode),
  });
  // As the config holds them today, so that a test does not merely restate the code.
  await expect(fromPlatform()).resolves.toEqual({ version: '1.0.0', buildNumber: '1' });
});

test('the window starts with no insets and its own size: the browser keeps the page clear of bars', () => {
  // A phone-sized window (jsdom's own has no size).
  for (const [side, size] of [
    ['clientWidth', 390],
    ['clientHeight', 844],
  ] as const) {
    Object.defineProperty(document.documentElement, side, { configurable: true, value: size });
  }
  window.dispatchEvent(new Event('resize'));
  expect(Dimensions.get('window')).toMatchObject({ width: 390, height: 844 });
  expect(startWindowMetrics()).toEqual({
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  });
});
