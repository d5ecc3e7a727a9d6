import { act, screen } from '@testing-library/react-native';

import { startDeviceAs, switchDeviceTo } from '@/testing/device_appearance';
import { styleOf } from '@/testing/host_tree';
import { renderSettled } from '@/testing/render_settled';

import { MyApp } from './main';

// React Native's own colour-scheme hook and Appearance, fed by a stand-in for the native module.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock(
  'react-native/Libraries/Utilities/NativeAppearance',
  () => require('@/testing/device_appearance').nativeAppearance,
);

/** The page colour's red, green and blue, as drawn now. */
const pageChannels = () => {
  const colour = String(styleOf(screen.getByTestId('login-page')).backgroundColor);
  return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
};

// One animation frame of jest's fake clock.
const FRAME_MS = 16;

test.each([
  ['light', 'dark'],
  ['dark', 'light'],
] as const)(
  'from %s to %s the page colour moves at one pace: every frame of the change moves it as far',
  async (from, to) => {
    startDeviceAs(from);
    await renderSettled(<MyApp />);
    switchDeviceTo(to);
    const frames = [pageChannels()];
    for (let elapsed = 0; elapsed < 300; elapsed += FRAME_MS) {
      act(() => jest.advanceTimersByTime(FRAME_MS));
      frames.push(pageChannels());
    }
    // The frames while it moves: from the last at rest on the old colour to the first on the new.
    const moving = frames.filter((frame, at) => at > 0 && frame.join() !== frames[at - 1]!.join());
    // 200 ms of 16 ms frames, the last of them cut short where it reaches the new colour.
    expect(moving.length).toBeGreaterThanOrEqual(12);
    const start = frames[0]!;
    const end = frames.at(-1)!;
    for (const channel of [0, 1, 2]) {
      const step = (end[channel]! - start[channel]!) * (FRAME_MS / 200);
      // Each whole frame moves the channel by the same step, give or take its rounding; the last
      // may be cut short where it reaches the new colour.
      const moved = moving
        .slice(0, -1)
        .map((frame, at) => frame[channel]! - (at === 0 ? start : moving[at - 1]!)[channel]!);
      const offPace = moved.filter((by) => Math.abs(by - step) > 1);
      expect({ channel, step, offPace }).toEqual({ channel, step, offPace: [] });
    }
  },
);
