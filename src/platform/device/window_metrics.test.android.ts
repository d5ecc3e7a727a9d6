import { startWindowMetrics } from '.';

// A phone drawn edge to edge: the system bars overlap the window, and the library's native module
// reports how far before the first frame.
const PHONE = {
  frame: { x: 0, y: 0, width: 411, height: 914 },
  insets: { top: 52, right: 0, bottom: 48, left: 0 },
};
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  initialWindowMetrics: PHONE,
}));

test("on Android the first frame already stands clear of the system bars, at the native module's insets", () => {
  expect(startWindowMetrics()).toEqual(PHONE);
});
