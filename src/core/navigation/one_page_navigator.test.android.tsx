/*
 * Renders OnePageNavigator inside the app's shell and checks its background in both themes and the
 * life of a navigation key. The render is awaited before anything is read, and the background is
 * found by climbing from the page's text to the nearest coloured ancestor.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { darkTheme } from '@/core/themes/dark_theme';
import { lightTheme } from '@/core/themes/light_theme';
import { ancestorsOf, styleOf } from '@/testing/host_tree';
import { renderWithShell } from '@/testing/render_with_shell';

import { NavigationKey } from './navigation_key';
import { OnePageNavigator } from './one_page_navigator';

const Page = () => <Text>the page</Text>;

/** The nearest thing behind the page that has a colour. */
const behindPage = () =>
  styleOf(ancestorsOf(screen.getByText('the page')).find((e) => styleOf(e).backgroundColor));

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('draws its page alone, full size, on the %s theme background', async (_, theme) => {
  await renderWithShell(<OnePageNavigator name="Login" page={Page} />, { theme });
  expect(screen.getByText('the page')).toBeOnTheScreen();
  // The whole style is compared, so another defined property on that element fails the test too.
  expect(behindPage()).toEqual({
    flex: 1,
    backgroundColor: theme.pageBackgroundColor.toString(),
  });
});

test('a key given to it reaches its state, and lets go when it leaves', async () => {
  const key = new NavigationKey();
  expect(key.isReady()).toBe(false);
  const { unmount } = await renderWithShell(
    <OnePageNavigator name="Login" page={Page} navigationKey={key} />,
  );
  expect(key.isReady()).toBe(true);
  expect(key.current).toEqual({ page: 'Login' });
  // Unmounting runs the cleanup that `attach` returned, which empties the key.
  unmount();
  expect(key.current).toBeNull();
});
