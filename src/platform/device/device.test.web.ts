import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import { PlatformException } from '@/platform/method_channel';

import { fromPlatform, startWindowMetrics } from '.';

// What the app config hands the browser: the version, and Android's build number as `extra`.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
const config = Constants as unknown as { expoConfig: unknown };

afterEach(() => {
  config.expoConfig = null;
});

test('the version and build number come from the app config', async () => {
  config.expoConfig = { version: '3.0.1', extra: { buildNumber: '42' } };
  await expect(fromPlatform()).resolves.toEqual({ version: '3.0.1', buildNumber: '42' });
});

test.each([
  ['no app config', null],
  ['no version', { extra: { buildNumber: '42' } }],
  ['no build number', { version: '3.0.1', extra: {} }],
  ['a build number that is not text', { version: '3.0.1', extra: { buildNumber: 42 } }],
])('with %s, start-up fails as the platform would', async (_case, expoConfig) => {
  config.expoConfig = expoConfig;
  const failure = await fromPlatform().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(PlatformException);
  expect(failure).toMatchObject({
    code: 'UNAVAILABLE',
    message: 'The package information is not available.',
  });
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
