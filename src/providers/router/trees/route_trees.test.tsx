/*
 * Puts route trees into the store's router provider and checks which screens, tabs and navigator
 * keys result in the rendered app. Screens are awaited with find queries, since the signed-in
 * tree's code is loaded lazily and appears only after a loading view.
 */
import { act, screen } from '@testing-library/react-native';

import { initLocalization } from '@/services/localization';
import { clearRoutedApp, renderRoutedApp } from '@tests/routed_app';
import { appStore } from '@/providers/store';
import { navigationRef } from '../navigation_ref';
import { navigatorAuthorizedGlobalKey, navigatorUnAuthorizedGlobalKey } from '../navigator_keys';
import type { PammDetailQuery } from '../route_params';
import { routerProvider } from '../router_provider';
import {
  authorizedRouter,
  authorizedShortRouter,
  initialRouter,
  unAuthorizedRouter,
  type RouteTree,
} from '../route_tree';

beforeAll(() => initLocalization({ load: async () => undefined, save: async () => true }));

/**
 * For changing the tree while the app is mounted: act flushes the resulting renders and effects
 * before the next assertion. Tests that set the store before rendering have no mounted view to
 * update and set it directly.
 */
function show(tree: RouteTree) {
  act(() => appStore.set(routerProvider, tree));
}

const renderApp = renderRoutedApp;

afterEach(() => {
  clearRoutedApp();
  appStore.set(routerProvider, initialRouter(0));
});

it('replaces the whole tree on each evaluation', async () => {
  appStore.set(routerProvider, initialRouter(1));
  renderApp();
  expect(await screen.findByTestId('initial-screen')).toBeTruthy();

  show(unAuthorizedRouter(2, 'Onboarding', true));
  expect(await screen.findByTestId('Onboarding')).toBeTruthy();
  // A string test id must match whole, so "Onboarding" and "Onboarding-short" are distinct; true
  // as the third argument selects the full flavour.
  expect(screen.queryByTestId('Onboarding-short')).toBeNull();
  expect(screen.queryByTestId('initial-screen')).toBeNull();
  expect(navigatorUnAuthorizedGlobalKey.mounted).toBe(true);

  show(authorizedRouter(3, 'Portfolio'));
  expect(await screen.findByTestId('Portfolio')).toBeTruthy();
  expect(screen.getAllByRole('tab')).toHaveLength(4);
  // The keys follow mounting through useGlobalKey, whose effect is cleaned up when the signed-out
  // tree goes. The signed-in key is attached by the loading view too, so only the Portfolio and
  // tab checks above show that the real tree has arrived.
  expect(navigatorUnAuthorizedGlobalKey.mounted).toBe(false);
  expect(navigatorAuthorizedGlobalKey.mounted).toBe(true);

  show(unAuthorizedRouter(4, 'Welcome', false));
  expect(await screen.findByTestId('Welcome')).toBeTruthy();
  expect(screen.queryByTestId('tab-bar')).toBeNull();
  expect(navigatorAuthorizedGlobalKey.mounted).toBe(false);
});

it('opens the short flavour on its PIN set-up and has no wallet routes', async () => {
  appStore.set(routerProvider, authorizedShortRouter(5, 'biometrySetPinCode'));
  renderApp();
  expect(await screen.findByTestId('biometrySetPinCode')).toBeTruthy();
  // The root state lists the names its stack registered, and a table entry without a component for
  // this flavour is never registered. If the root state were undefined, toContain would fail as
  // well, so the check cannot pass by accident.
  expect(navigationRef.getRootState()?.routeNames).not.toContain('wallet');
  // Portfolio is a tab and not a route of the root stack, so this also covers reaching a tab
  // through the shell. Without an attached context the call would be skipped and the next find
  // would time out.
  act(() => navigatorAuthorizedGlobalKey.currentContext?.go('Portfolio'));
  expect(await screen.findByTestId('Portfolio-short')).toBeTruthy();
  expect(screen.getAllByRole('tab')).toHaveLength(3);
});

it('shows the short onboarding when the tree was built for the short flavour', async () => {
  appStore.set(routerProvider, unAuthorizedRouter(6, 'Onboarding', false));
  renderApp();
  expect(await screen.findByTestId('Onboarding-short')).toBeTruthy();
});

describe('route parameters', () => {
  // The first row's id starts with digits but must be refused as a whole, not read as 12; the
  // second has no id at all; the third differs from the first only in having a clean "12", and
  // opens the page.
  it.each([
    [{ pammId: '12abc', name: 'Alpha', collateralId: '1' }, 'pammDetail-params-error'],
    [{ name: 'Alpha', collateralId: '1' }, 'pammDetail-params-error'],
    [{ pammId: '12', name: 'Alpha', collateralId: '1' }, 'pammDetail'],
  ])('pammDetail with %j shows %s', async (params, testId) => {
    appStore.set(routerProvider, authorizedRouter(7, 'Portfolio'));
    renderApp();
    // Wait for the tab's screen before pushing: while the tree's code loads, the key already has a
    // context, but a push through it does nothing.
    await screen.findByTestId('Portfolio');
    // An opener could hand anything an address carries: the push is untyped here.
    act(() =>
      navigatorAuthorizedGlobalKey.currentContext?.push('pammDetail', params as PammDetailQuery),
    );
    expect(await screen.findByTestId(testId)).toBeTruthy();
    // The tab bar and the screen finish their layout and first answers before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });
});
