import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { MyApp } from './main';

import type { Brightness } from './core/themes/theme_record';

const mockDevice: { brightness: Brightness; listeners: Set<() => void> } = {
  brightness: 'light',
  listeners: new Set(),
};
jest.mock('./platform/color_scheme', () => {
  const { useSyncExternalStore } = require('react');
  return {
    useDeviceBrightness: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockDevice.listeners.add(listener);
          return () => mockDevice.listeners.delete(listener);
        },
        () => mockDevice.brightness,
      ),
  };
});
function setDevice(brightness: Brightness) {
  mockDevice.brightness = brightness;
  act(() => mockDevice.listeners.forEach((listener) => listener()));
}

const pageBackground = () => screen.getByTestId('login-page');

beforeEach(() => {
  mockDevice.brightness = 'light';
});

describe('MyApp', () => {
  test('a device in dark mode gets the dark theme from the first frame', () => {
    mockDevice.brightness = 'dark';
    render(<MyApp />);
    expect(pageBackground()).toHaveStyle({ backgroundColor: '#222222ff' });
  });

  test('no preference is light', () => {
    mockDevice.brightness = 'light';
    render(<MyApp />);
    expect(pageBackground()).toHaveStyle({ backgroundColor: '#f7f7f7ff' });
  });
  test('a switch of the device blends the theme over 200 ms and keeps typed text and the toggle', () => {
    jest.useFakeTimers();
    const { unmount } = render(<MyApp />);
    expect(pageBackground()).toHaveStyle({ backgroundColor: '#f7f7f7ff' });
    fireEvent.changeText(screen.getByLabelText('Email or username'), 'ada');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    const input = screen.getByLabelText('Email or username');

    setDevice('dark');
    act(() => jest.advanceTimersByTime(100));
    const midway = StyleSheet.flatten(pageBackground().props.style).backgroundColor;
    expect(midway).toMatch(/^#[0-9a-f]{8}$/);
    expect(midway).not.toBe('#f7f7f7ff');
    expect(midway).not.toBe('#222222ff');

    act(() => jest.advanceTimersByTime(150));
    expect(pageBackground()).toHaveStyle({ backgroundColor: '#222222ff' });
    expect(screen.getByLabelText('Email or username')).toBe(input);
    expect(input).toHaveDisplayValue('ada');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('pw');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
    unmount();
    jest.useRealTimers();
  });
});
