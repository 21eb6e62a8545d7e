import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { TabBarRoutes } from './app_routes';
import type { NavigatorContext } from './navigator_keys';

/** The app's one navigation container; the root navigator under it is the tree in force. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The name of the signed-in trees' tab shell inside their outer navigator. */
export const tabShellRouteName = 'TabShell';

type RouteQuery = Readonly<Record<string, string>>;

const tabRouteNames: readonly string[] = Object.values(TabBarRoutes).map((tab) => tab.name);

/**
 * Where a route is opened from a view: a tab lives inside the signed-in tab shell, every
 * other route in the navigator that holds the view.
 */
export function routeTarget(name: string, params: RouteQuery | undefined) {
  return tabRouteNames.includes(name)
    ? { name: tabShellRouteName, params: { screen: name, params } }
    : { name, params };
}

/**
 * The context handed to code outside the views for the outer navigator of the tree in force.
 * `tabNames` are the routes that live inside the tree's tab shell.
 */
export function containerNavigatorContext(tabNames: readonly string[]): NavigatorContext {
  const target = (name: string, params: RouteQuery | undefined) =>
    tabNames.includes(name)
      ? { name: tabShellRouteName, params: { screen: name, params } }
      : { name, params };
  return {
    push(name, ...[params]) {
      if (!navigationRef.isReady()) return;
      const route = target(name, params);
      navigationRef.dispatch(StackActions.push(route.name, route.params));
    },
    go(name, ...[params]) {
      if (!navigationRef.isReady()) return;
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [target(name, params)] }));
    },
    goBack() {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
    canGoBack() {
      return navigationRef.isReady() && navigationRef.canGoBack();
    },
  };
}
