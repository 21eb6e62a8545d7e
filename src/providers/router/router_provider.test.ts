/*
 * Checks which route tree the router puts in force and which side effects come with it. The tests
 * share one helper that starts a router on a fresh store; they then write the sign-in result, the
 * flavour flag or the settings and read the tree back. No interface is drawn, so tests of the
 * language path attach a fake context to a global navigator key by hand. Timers are fake and move
 * when a test advances them, while promise steps need awaited turns. The order of writes matters:
 * until the flavour is known, a sign-in result starts neither the timer nor the language request.
 */
import { atom, createStore } from 'jotai';

import { AuthResult } from '@/features/auth/models/auth_state';
import { navigatorAuthorizedGlobalKey, navigatorUnAuthorizedGlobalKey } from './navigator_keys';
import type { NavigatorContext } from './navigator_keys';
import {
  collateralPricesRefreshMs,
  routerProvider,
  startRouter,
  type RouterLocale,
  type RouterSettings,
} from './router_provider';

interface Prefs {
  pin?: boolean;
  /**
   * Passed through without a default, because an absent switch counts as on: the router compares
   * with 'disabled' alone.
   */
  pinSwitch?: string;
  email?: string;
  password?: boolean;
  onboardingSkipped?: boolean;
}

/**
 * The getters read `prefs` when called, with absent flags read as false. `setLocale` is handed
 * back separately so that a test can inspect the mock, which the `RouterSettings` type would hide.
 */
function fakeSettings(prefs: Prefs) {
  const setLocale = jest.fn((_code: string) => Promise.resolve(true));
  const settings: RouterSettings = {
    getUserPinCode: () => prefs.pin ?? false,
    getUserPinCodeEnabled: () => prefs.pinSwitch,
    getUserEmail: () => prefs.email,
    getUserPassword: () => prefs.password ?? false,
    getOnboardingSkipped: () => prefs.onboardingSkipped ?? false,
    setLocale,
  };
  return { settings, setLocale };
}

/**
 * The default `locale` promise never settles, so a signed-in evaluation parks at its first await
 * and the language path cannot disturb tests about trees or timers.
 */
function setUp(
  prefs: Prefs = {},
  locale: Promise<RouterLocale | undefined> = new Promise(() => undefined),
) {
  const store = createStore();
  const { settings, setLocale } = fakeSettings(prefs);
  const authResult = atom<AuthResult | undefined>(undefined);
  const settingsAtom = atom<RouterSettings>(settings);
  const isFullAppVersion = atom<boolean | undefined>(undefined);
  const services = {
    refreshCollateralPrices: jest.fn(),
    getUserLocale: jest.fn(() => locale),
    changeLocale: jest.fn((_locale: RouterLocale) => Promise.resolve()),
  };
  // Starting evaluates at once. The flavour is still undefined here, so each test begins on the
  // initial tree with no timer running.
  const router = startRouter(
    store,
    { authResult, settings: settingsAtom, isFullAppVersion },
    services,
  );
  const tree = () => store.get(routerProvider);
  return { store, router, services, setLocale, authResult, settingsAtom, isFullAppVersion, tree };
}

/**
 * Holds all three things a passcode sign-in needs: e-mail, password and PIN. Rows override one at
 * a time to show that losing it falls back to Onboarding or Welcome.
 */
const remembered: Prefs = { email: 'a@b.c', password: true, pin: true };

// The fake clock must be in place before `startRouter` calls `setInterval`; otherwise a test could
// neither advance the refresh nor count it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start routes', () => {
  // Columns: label, sign-in result, flavour flag, preferences, expected tree kind, expected start
  // route. Anything but `success`, undefined included, takes the signed-out branch. The flavour
  // picks between `authorized` and `authorizedShort`, but does not change the kind of the
  // signed-out tree.
  it.each<[string, AuthResult | undefined, boolean, Prefs, string, string]>([
    [
      'signed in, no PIN, switch absent',
      AuthResult.success,
      true,
      {},
      'authorized',
      'biometrySetPinCode',
    ],
    [
      'signed in, no PIN, switch enabled',
      AuthResult.success,
      true,
      { pinSwitch: 'enabled' },
      'authorized',
      'biometrySetPinCode',
    ],
    [
      'signed in, no PIN, switch disabled',
      AuthResult.success,
      true,
      { pinSwitch: 'disabled' },
      'authorized',
      'Portfolio',
    ],
    [
      'signed in, PIN remembered',
      AuthResult.success,
      false,
      { pin: true },
      'authorizedShort',
      'Portfolio',
    ],
    [
      'signed out, all remembered, switch on',
      AuthResult.aborted,
      true,
      remembered,
      'unauthorized',
      'biometrySignIn',
    ],
    [
      'signed out, all remembered, switch off, onboarding skipped',
      undefined,
      true,
      { ...remembered, pinSwitch: 'disabled', onboardingSkipped: true },
      'unauthorized',
      'Welcome',
    ],
    [
      'signed out, all remembered, switch off',
      undefined,
      false,
      { ...remembered, pinSwitch: 'disabled' },
      'unauthorized',
      'Onboarding',
    ],
    [
      'signed out, empty e-mail',
      AuthResult.failure,
      true,
      { ...remembered, email: '' },
      'unauthorized',
      'Onboarding',
    ],
    [
      'signed out, no password',
      undefined,
      true,
      { ...remembered, password: false, onboardingSkipped: true },
      'unauthorized',
      'Welcome',
    ],
  ])('%s', (_label, result, full, prefs, kind, startRoute) => {
    const { store, authResult, isFullAppVersion, tree } = setUp(prefs);
    store.set(authResult, result);
    // This second write is the one that builds the tree: the result written before it was held
    // back by the unknown flavour.
    store.set(isFullAppVersion, full);
    expect(tree()).toMatchObject({ kind, startRoute });
  });

  it('shows the initial tree while the flavour is unknown, whatever the sign-in result', () => {
    const { store, authResult, services, tree } = setUp();
    store.set(authResult, AuthResult.success);
    expect(tree().kind).toBe('initial');
    // Three full periods pass in silence because the evaluation returns before it reaches the
    // signed-in branch.
    jest.advanceTimersByTime(collateralPricesRefreshMs * 3);
    expect(services.refreshCollateralPrices).not.toHaveBeenCalled();
    expect(services.getUserLocale).not.toHaveBeenCalled();
  });

  it('keeps the initial tree, and so its version-error sheet, when the stored sign-in arrives', () => {
    const { store, authResult, tree } = setUp();
    const initial = tree();
    store.set(authResult, AuthResult.success);
    // Identity is the point here: a rebuilt initial tree would have the same kind, yet would lose
    // the sheet it shows.
    expect(tree()).toBe(initial);
  });

  it('goes from the initial tree straight to the signed-in tree when the version answer comes', () => {
    const { store, authResult, isFullAppVersion, tree } = setUp({ pin: true });
    store.set(authResult, AuthResult.success);
    store.set(isFullAppVersion, true);
    expect(tree()).toMatchObject({ kind: 'authorized', startRoute: 'Portfolio' });
  });

  it('remembers the flavour of the signed-out tree for its onboarding', () => {
    const { store, isFullAppVersion, tree } = setUp();
    store.set(isFullAppVersion, false);
    expect(tree()).toMatchObject({ kind: 'unauthorized', isFullAppVersion: false });
  });
});

describe('evaluations', () => {
  it('builds a new tree on each change of the watched values, not on an unrelated write', () => {
    const { store, authResult, isFullAppVersion, tree } = setUp();
    store.set(isFullAppVersion, true);
    const first = tree();
    // Writes the value the atom already holds, so no evaluation follows and the very same tree
    // object stays.
    store.set(authResult, undefined);
    expect(tree()).toBe(first);
    store.set(authResult, AuthResult.success);
    // Asks for a greater id, not the next one: the counter also advances on evaluations that keep
    // the initial tree, so ids may skip.
    expect(tree().id).toBeGreaterThan(first.id);
  });

  it('re-evaluates when the settings repository is replaced', () => {
    const { store, settingsAtom, isFullAppVersion, tree } = setUp();
    store.set(isFullAppVersion, true);
    expect(tree().startRoute).toBe('Onboarding');
    // A new settings object is what triggers the evaluation. Changing a preference inside the old
    // object would go unnoticed until another input changed.
    store.set(settingsAtom, fakeSettings({ onboardingSkipped: true }).settings);
    expect(tree().startRoute).toBe('Welcome');
  });
});

describe('collateral price refresh', () => {
  it('ticks every 60 s while signed in and stops on sign-out', () => {
    const { store, authResult, isFullAppVersion, services } = setUp({ pin: true });
    store.set(isFullAppVersion, true);
    store.set(authResult, AuthResult.success);
    // Traces the edge of the period: nothing at 59,999 ms, the first call at 60,000 ms, and the
    // third at 180,000 ms. Signing in itself does not refresh.
    jest.advanceTimersByTime(collateralPricesRefreshMs - 1);
    expect(services.refreshCollateralPrices).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(services.refreshCollateralPrices).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(collateralPricesRefreshMs * 2);
    expect(services.refreshCollateralPrices).toHaveBeenCalledTimes(3);

    store.set(authResult, AuthResult.aborted);
    jest.advanceTimersByTime(collateralPricesRefreshMs * 5);
    expect(services.refreshCollateralPrices).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves exactly one timer after sign-in, sign-out and sign-in again', () => {
    const { store, authResult, isFullAppVersion, services } = setUp({ pin: true });
    store.set(isFullAppVersion, true);
    store.set(authResult, AuthResult.success);
    store.set(authResult, AuthResult.aborted);
    store.set(authResult, AuthResult.success);
    // Without the cancel on sign-out and before each new interval, two timers would be left and
    // one period would give two calls.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(collateralPricesRefreshMs);
    expect(services.refreshCollateralPrices).toHaveBeenCalledTimes(1);
  });

  it('replaces the running timer on a second signed-in evaluation', () => {
    const { store, authResult, isFullAppVersion, services, router } = setUp({ pin: true });
    store.set(isFullAppVersion, true);
    store.set(authResult, AuthResult.success);
    jest.advanceTimersByTime(collateralPricesRefreshMs / 2);
    // Evaluating at 30 s restarts the period. The old timer would have fired at 60 s, where no
    // call is expected; the new one fires at 90 s.
    router.evaluate();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(collateralPricesRefreshMs / 2);
    expect(services.refreshCollateralPrices).not.toHaveBeenCalled();
    jest.advanceTimersByTime(collateralPricesRefreshMs / 2);
    expect(services.refreshCollateralPrices).toHaveBeenCalledTimes(1);
  });
});

describe('server language', () => {
  const context: NavigatorContext = {
    push: jest.fn(),
    go: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => false,
  };
  let detach: (() => void) | undefined;
  // The navigator keys are shared by the whole module, so a context left attached would make a
  // later test see a mounted tree. The variable is not cleared, so after a test that attaches
  // nothing the previous function runs again and must bear a second call.
  afterEach(() => detach?.());

  it('asks once per signed-in evaluation, stores the language code, then switches the interface', async () => {
    const { store, authResult, isFullAppVersion, services, setLocale } = setUp(
      { pin: true },
      Promise.resolve({ languageCode: 'DE', countryCode: 'DE' }),
    );
    // Attached before the sign-in, so the language path finds a mounted tree and does not have to
    // wait for one.
    detach = navigatorAuthorizedGlobalKey.attach(context);
    store.set(isFullAppVersion, true);
    store.set(authResult, AuthResult.success);
    // Runs the pending interval once and lets the promise chain settle. Running all timers would
    // not end, since an interval keeps renewing itself.
    await jest.runOnlyPendingTimersAsync();
    expect(services.getUserLocale).toHaveBeenCalledTimes(1);
    // Only the stored code is lowercased, 'DE' to 'de'; the interface switch below receives the
    // answer unchanged.
    expect(setLocale).toHaveBeenCalledWith('de');
    expect(services.changeLocale).toHaveBeenCalledTimes(1);
    expect(services.changeLocale).toHaveBeenCalledWith({ languageCode: 'DE', countryCode: 'DE' });
  });

  it('applies a late answer through the signed-out navigator after a quick sign-out', async () => {
    // The promise executor runs synchronously, so this placeholder is replaced by the real
    // resolver before the router starts.
    let answer: (locale: RouterLocale) => void = () => undefined;
    const late = new Promise<RouterLocale>((resolve) => (answer = resolve));
    const { store, authResult, isFullAppVersion, services } = setUp({ pin: true }, late);
    store.set(isFullAppVersion, true);
    store.set(authResult, AuthResult.success);
    // Signing out cancels the timer but not the language request, which is still waiting for its
    // answer.
    store.set(authResult, AuthResult.aborted);
    detach = navigatorUnAuthorizedGlobalKey.attach(context);
    answer({ languageCode: 'de', countryCode: 'DE' });
    // These turns let the chain pass the awaited answer and the awaited `setLocale`, after which
    // `changeLocale` is called.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(services.changeLocale).toHaveBeenCalledTimes(1);
  });

  it('switches the interface once the tree drawn after an early answer attaches its navigator', async () => {
    const { store, authResult, isFullAppVersion, services, setLocale } = setUp(
      { pin: true },
      Promise.resolve({ languageCode: 'DE', countryCode: 'DE' }),
    );
    store.set(isFullAppVersion, true);
    store.set(authResult, AuthResult.success);
    await jest.runOnlyPendingTimersAsync();
    expect(setLocale).toHaveBeenCalledWith('de');
    // The code is stored, but the path now waits for whichever of the two navigator keys attaches
    // first.
    expect(services.changeLocale).not.toHaveBeenCalled();
    detach = navigatorAuthorizedGlobalKey.attach(context);
    await jest.runOnlyPendingTimersAsync();
    expect(services.changeLocale).toHaveBeenCalledTimes(1);
    expect(services.changeLocale).toHaveBeenCalledWith({ languageCode: 'DE', countryCode: 'DE' });
  });

  it('ignores a failing language path', async () => {
    const { store, authResult, isFullAppVersion, tree } = setUp(
      { pin: true },
      Promise.reject(new Error('offline')),
    );
    store.set(isFullAppVersion, true);
    store.set(authResult, AuthResult.success);
    // Lets the rejection reach the router's catch. The tree never depended on it, because the
    // evaluation does not await the language path.
    await Promise.resolve();
    expect(tree().kind).toBe('authorized');
  });

  it('keeps the interface language when the exchange could not be asked', async () => {
    const { store, authResult, isFullAppVersion, services, setLocale } = setUp(
      { pin: true },
      Promise.resolve(undefined),
    );
    // With a navigator mounted, the missing switch can only come from the early return on an
    // undefined answer, not from the wait for a tree.
    detach = navigatorAuthorizedGlobalKey.attach(context);
    store.set(isFullAppVersion, true);
    store.set(authResult, AuthResult.success);
    await Promise.resolve();
    await Promise.resolve();
    expect(services.getUserLocale).toHaveBeenCalledTimes(1);
    expect(setLocale).not.toHaveBeenCalled();
    expect(services.changeLocale).not.toHaveBeenCalled();
  });

  it('is not asked while signed out', () => {
    const { store, isFullAppVersion, services } = setUp();
    store.set(isFullAppVersion, true);
    expect(services.getUserLocale).not.toHaveBeenCalled();
  });
});

it('stop cancels the timer and stops watching', () => {
  const { store, authResult, isFullAppVersion, router, tree } = setUp({ pin: true });
  store.set(isFullAppVersion, true);
  store.set(authResult, AuthResult.success);
  router.stop();
  expect(jest.getTimerCount()).toBe(0);
  const before = tree();
  // The atom still takes the new value, but the router has unsubscribed, so the tree object stays
  // the same.
  store.set(authResult, AuthResult.aborted);
  expect(tree()).toBe(before);
});
