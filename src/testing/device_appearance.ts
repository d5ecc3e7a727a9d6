import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

type Scheme = 'light' | 'dark' | 'unspecified' | null;

let scheme: Scheme = null;

/**
 * Stands in for the device's native appearance module, so that React Native's own `Appearance`
 * and `useColorScheme` run as they do on a phone. A test file installs it with
 * `jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => require(…).nativeAppearance)`
 * and `jest.unmock('react-native/Libraries/Utilities/useColorScheme')` (the preset fixes it at light).
 */
export const nativeAppearance = {
  __esModule: true,
  default: {
    getColorScheme: () => scheme,
    setColorScheme: () => {
      throw new Error('the app must not set the colour scheme');
    },
    addListener: () => {},
    removeListeners: () => {},
  },
};

/** The device's setting before the app starts. */
export function startDeviceAs(next: Scheme): void {
  scheme = next;
  DeviceEventEmitter.emit('appearanceChanged', { colorScheme: next });
}

/** The user changes the device's setting while the app runs. */
export function switchDeviceTo(next: Scheme): void {
  scheme = next;
  act(() => {
    DeviceEventEmitter.emit('appearanceChanged', { colorScheme: next });
  });
}
