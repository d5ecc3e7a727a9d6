import { act, render } from '@testing-library/react-native';

import { startDeviceAs, switchDeviceTo } from '@/testing/device_appearance';

import { MyApp } from './main';

// React Native's own colour-scheme hook and Appearance, fed by a stand-in for the native module.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock(
  'react-native/Libraries/Utilities/NativeAppearance',
  () => require('@/testing/device_appearance').nativeAppearance,
);

/** React Native's module for the Android status bar, which its `StatusBar` component drives. */
const NativeStatusBarManagerAndroid: { setStyle(style?: string | null): void } =
  require('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid').default;

/** The icon style the Android status bar was last given: its clock and battery. */
function statusBarIcons(setStyle: jest.SpyInstance): unknown {
  act(() => jest.runOnlyPendingTimers());
  return setStyle.mock.lastCall?.[0];
}

afterEach(() => jest.restoreAllMocks());

// Dark icons on the pale page, light ones on the dark page, so that they can always be read.
test.each([
  ['light', 'dark-content', 'dark', 'light-content'],
  ['dark', 'light-content', 'light', 'dark-content'],
] as const)(
  'a device set to %p shows %p status bar icons, and after a switch to %p, %p ones',
  async (first, firstIcons, then, thenIcons) => {
    const setStyle = jest.spyOn(NativeStatusBarManagerAndroid, 'setStyle');
    startDeviceAs(first);
    render(<MyApp />);
    // The device's reduced-motion answer arrives after the first frame.
    await act(async () => {});
    expect(statusBarIcons(setStyle)).toBe(firstIcons);
    switchDeviceTo(then);
    act(() => jest.advanceTimersByTime(500));
    expect(statusBarIcons(setStyle)).toBe(thenIcons);
  },
);
