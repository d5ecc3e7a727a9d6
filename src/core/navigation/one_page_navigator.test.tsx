/*
 * Renders OnePageNavigator inside the app's shell and checks its background in both themes and the
 * life of a navigation key. Rendering is synchronous here, so results are read straight after the
 * call.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { darkTheme } from '../themes/dark_theme';
import { lightTheme } from '../themes/light_theme';
import { renderWithShell } from '../../testing/render_with_shell';
import { NavigationKey } from './navigation_key';
import { OnePageNavigator } from './one_page_navigator';

const Page = () => <Text>the page</Text>;

/** The nearest thing behind the page that has a colour. */
function behindPage() {
  let behind = screen.getByText('the page').parent;
  // Styles may be arrays, as the navigator's is, so each is flattened before its colour is read.
  // With no coloured ancestor the loop ends on null, and the comparison fails instead of the
  // helper throwing.
  while (behind && !StyleSheet.flatten(behind.props.style)?.backgroundColor) behind = behind.parent;
  return StyleSheet.flatten(behind?.props.style);
}

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('draws its page alone, full size, on the %s theme background', (_, theme) => {
  renderWithShell(<OnePageNavigator name="Login" page={Page} />, { theme });
  expect(screen.getByText('the page')).toBeOnTheScreen();
  expect(behindPage()).toEqual({
    flex: 1,
    backgroundColor: theme.pageBackgroundColor.toString(),
  });
});

test('a key given to it reaches its state, and lets go when it leaves', () => {
  const key = new NavigationKey();
  expect(key.isReady()).toBe(false);
  const { unmount } = renderWithShell(
    <OnePageNavigator name="Login" page={Page} navigationKey={key} />,
  );
  // The key is attached in a layout effect, which has run by the time the render returns.
  expect(key.isReady()).toBe(true);
  expect(key.current).toEqual({ page: 'Login' });
  unmount();
  expect(key.current).toBeNull();
});
