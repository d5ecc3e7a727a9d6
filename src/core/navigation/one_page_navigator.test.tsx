import { BaseNavigationContainer, createNavigationContainerRef } from '@react-navigation/core';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ancestorsOf, styleOf } from '../../testing/host_tree';
import { createOnePageNavigator } from './one_page_navigator';

type PageList = { First: undefined; Second: undefined };
const Pages = createOnePageNavigator<PageList>();
const theme = { dark: false, colors: { background: 'rgb(1, 2, 3)' } };
const First = () => <Text>first page</Text>;
const Second = () => <Text>second page</Text>;

function renderNavigator() {
  const key = createNavigationContainerRef<PageList>();
  render(
    <BaseNavigationContainer ref={key} theme={theme}>
      <Pages.Navigator>
        <Pages.Screen name="First" component={First} />
        <Pages.Screen name="Second" component={Second} />
      </Pages.Navigator>
    </BaseNavigationContainer>,
  );
  return key;
}

test('draws the first route, and only it, on the theme background', () => {
  renderNavigator();
  expect(screen.queryByText('second page')).toBeNull();
  // The nearest thing behind the page that has a colour.
  const behind = ancestorsOf(screen.getByText('first page')).find(
    (e) => styleOf(e).backgroundColor,
  );
  expect(styleOf(behind)).toMatchObject({
    flex: 1,
    backgroundColor: 'rgb(1, 2, 3)',
  });
});

test('the navigation key moves it to the focused route', () => {
  const key = renderNavigator();
  expect(key.isReady()).toBe(true);
  act(() => key.navigate('Second'));
  expect(screen.getByText('second page')).toBeTruthy();
  expect(screen.queryByText('first page')).toBeNull();
  expect(key.getCurrentRoute()?.name).toBe('Second');
});
