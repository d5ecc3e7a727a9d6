import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBag,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/core';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../themes/theme_context';

/** What the navigator asks of React Navigation's theme: the colour behind the page. */
declare global {
  // React Navigation's own way to type its theme: merge into its global interface.
  namespace ReactNavigation {
    interface Theme {
      dark: boolean;
      colors: { background: string };
    }
  }
}

/** A page takes no options: the navigator draws no header, so there is nothing to set. */
export type PageOptions = Record<string, never>;

type State = StackNavigationState<ParamListBase>;
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  PageOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * A stack of pages that draws only the focused one, full size, with no header and no transition.
 * The app has one page; a stack router still gives it the navigator's usual actions.
 */
function OnePageNavigator(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageOptions,
    EventMapBase
  >(StackRouter, props);
  // The navigation theme in force, read through the app's one theme hook.
  const { colors } = useAppTheme().navigation;
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        {focused ? descriptors[focused.key]?.render() : null}
      </View>
    </NavigationContent>
  );
}

export function createOnePageNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  NavigatorTypeBag<
    ParamList,
    undefined,
    StackNavigationState<ParamList>,
    PageOptions,
    EventMapBase,
    { [Route in keyof ParamList]: NavigationProp<ParamList, Route> },
    typeof OnePageNavigator
  >
> {
  return createNavigatorFactory(OnePageNavigator)();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
