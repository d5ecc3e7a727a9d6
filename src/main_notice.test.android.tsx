import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hostsAbove, styleOf, type TreeElement } from '@/testing/host_tree';
import { setUpLoginHarness } from '@/testing/login_harness';
import { noticeOf } from '@/testing/notice_text';

import { MyApp } from './main';

// The library itself, not the preset's stand-in: its provider hands out the insets given here.
jest.unmock('react-native-safe-area-context');

/** A phone with a status bar above and a three-button navigation bar below. */
const NAVIGATION_BAR = 48;
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: NAVIGATION_BAR },
};

const { answerPrinter, logIn } = setUpLoginHarness();

/** How far the notice's box stands above the bottom of its place, and in from its sides. */
function noticePlacement(text: TreeElement) {
  const styles = hostsAbove(text).map(styleOf);
  // The wrapper that Paper pads by the insets, and inside it the notice's own box.
  const wrapper = styles.findIndex((style) => style.paddingBottom !== undefined);
  const box = styles.slice(0, wrapper).findLast((style) => style.margin !== undefined)!;
  return {
    raisedBy: styles[wrapper]!.paddingBottom,
    inset: box.marginHorizontal ?? box.margin,
  };
}

// On the sign-in page the notice stands above the foot, as wide as the button: the page is
// already clear of the navigation bar, so Paper's padding by the bottom inset is not added again.
test('a notice on the sign-in page is neither raised by the navigation bar nor inset from the foot', async () => {
  answerPrinter(() => 'OK');
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <MyApp />
    </SafeAreaProvider>,
  );
  logIn();
  expect(noticePlacement(await screen.findByText(noticeOf('OK')))).toEqual({
    raisedBy: 0,
    inset: 0,
  });
});
