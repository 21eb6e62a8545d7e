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
import { stackRoutes, tabRoutes, type TreeRoute } from './tree_routes';

type ScreenConfig = string | { path: string; screens: Screens };
type Screens = Record<string, ScreenConfig>;

function pathsOf(routes: readonly TreeRoute[]): Screens {
  return Object.fromEntries(
    routes.filter((route) => route.linkable).map((route) => [route.name, route.name]),
  );
}

function isFull(tree: RouteTree): boolean {
  return tree.kind === 'unauthorized' ? tree.isFullAppVersion : tree.kind === 'authorized';
}

/**
 * The address config of a tree, from the route table: every linkable route of the tree at
 * "/" + its name; the initial tree's one page answers "/initialScreen".
 */
export function linkingScreens(tree: RouteTree): Screens {
  const full = isFull(tree);
  switch (tree.kind) {
    case 'initial':
      return { [AppRoutes.loading]: AppRoutes.initialScreen };
    case 'unauthorized':
      return pathsOf(stackRoutes(tree.kind, full));
    case 'authorized':
    case 'authorizedShort':
      return {
        ...pathsOf(stackRoutes(tree.kind, full)),
        [tabShellRouteName]: { path: '', screens: pathsOf(tabRoutes(tree.kind, full)) },
      };
  }
}

/** The routes of a tree that a web address may not open: they keep their bare path. */
function unlinkableNames(tree: RouteTree): Set<string> {
  const full = isFull(tree);
  if (tree.kind === 'initial') return new Set();
  const routes = [...stackRoutes(tree.kind, full), ...tabRoutes(tree.kind, full)];
  return new Set(routes.filter((route) => !route.linkable).map((route) => route.name));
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
  const unlinkable = unlinkableNames(tree);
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
      if (focused !== undefined && unlinkable.has(focused)) return `/${focused}`;
      return defaultGetPathFromState(state, options);
    },
  };
}
