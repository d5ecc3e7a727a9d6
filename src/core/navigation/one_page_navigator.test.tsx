import { BaseNavigationContainer, createNavigationContainerRef } from '@react-navigation/core';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ancestorsOf, styleOf } from '../../testing/host_tree';
import { renderWithShell } from '../../testing/render_with_shell';
import { Color } from '../themes/app_color_sets';
import { lightTheme } from '../themes/light_theme';
import { createOnePageNavigator } from './one_page_navigator';

type PageList = { First: undefined; Second: undefined };
const Pages = createOnePageNavigator<PageList>();
// A page colour no stock theme has, so that only the theme in force can have drawn it.
const theme = { ...lightTheme, pageBackgroundColor: new Color(0xff010203) };
const First = () => <Text>first page</Text>;
const Second = () => <Text>second page</Text>;

async function renderNavigator() {
  const key = createNavigationContainerRef<PageList>();
  await renderWithShell(
    <BaseNavigationContainer ref={key}>
      <Pages.Navigator>
        <Pages.Screen name="First" component={First} />
        <Pages.Screen name="Second" component={Second} />
      </Pages.Navigator>
    </BaseNavigationContainer>,
    { theme },
  );
  return key;
}

test('draws the first route, and only it, on the theme background', async () => {
  await renderNavigator();
  expect(screen.queryByText('second page')).toBeNull();
  // The nearest thing behind the page that has a colour.
  const behind = ancestorsOf(screen.getByText('first page')).find(
    (e) => styleOf(e).backgroundColor,
  );
  expect(styleOf(behind)).toMatchObject({
    flex: 1,
    backgroundColor: '#010203ff',
  });
});

test('the navigation key moves it to the focused route', async () => {
  const key = await renderNavigator();
  expect(key.isReady()).toBe(true);
  act(() => key.navigate('Second'));
  expect(screen.getByText('second page')).toBeTruthy();
  expect(screen.queryByText('first page')).toBeNull();
  expect(key.getCurrentRoute()?.name).toBe('Second');
});
