import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { TabRouteName } from './app_routes';
import { routeTarget } from './navigation_ref';
import type { NavigatorContext } from './navigator_keys';

/** How a view moves: typed by the param list, so a wrong parameter does not compile. */
export interface AppNavigation extends NavigatorContext {
  /** Shows another tab of the tab shell the calling view lives in. */
  showTab(name: TabRouteName): void;
}

/**
 * The navigation of the calling screen. `push` opens a route on top of the stack that holds
 * the screen (a tab's screen pushes over the tab bar); `go` replaces that stack by the route.
 * A tab route is reached through the signed-in trees' tab shell.
 */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push(name, ...[params]) {
        const target = routeTarget(name, params);
        navigation.dispatch(StackActions.push(target.name, target.params));
      },
      go(name, ...[params]) {
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [routeTarget(name, params)] }));
      },
      goBack() {
        if (navigation.canGoBack()) navigation.goBack();
      },
      canGoBack: () => navigation.canGoBack(),
      showTab(name) {
        navigation.navigate(name);
      },
    }),
    [navigation],
  );
}
