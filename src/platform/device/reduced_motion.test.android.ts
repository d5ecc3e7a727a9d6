import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from '.';

// React Native's test preset stands in for the device's accessibility settings: its listener
// registrations are read back here, and the device's changes are played through them.
const registrations = () => jest.mocked(AccessibilityInfo.addEventListener).mock;

test("follows the device's motion setting while the caller is there, and stops listening when it goes", async () => {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
  const before = registrations().calls.length;
  const { result, unmount } = renderHook(() => useReducedMotion());
  await act(async () => {});
  expect(result.current).toBe(true);

  // The device's change event, with the handler it calls with the new setting.
  const [event, onChange] = registrations().calls[before] as unknown as [
    string,
    (reduced: boolean) => void,
  ];
  expect(event).toBe('reduceMotionChanged');
  act(() => onChange(false));
  expect(result.current).toBe(false);

  const subscription = registrations().results[before]!.value as { remove: jest.Mock };
  expect(subscription.remove).not.toHaveBeenCalled();
  unmount();
  expect(subscription.remove).toHaveBeenCalledTimes(1);
});

test('a device that gives no answer is taken to allow motion', async () => {
  jest
    .mocked(AccessibilityInfo.isReduceMotionEnabled)
    .mockRejectedValueOnce(new Error('no accessibility service'));
  const { result } = renderHook(() => useReducedMotion());
  await act(async () => {});
  expect(result.current).toBe(false);
});
