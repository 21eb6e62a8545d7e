import { atom, type Atom } from 'jotai';

import { AuthResult } from '@/features/auth/models/auth_state';
import type { AppLocale } from '@/utils/locales';
import { appStore } from '../store';
import { AppRoutes } from './app_routes';
import { navigatorAuthorizedGlobalKey, navigatorUnAuthorizedGlobalKey } from './navigator_keys';
import {
  authorizedRouter,
  authorizedShortRouter,
  initialRouter,
  unAuthorizedRouter,
  type AuthorizedStartRoute,
  type RouteTree,
  type UnAuthorizedStartRoute,
} from './route_tree';

type Store = typeof appStore;

/** The collateral prices are fetched again this often while signed in. */
export const collateralPricesRefreshMs = 60_000;

/** The few preferences the router reads when it builds a tree. */
export interface RouterSettings {
  getUserPinCode(): boolean;
  getUserPinCodeEnabled(): string | undefined;
  getUserEmail(): string | undefined;
  getUserPassword(): boolean;
  getOnboardingSkipped(): boolean;
  setLocale(languageCode: string): Promise<unknown>;
}

/** An interface locale as language and country code. */
export type RouterLocale = AppLocale;

/** What the router watches. */
export interface RouterInputs {
  readonly authResult: Atom<AuthResult | undefined>;
  readonly settings: Atom<RouterSettings>;
  readonly isFullAppVersion: Atom<boolean | undefined>;
}

/** What the router's evaluations call. */
export interface RouterServices {
  refreshCollateralPrices(): unknown;
  /** The customer's server-side language; never fails (falls back to the first locale). */
  getUserLocale(): Promise<RouterLocale | undefined>;
  changeLocale(locale: RouterLocale): Promise<unknown>;
}

/** The route tree in force. Written only by the running router (`startRouter`). */
export const routerProvider = atom<RouteTree>(initialRouter(0));
routerProvider.debugLabel = 'routerProvider';

function isEmpty(text: string | undefined): boolean {
  return text === undefined || text === '';
}

function pinSwitchOn(settings: Pick<RouterSettings, 'getUserPinCodeEnabled'>): boolean {
  return settings.getUserPinCodeEnabled() !== 'disabled';
}

/** The route a signed-in tree opens on, by the PIN preferences. */
export function authorizedStartRoute(
  settings: Pick<RouterSettings, 'getUserPinCode' | 'getUserPinCodeEnabled'>,
): AuthorizedStartRoute {
  return !settings.getUserPinCode() && pinSwitchOn(settings)
    ? AppRoutes.biometrySetPinCode
    : 'Portfolio';
}

function unAuthorizedStartRoute(settings: RouterSettings): UnAuthorizedStartRoute {
  const remembered =
    !isEmpty(settings.getUserEmail()) && settings.getUserPassword() && settings.getUserPinCode();
  if (remembered && pinSwitchOn(settings)) return AppRoutes.biometrySignIn;
  return settings.getOnboardingSkipped() ? AppRoutes.welcome : AppRoutes.onboarding;
}

export interface RunningRouter {
  /** Re-evaluates now, as if an input had changed. */
  evaluate(): void;
  /** Stops watching and cancels the refresh timer. */
  stop(): void;
}

/**
 * Starts the router on `store`: evaluates at once, then again whenever the sign-in result, the
 * flavour flag or the settings repository changes (a preference change alone does not).
 * Each evaluation writes a new tree to `routerProvider` and runs its side effects once.
 */
export function startRouter(
  store: Store,
  inputs: RouterInputs,
  services: RouterServices,
): RunningRouter {
  let timer: ReturnType<typeof setInterval> | undefined;
  let lastId = store.get(routerProvider).id;
  let seen: readonly unknown[] | undefined;

  const cancelTimer = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  const applyServerLocale = async (settings: RouterSettings) => {
    const locale = await services.getUserLocale();
    if (locale === undefined) return;
    await settings.setLocale(locale.languageCode.toLowerCase());
    const treeMounted = () =>
      navigatorAuthorizedGlobalKey.mounted || navigatorUnAuthorizedGlobalKey.mounted;
    // The answer can come before the tree it was asked for has drawn its navigator; the stored
    // code alone would only show at the next start, so the interface switches once one attaches.
    if (!treeMounted())
      await Promise.race([
        navigatorAuthorizedGlobalKey.attached(),
        navigatorUnAuthorizedGlobalKey.attached(),
      ]);
    if (treeMounted()) await services.changeLocale(locale);
  };

  const evaluate = () => {
    const result = store.get(inputs.authResult);
    const settings = store.get(inputs.settings);
    const isFullAppVersion = store.get(inputs.isFullAppVersion);
    seen = [result, settings, isFullAppVersion];
    const id = ++lastId;

    if (isFullAppVersion === undefined) {
      // The initial tree is kept as it is: rebuilding it would take the version-error sheet
      // (the only way on from a failed check) with it.
      if (store.get(routerProvider).kind !== 'initial')
        store.set(routerProvider, initialRouter(id));
      return;
    }
    if (result === AuthResult.success) {
      cancelTimer();
      timer = setInterval(() => services.refreshCollateralPrices(), collateralPricesRefreshMs);
      const startRoute = authorizedStartRoute(settings);
      applyServerLocale(settings).catch(() => undefined);
      store.set(
        routerProvider,
        isFullAppVersion ? authorizedRouter(id, startRoute) : authorizedShortRouter(id, startRoute),
      );
      return;
    }
    cancelTimer();
    store.set(
      routerProvider,
      unAuthorizedRouter(id, unAuthorizedStartRoute(settings), isFullAppVersion),
    );
  };

  const onInput = () => {
    const now = [
      store.get(inputs.authResult),
      store.get(inputs.settings),
      store.get(inputs.isFullAppVersion),
    ];
    if (seen !== undefined && now.every((value, index) => Object.is(value, seen?.[index]))) return;
    evaluate();
  };

  const unsubscribes = [
    store.sub(inputs.authResult, onInput),
    store.sub(inputs.settings, onInput),
    store.sub(inputs.isFullAppVersion, onInput),
  ];
  evaluate();

  return {
    evaluate,
    stop() {
      unsubscribes.forEach((unsubscribe) => unsubscribe());
      cancelTimer();
    },
  };
}
