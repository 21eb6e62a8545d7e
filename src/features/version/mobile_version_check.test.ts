/*
 * Runs the start-up version check against fakes and looks at the flavour it stores, the request it
 * sends and the order of its side effects. Each case gets its own store and an event list that the
 * fakes share, which makes the order across them visible. Timers are fake throughout, so the delay
 * before the error sheet passes only when a case advances it.
 */
import { createStore } from 'jotai';

import {
  runMobileVersionCheck,
  versionErrorSheetDelayMs,
  type MobileVersionCheckDeps,
} from './mobile_version_check';
import {
  isFullAppVersionErrorProvider,
  isFullAppVersionProvider,
} from './providers/is_full_app_version_provider';

const reviewEmail = 'store-review@example.com';

/**
 * An override replaces a fake whole, including the event it would push. That is why the failure
 * case, with its own requestReady, expects no "request" entry.
 */
function deps(overrides: Partial<MobileVersionCheckDeps> = {}) {
  const events: string[] = [];
  const all: MobileVersionCheckDeps = {
    store: createStore(),
    getAppInfo: async () => ({
      appName: 'a',
      packageName: 'p',
      version: '2.3.4',
      buildNumber: '9',
    }),
    requestReady: jest.fn(async () => {
      events.push('request');
      return true;
    }),
    rememberedEmail: () => undefined,
    storeReviewEmail: reviewEmail,
    os: 'android',
    hideSplash: jest.fn(async () => {
      events.push('hideSplash');
    }),
    showErrorSheet: jest.fn(() => events.push('sheet')),
    ...overrides,
  };
  return { deps: all, events };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('flavour', () => {
  // The remembered e-mail matters only when the answer is ready, and it is compared exactly: the
  // spelling with capitals does not match and still gives the full flavour.
  it.each<[boolean, string | undefined, boolean]>([
    [true, undefined, true],
    [true, 'demo@example.com', true],
    [true, reviewEmail, false],
    [true, 'Store-Review@example.com', true],
    [false, undefined, false],
    [false, 'demo@example.com', false],
  ])('ready %s with remembered e-mail %j gives full %s', async (ready, email, full) => {
    const { deps: d } = deps({ requestReady: async () => ready, rememberedEmail: () => email });
    await runMobileVersionCheck(d);
    expect(d.store.get(isFullAppVersionProvider)).toBe(full);
  });

  it.each<[MobileVersionCheckDeps['os'], string]>([
    ['ios', 'CT_IOS'],
    ['android', 'CT_ANDROID'],
    ['web', 'CT_ANDROID'],
  ])('asks for %s as %s with the installed version', async (os, code) => {
    const { deps: d } = deps({ os });
    await runMobileVersionCheck(d);
    expect(d.requestReady).toHaveBeenCalledWith(code, '2.3.4');
  });

  it('sends "null" when the package information is unavailable', async () => {
    const { deps: d } = deps({ getAppInfo: async () => undefined });
    await runMobileVersionCheck(d);
    // The version goes out as the four-letter text "null", not as a null value.
    expect(d.requestReady).toHaveBeenCalledWith('CT_ANDROID', 'null');
  });

  it('lets an answer in only once the stored sign-in is handed over', async () => {
    let handOver: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so handOver already resolves this promise
    // when the check starts.
    const handedOver = new Promise<void>((resolve) => {
      handOver = resolve;
    });
    const { deps: d, events } = deps({ beforeFlavour: () => handedOver });
    // Not awaited here, because the check cannot finish until handOver is called further down.
    const check = runMobileVersionCheck(d);
    await jest.advanceTimersByTimeAsync(1_000);
    // The request is already out while the hand-over is pending: the wait holds back the flavour
    // and the splash removal, not the request.
    expect(events).toEqual(['request']);
    expect(d.store.get(isFullAppVersionProvider)).toBeUndefined();
    handOver();
    await check;
    expect(d.store.get(isFullAppVersionProvider)).toBe(true);
    expect(events).toEqual(['request', 'hideSplash']);
  });

  it('removes the splash only after the answer', async () => {
    const { deps: d, events } = deps();
    await runMobileVersionCheck(d);
    expect(events).toEqual(['request', 'hideSplash']);
  });
});

describe('failure', () => {
  // A function, so each rejection is created when the check asks and is not left unhandled
  // beforehand.
  const failing = () => Promise.reject(new Error('"ready" must be a flag'));

  it('keeps the flavour unknown, removes the splash at once and offers the sheet 100 ms later', async () => {
    const { deps: d, events } = deps({ requestReady: failing });
    await runMobileVersionCheck(d);
    expect(d.store.get(isFullAppVersionProvider)).toBeUndefined();
    expect(events).toEqual(['hideSplash']);
    // Stops 1 ms short of the delay to show that neither the sheet nor the error flag comes early;
    // the next millisecond brings both.
    jest.advanceTimersByTime(versionErrorSheetDelayMs - 1);
    expect(d.showErrorSheet).not.toHaveBeenCalled();
    expect(d.store.get(isFullAppVersionErrorProvider)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(d.showErrorSheet).toHaveBeenCalledTimes(1);
    expect(d.store.get(isFullAppVersionErrorProvider)).toBe(true);
  });

  it('opens no second sheet on a later failure, and a later success sets the flavour', async () => {
    const { deps: d } = deps({ requestReady: failing });
    await runMobileVersionCheck(d);
    // Lets the first sheet open before the second failure, so that run meets an error already
    // shown.
    jest.advanceTimersByTime(versionErrorSheetDelayMs);
    await runMobileVersionCheck(d);
    jest.advanceTimersByTime(versionErrorSheetDelayMs * 5);
    expect(d.showErrorSheet).toHaveBeenCalledTimes(1);
    expect(d.hideSplash).toHaveBeenCalledTimes(2);

    // The copied dependencies keep the same store, so the success has to set the flavour on top of
    // the state both failures left.
    await runMobileVersionCheck({ ...d, requestReady: async () => false });
    expect(d.store.get(isFullAppVersionProvider)).toBe(false);
  });
});
