/*
 * Checks the route table against five router trees: the initial one, and the signed-out and
 * signed-in ones in their full and short flavours. The routes expected of a tree are looked up in
 * the table itself, so a new route is covered without listing it here. Trees that have a navigator
 * are mounted and walked route by route, then their link config is asked to resolve a path for
 * each route.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { openPreferenceStore } from '@/providers/preferences/preference_store';
import { sharedPreferencesProvider } from '@/providers/preferences/preferences_providers';
import { initLocalization } from '@/services/localization';
import { clearRoutedApp, renderRoutedApp } from '@tests/routed_app';
import { appStore } from '../store';
import { fullTabList, shortTabList } from './app_routes';
import { navigationRef } from './navigation_ref';
import {
  navigatorAuthorizedGlobalKey,
  navigatorUnAuthorizedGlobalKey,
  type NavigatorContext,
} from './navigator_keys';
import type { AppParamList, RouteName } from './route_param_list';
import { routeTable, type TreeKind } from './route_table';
import {
  authorizedRouter,
  authorizedShortRouter,
  initialRouter,
  unAuthorizedRouter,
  type RouteTree,
} from './route_tree';
import { routerProvider } from './router_provider';
import { treeLinking } from './trees/linking';
import { authorizedTabs } from './trees/tree_routes';

beforeAll(async () => {
  await initLocalization({ load: async () => undefined, save: async () => true });
  // The settings screen reads the preferences, which start-up opens.
  appStore.set(sharedPreferencesProvider, await openPreferenceStore());
});
afterEach(() => {
  clearRoutedApp();
  // The store outlives a test, so the tree set by renderTree would otherwise carry over into the
  // next one.
  appStore.set(routerProvider, initialRouter(0));
});

/** Parameters that read, for every route that needs some. */
const sampleParams: Partial<{ [N in RouteName]: AppParamList[N] }> = {
  pammDetail: { pammId: '12', name: 'Alpha', collateralId: '1' },
  strategyDeposit: { pammId: '12', name: 'Alpha', collateralId: '1' },
  buyCrypto: { collateralId: '1', address: 'rXYZ', tag: '7' },
  buyCryptoExchange: { collateralId: '1' },
  buyCryptoExchangeConfirm: { collateralId: '1' },
};

/** The routes that carry a deposit address: a web address must never open them. */
const purchaseRoutes: readonly RouteName[] = [
  'buyCrypto',
  'buyCryptoExchange',
  'buyCryptoExchangeConfirm',
];

/**
 * `kind` and `full` must be kept in step with `tree` by hand, since they form the table lookup.
 * `navigator` is a function because the key has its context only once the tree is mounted.
 */
interface Variant {
  label: string;
  kind: TreeKind;
  full: boolean;
  tree: RouteTree;
  navigator?: () => NavigatorContext | undefined;
}

const variants: Variant[] = [
  { label: 'initial', kind: 'initial', full: true, tree: initialRouter(1) },
  {
    label: 'signed out, full',
    kind: 'unauthorized',
    full: true,
    tree: unAuthorizedRouter(2, 'Welcome', true),
    navigator: () => navigatorUnAuthorizedGlobalKey.currentContext,
  },
  {
    label: 'signed out, short',
    kind: 'unauthorized',
    full: false,
    tree: unAuthorizedRouter(3, 'Welcome', false),
    navigator: () => navigatorUnAuthorizedGlobalKey.currentContext,
  },
  {
    label: 'signed in, full',
    kind: 'authorized',
    full: true,
    tree: authorizedRouter(4, 'Portfolio'),
    navigator: () => navigatorAuthorizedGlobalKey.currentContext,
  },
  {
    label: 'signed in, short',
    kind: 'authorizedShort',
    full: false,
    tree: authorizedShortRouter(5, 'Portfolio'),
    navigator: () => navigatorAuthorizedGlobalKey.currentContext,
  },
];

const allRoutes = Object.keys(routeTable) as RouteName[];

/**
 * The lookup gives undefined where a tree lacks the route: the wallets tab is found for
 * authorized/full but not for authorizedShort/short.
 */
function routesOf(variant: Variant): RouteName[] {
  return allRoutes.filter((name) => routeTable[name].component(variant.kind, variant.full));
}

function renderTree(tree: RouteTree) {
  appStore.set(routerProvider, tree);
  return renderRoutedApp();
}

it('places every route of the table in at least one tree', () => {
  const unplaced = allRoutes.filter((name) => variants.every((v) => !routesOf(v).includes(name)));
  expect(unplaced).toEqual([]);
});

it('gives the bottom bar the tab routes of each flavour, in bar order', () => {
  expect(authorizedTabs(true)).toEqual(fullTabList);
  expect(authorizedTabs(false)).toEqual(shortTabList);
});

// The initial tree has no navigator and is left out here, though it still counts for placement
// above.
describe.each(variants.filter((v) => v.navigator !== undefined))('the $label tree', (variant) => {
  it('opens every one of its routes on its screen', async () => {
    renderTree(variant.tree);
    // The key is attached while the tree's code loads; the navigator is there once it routes.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    for (const name of routesOf(variant)) {
      const params = sampleParams[name];
      act(() => {
        const navigator = variant.navigator?.();
        // The casts only pick an overload; the real name is passed on. Routes with solely optional
        // parameters, such as signUp, also go this way. A missing navigator does nothing here and
        // surfaces as a timeout in the wait below.
        if (params === undefined) navigator?.go(name as 'Welcome');
        else navigator?.go(name as 'pammDetail', params as AppParamList['pammDetail']);
      });
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
      await waitFor(() =>
        expect({ name, loading: screen.queryByTestId('screen-loading') !== null }).toEqual({
          name,
          loading: false,
        }),
      );
      // Checked only after loading ends, because a screen still loading could not yet show its
      // parameter error.
      expect(screen.queryByTestId(`${name}-params-error`)).toBeNull();
    }
  }, 60_000);

  it('lets a web address open exactly its linkable routes, never a purchase', () => {
    const linking = treeLinking(variant.tree);
    const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
    for (const name of routesOf(variant)) {
      // The path has no query, so pammDetail must resolve even without its pammId.
      const state = linking.getStateFromPath?.(`/${name}`, options);
      const opened = state === undefined ? undefined : deepestName(state);
      // The separate purchase list keeps the expectation at undefined even if the table marks
      // buyCrypto linkable.
      const linkable = routeTable[name].linkable && !purchaseRoutes.includes(name);
      expect({ name, opened }).toEqual({ name, opened: linkable ? name : undefined });
    }
  });
});

interface AnyState {
  routes: readonly { name: string; state?: AnyState }[];
  index?: number;
}

/**
 * Follows the focused route down to the leaf, taking the last route when `index` is absent. A
 * parent holding a nested Portfolio gives "Portfolio"; a nested state with no routes falls back to
 * the parent's name.
 */
function deepestName(state: AnyState): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return undefined;
  return (route.state === undefined ? undefined : deepestName(route.state)) ?? route.name;
}
