/*
 * Mounts the app on a simulated light device, switches it to dark and follows the theme blend on
 * Jest's fake clock. The page colour is read at the start, partway and after the end, and the
 * fields are checked for the text typed before the switch. The clock is advanced inside `act`, so
 * the renders it causes are applied before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { MyApp } from './main';

import { startDeviceAs, switchDeviceTo } from './testing/device_appearance';

// React Native's own colour-scheme hook and Appearance, fed by a stand-in for the native module.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock(
  'react-native/Libraries/Utilities/NativeAppearance',
  () => require('./testing/device_appearance').nativeAppearance,
);

const pageBackground = () => screen.getByTestId('login-page');

beforeEach(() => startDeviceAs('light'));

describe('MyApp', () => {
  test('a switch of the device blends the theme over 200 ms and keeps typed text and the toggle', () => {
    // Faked before the render, so that timers started while mounting run on the same clock that
    // the test advances.
    jest.useFakeTimers();
    const { unmount } = render(<MyApp />);
    expect(pageBackground()).toHaveStyle({ backgroundColor: '#f7f7f7ff' });
    fireEvent.changeText(screen.getByLabelText('Email or username'), 'ada');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Show password' }));
    const input = screen.getByLabelText('Email or username');

    switchDeviceTo('dark');
    act(() => jest.advanceTimersByTime(100));
    // A style prop may be a nested array; `flatten` merges it into one object, later entries
    // winning, before the colour is read.
    const midway = StyleSheet.flatten(pageBackground().props.style).backgroundColor;
    expect(midway).toMatch(/^#[0-9a-f]{8}$/);
    expect(midway).not.toBe('#f7f7f7ff');
    expect(midway).not.toBe('#222222ff');

    act(() => jest.advanceTimersByTime(150));
    expect(pageBackground()).toHaveStyle({ backgroundColor: '#222222ff' });
    expect(screen.getByLabelText('Email or username')).toBe(input);
    expect(input).toHaveDisplayValue('ada');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('pw');
    expect(screen.getByRole('togglebutton', { name: 'Hide password' })).toBeOnTheScreen();
    unmount();
    jest.useRealTimers();
  });
});
