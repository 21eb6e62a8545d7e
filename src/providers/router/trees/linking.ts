import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { AppRoutes } from '../app_routes';
import { tabShellRouteName } from '../navigation_ref';
import type { RouteTree } from '../route_tree';
import { authorizedOuterRoutes, authorizedTabs, unAuthorizedRoutes } from './tree_routes';

/** Purchase routes carry a deposit address: they never take their parameters from a URL. */
export const routesWithoutAddress: readonly string[] = [
  AppRoutes.buyCrypto,
  AppRoutes.buyCryptoExchange,
  AppRoutes.buyCryptoExchangeConfirm,
];

type ScreenConfig = string | { path: string; screens: Screens };
type Screens = Record<string, ScreenConfig>;

function pathsOf(names: readonly string[]): Screens {
  return Object.fromEntries(
    names.filter((name) => !routesWithoutAddress.includes(name)).map((name) => [name, name]),
  );
}

/** The address config of a tree: every route at "/" + its name, the purchase routes left out. */
export function linkingScreens(tree: RouteTree): Screens {
  switch (tree.kind) {
    case 'initial':
      return { [AppRoutes.loading]: AppRoutes.initialScreen };
    case 'unauthorized':
      return pathsOf(unAuthorizedRoutes);
    case 'authorized':
    case 'authorizedShort': {
      const outer = authorizedOuterRoutes(tree.kind === 'authorized');
      const tabs = authorizedTabs(tree.kind === 'authorized').map((tab) => tab.name);
      return { ...pathsOf(outer), [tabShellRouteName]: { path: '', screens: pathsOf(tabs) } };
    }
  }
}

type AnyState = NavigationState | PartialState<NavigationState>;

function routeNamesOf(state: AnyState | undefined): string[] {
  if (state === undefined) return [];
  return state.routes.flatMap((route) => [
    route.name,
    ...routeNamesOf(route.state as AnyState | undefined),
  ]);
}

function focusedName(state: AnyState): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return undefined;
  const inner = route.state as AnyState | undefined;
  return (inner === undefined ? undefined : focusedName(inner)) ?? route.name;
}

/** Names a URL may open in `tree`: the configured ones (and the shell that holds the tabs). */
function allowedNames(screens: Screens): Set<string> {
  const names = new Set<string>();
  for (const [name, config] of Object.entries(screens)) {
    names.add(name);
    if (typeof config === 'object' && config.screens) {
      allowedNames(config.screens).forEach((inner) => names.add(inner));
    }
  }
  return names;
}

/** The web address handling of the tree in force. */
export function treeLinking(tree: RouteTree): LinkingOptions<ParamListBase> {
  const screens = linkingScreens(tree);
  const allowed = allowedNames(screens);
  return {
    prefixes: [],
    config: { screens } as LinkingOptions<ParamListBase>['config'],
    // An address that names a route outside the config (a purchase route among them) opens
    // nothing, instead of being guessed from its path segments.
    getStateFromPath(path, options) {
      const state = defaultGetStateFromPath(path, options);
      if (state === undefined) return undefined;
      return routeNamesOf(state).every((name) => allowed.has(name)) ? state : undefined;
    },
    // A purchase route shows its bare path: its parameters stay out of the address and history.
    getPathFromState(state, options) {
      const focused = focusedName(state as AnyState);
      if (focused !== undefined && routesWithoutAddress.includes(focused)) return `/${focused}`;
      return defaultGetPathFromState(state, options);
    },
  };
}
