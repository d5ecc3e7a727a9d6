import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider } from '@/core/themes/app_theme';
import { lightTheme } from '@/core/themes/light_theme';
import { NoticeHostProvider, useNoticeHost } from '@/core/widgets/notice_host';
import { hostsAbove, styleOf, type TreeElement } from '@/testing/host_tree';
import { setUpLoginHarness } from '@/testing/login_harness';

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

function Notifier() {
  const host = useNoticeHost();
  return <Text onPress={() => host.show('Event received: OK')}>notify</Text>;
}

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

test.each<[string, () => ReactElement, () => void, { raisedBy: number; inset: number }]>([
  // On the sign-in page the notice stands above the foot, as wide as the button; the page is
  // already clear of the navigation bar.
  ['above the foot of the sign-in page', () => <MyApp />, logIn, { raisedBy: 0, inset: 0 }],
  // With no page to stand on, it keeps clear of the navigation bar, with Paper's margins.
  [
    "at the screen's bottom edge",
    () => (
      <AppThemeProvider theme={lightTheme}>
        <NoticeHostProvider>
          <Notifier />
        </NoticeHostProvider>
      </AppThemeProvider>
    ),
    () => fireEvent.press(screen.getByText('notify')),
    { raisedBy: NAVIGATION_BAR, inset: 8 },
  ],
])('a notice %s sits where it should', async (_where, ui, show, placement) => {
  answerPrinter(() => 'OK');
  render(<SafeAreaProvider initialMetrics={phone}>{ui()}</SafeAreaProvider>);
  show();
  expect(noticePlacement(await screen.findByText('Event received: OK'))).toEqual(placement);
});
