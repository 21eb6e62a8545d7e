import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { TabBarRoutes, type Route, type TabRouteName } from '../app_routes';
import type { RouteName } from '../route_param_list';
import { routeTable, type TreeKind } from '../route_table';

/** A route as a navigator of one tree registers it. */
export interface TreeRoute {
  readonly name: RouteName;
  readonly component: ComponentType;
  readonly options: NativeStackNavigationOptions;
  readonly linkable: boolean;
}

const tabsByName = new Map<string, Route>(
  Object.values(TabBarRoutes).map((tab) => [tab.name, tab]),
);

const cache = new Map<string, { stack: TreeRoute[]; tabs: TreeRoute[] }>();

/** The routes of `tree` in the flavour `full`, split into the stack's and the tab shell's. */
function routesOf(tree: TreeKind, full: boolean) {
  const key = `${tree}/${full}`;
  let routes = cache.get(key);
  if (routes === undefined) {
    routes = { stack: [], tabs: [] };
    for (const [name, definition] of Object.entries(routeTable) as [
      RouteName,
      (typeof routeTable)[RouteName],
    ][]) {
      const component = definition.component(tree, full);
      if (component === undefined) continue;
      const entry = { name, component, options: definition.options, linkable: definition.linkable };
      (definition.tab ? routes.tabs : routes.stack).push(entry);
    }
    cache.set(key, routes);
  }
  return routes;
}

/** The routes a tree's stack navigator registers (the signed-in trees: all but the tabs). */
export function stackRoutes(tree: TreeKind, full: boolean): readonly TreeRoute[] {
  return routesOf(tree, full).stack;
}

/** The tab routes of a signed-in tree, in bar order. */
export function tabRoutes(tree: TreeKind, full: boolean): readonly TreeRoute[] {
  return routesOf(tree, full).tabs;
}

const barTabs = new Map<boolean, readonly Route[]>();

/** The bottom bar's tabs of a signed-in tree, in bar order (the same list on every call). */
export function authorizedTabs(full: boolean): readonly Route[] {
  let tabs = barTabs.get(full);
  if (tabs === undefined) {
    tabs = tabRoutes(full ? 'authorized' : 'authorizedShort', full).map((route) => {
      const tab = tabsByName.get(route.name as TabRouteName);
      if (tab === undefined) throw new Error(`${route.name} is marked a tab but has no bar entry`);
      return tab;
    });
    barTabs.set(full, tabs);
  }
  return tabs;
}
