/*
 * Mounts the navigator in the shell and looks at the view around its page, then follows a
 * navigation key from before the mount to after the unmount.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hostParentOf, hostsAbove, styleOf } from '@/testing/host_tree';
import { renderWithShell } from '@/testing/render_with_shell';

import { NavigationKey } from './navigation_key';
import { OnePageNavigator } from './one_page_navigator';

const Page = () => <Text>the page</Text>;

test('draws its page alone, full size, and leaves its background to the page', async () => {
  await renderWithShell(<OnePageNavigator name="Login" page={Page} />);
  const page = screen.getByText('the page');
  expect(page).toBeOnTheScreen();
  // Equality is exact, so a padding or a background added to the wrapping view fails here.
  expect(styleOf(hostParentOf(page))).toEqual({ flex: 1 });
  expect(hostsAbove(page).filter((node) => styleOf(node).backgroundColor)).toEqual([]);
});

test('a key given to it reaches its state, and lets go when it leaves', async () => {
  const key = new NavigationKey();
  expect(key.isReady()).toBe(false);
  const { unmount } = await renderWithShell(
    <OnePageNavigator name="Login" page={Page} navigationKey={key} />,
  );
  expect(key.isReady()).toBe(true);
  expect(key.current).toEqual({ page: 'Login' });
  // Unmounting runs the layout effect's cleanup, the call `attach` returned, which empties the
  // key.
  unmount();
  expect(key.current).toBeNull();
});
