/*
 * Pins what each analytics channel sends to its SDK and what happens when that SDK fails. The
 * services and notifiers are real, while the SDK calls underneath are jest mocks whose arguments
 * are compared. Failure handling differs by layer: the AppsFlyer service lets event errors through
 * for its notifier to log, the Facebook notifier turns them into a silent false, and the Firebase
 * service logs and returns false itself. The last part runs the crash reporter, both directly and
 * installed as React Native's global error handler.
 */
import * as analytics from '@react-native-firebase/analytics';
import * as crashlytics from '@react-native-firebase/crashlytics';
import appsFlyer from 'react-native-appsflyer';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { appConfig } from '@/config/app_config';
import { AnalyticEvents, AuthMethod } from '@/models/enums';
import { analyticsRecording } from './analytics_recording';
import { AppsFlyerNotifier } from './appsflyer_notifier';
import { AppsFlyerServiceImpl, appsFlyerOptions } from './appsflyer_service';
import { CrashReportingServiceImpl } from './crash_reporting_service';
import { FacebookEventsNotifier } from './facebook_events_notifier';
import { FacebookServiceImpl } from './facebook_service';
import { FirebaseAnalyticServiceImpl } from './firebase_analytic_service';

// Jest hoists this call above the imports, so the services already load the mocked module. The id
// returned here is the one initState has to hand to setCustomerUserId.
jest.mock('expo-tracking-transparency', () => ({ getAdvertisingId: jest.fn(() => 'IDFA-1') }));
// The factory replaces the whole module: a further export used by the Facebook service has to be
// added here, or it is undefined.
jest.mock('react-native-fbsdk-next', () => ({
  AppEventsLogger: { logEvent: jest.fn() },
  Settings: { setAdvertiserTrackingEnabled: jest.fn(async () => true) },
}));

/**
 * The assertions read calls from this object, so they depend on getAnalytics handing the service
 * the same mocks.
 */
const firebase = (
  analytics as unknown as { getAnalytics: () => Record<string, jest.Mock> }
).getAnalytics();
const crash = (
  crashlytics as unknown as { getCrashlytics: () => Record<string, jest.Mock> }
).getCrashlytics();
const pamm = { pammId: '7' };
const tx = { transactionId: '11' };

// clearAllMocks forgets recorded calls but keeps implementations. The analytics recording is not a
// mock and outlives a case, so it is emptied separately; otherwise the exact list of events below
// would grow from row to row.
beforeEach(() => {
  jest.clearAllMocks();
  analyticsRecording.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts spied functions such as console.log and Date.now back, so a frozen clock does not reach the
// next case.
afterEach(() => jest.restoreAllMocks());

describe('AppsFlyerServiceImpl', () => {
  it('starts the SDK with the configured key and the App Store id on iOS', async () => {
    await new AppsFlyerServiceImpl().initState();
    expect(appsFlyer.initSdk).toHaveBeenCalledWith({
      devKey: appConfig.appsFlyerDevKey,
      appId: appConfig.appStoreId,
      timeToWaitForATTUserAuthorization: 30,
      isDebug: false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
    });
    expect(appsFlyer.setCustomerUserId).toHaveBeenCalledWith('IDFA-1');
  });

  it('passes no App Store id and no tracking wait on Android', () => {
    // toEqual treats a key holding undefined like a missing one, so this proves that appId and the
    // wait carry no value, not that the keys are absent.
    expect(appsFlyerOptions('android')).toEqual({
      devKey: appConfig.appsFlyerDevKey,
      isDebug: false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
    });
  });

  it('a failing start is logged and does not stop the app', async () => {
    // Rejects a single call only; initState has to catch it, since the promise below must still
    // resolve.
    (appsFlyer.initSdk as jest.Mock).mockRejectedValueOnce(new Error('no network'));
    await expect(new AppsFlyerServiceImpl().initState()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('AppsFlyer initState error no network');
  });

  const service = new AppsFlyerServiceImpl();
  // The event names do not follow the method names: follow sends af_purchase and firstDeposit
  // sends af_spent_credits. The pairs are fixed here, so renaming a method must not change what is
  // sent.
  it.each([
    ['login', () => service.login(), 'af_login', {}],
    ['completeRegistration', () => service.completeRegistration(), 'af_complete_registration', {}],
    ['follow', () => service.follow(pamm), 'af_purchase', pamm],
    ['firstFollow', () => service.firstFollow(pamm), 'af_add_to_wishlist', pamm],
    ['deposit', () => service.deposit(tx), 'af_add_to_cart', tx],
    ['firstDeposit', () => service.firstDeposit(tx), 'af_spent_credits', tx],
  ])('%s sends %s', async (_name, send, event, values) => {
    await send();
    expect(appsFlyer.logEvent).toHaveBeenCalledWith(event, values);
    // Each send also leaves one entry in the in-memory recording; its time comes from the clock,
    // so any number is accepted.
    expect(analyticsRecording.events()).toEqual([
      { channel: 'appsflyer', name: event, params: values, at: expect.any(Number) },
    ]);
  });

  it('passes a failure on to the caller; the notifier logs it and yields false', async () => {
    // Rejects on every call rather than once, because the service and then the notifier each make
    // one.
    (appsFlyer.logEvent as jest.Mock).mockRejectedValue(new Error('sdk off'));
    await expect(service.login()).rejects.toThrow('sdk off');
    const notifier = new AppsFlyerNotifier(service);
    await expect(notifier.loginEvent()).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('loginEvent error sdk off');
    // The rejection above stays in force beyond one call, and clearAllMocks would not remove it,
    // so a resolving implementation is put back by hand.
    (appsFlyer.logEvent as jest.Mock).mockImplementation(() => Promise.resolve('ok'));
  });

  it('the notifier holds the referral code as its state', () => {
    const notifier = new AppsFlyerNotifier(service);
    notifier.state = 'ref12345678_';
    // A second notifier sees the code set through the first, so the state is kept outside the
    // instance.
    expect(new AppsFlyerNotifier(service).state).toBe('ref12345678_');
  });
});

describe('FacebookServiceImpl', () => {
  it.each([
    ['ios', 'authorized', true],
    ['ios', 'denied', false],
    ['ios', undefined, false],
    ['android', 'denied', true],
  ])('on %s with tracking %p sets advertiser tracking %p', async (os, status, enabled) => {
    // On iOS only 'authorized' turns tracking on, and an unknown status counts as no. On Android
    // the status is ignored, so even 'denied' gives true.
    await new FacebookServiceImpl(undefined, os).initState(status);
    expect(Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(enabled);
  });

  it('ignores a failing tracking switch', async () => {
    (Settings.setAdvertiserTrackingEnabled as jest.Mock).mockRejectedValueOnce(new Error('x'));
    await expect(new FacebookServiceImpl().initState('authorized')).resolves.toBeUndefined();
  });

  const notifier = new FacebookEventsNotifier(new FacebookServiceImpl());
  // Some actions have two methods with separate events: depositEvent sends af_add_to_cart and
  // depositCustomEvent sends Purchase, both with the same parameters.
  it.each([
    ['registrationEvent', () => notifier.registrationEvent(), 'af_registration', {}],
    [
      'completeRegistrationEvent',
      () => notifier.completeRegistrationEvent(),
      'af_complete_registration',
      {},
    ],
    [
      'completeRegistrationCustomEvent',
      () => notifier.completeRegistrationCustomEvent(),
      'CompleteRegistration',
      {},
    ],
    ['followEvent', () => notifier.followEvent(pamm), 'af_purchase', pamm],
    ['followCustomEvent', () => notifier.followCustomEvent(pamm), 'Subscribe', pamm],
    ['firstFollowEvent', () => notifier.firstFollowEvent(pamm), 'af_add_to_wishlist', pamm],
    ['depositEvent', () => notifier.depositEvent(tx), 'af_add_to_cart', tx],
    ['depositCustomEvent', () => notifier.depositCustomEvent(tx), 'Purchase', tx],
    ['firstDepositEvent', () => notifier.firstDepositEvent(tx), 'af_spent_credits', tx],
  ])('%s sends %s and yields true', async (_name, send, event, params) => {
    await expect(send()).resolves.toBe(true);
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith(event, params);
  });

  it('a failing SDK yields false and logs nothing', async () => {
    // Throws straight from the call instead of returning a rejected promise, so the failure has to
    // be caught around the call itself.
    (AppEventsLogger.logEvent as jest.Mock).mockImplementationOnce(() => {
      throw new Error('sdk crashed');
    });
    await expect(notifier.followEvent(pamm)).resolves.toBe(false);
    // Unlike the AppsFlyer notifier, which logs the failure, this one reports it through the
    // returned false alone.
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('FirebaseAnalyticServiceImpl', () => {
  const service = new FirebaseAnalyticServiceImpl();
  it.each([
    ['followEvent', () => service.followEvent(), 'af_purchase'],
    ['firstFollowEvent', () => service.firstFollowEvent(), 'af_add_to_wishlist'],
    ['depositEvent', () => service.depositEvent(), 'af_add_to_cart'],
    ['firstDepositEvent', () => service.firstDepositEvent(), 'af_spent_credits'],
    ['logEvent', () => service.logEvent(AnalyticEvents.af_login), 'af_login'],
  ])('%s sends %s without parameters', async (_name, send, event) => {
    await expect(send()).resolves.toBe(true);
    expect(firebase.logEvent).toHaveBeenCalledWith(event, undefined);
  });

  // Without a method the login counts as 'email'; a given one is sent under its name.
  it.each([
    [undefined, 'email'],
    [AuthMethod.biometry, 'biometry'],
  ])('logLoginEvent(%p) sends the login event with method %p', async (method, name) => {
    await service.logLoginEvent(method);
    // This goes through the SDK's own logLogin, apart from the af_login event that logEvent sends.
    expect(firebase.logLogin).toHaveBeenCalledWith({ method: name });
  });

  it('logSignUpEvent sends the sign-up event with method "email"', async () => {
    await service.logSignUpEvent();
    expect(firebase.logSignUp).toHaveBeenCalledWith({ method: 'email' });
  });

  it('a failing call is logged and yields false', async () => {
    firebase.logLogin.mockRejectedValueOnce(new Error('analytics off'));
    await expect(service.logLoginEvent()).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('logLoginEvent error analytics off');
  });
});

describe('CrashReportingServiceImpl', () => {
  /** What reached the crash reporter, in order; a fatal report is flagged before it. */
  const reports = () =>
    [...crash.setAttribute.mock.invocationCallOrder, ...crash.recordError.mock.invocationCallOrder]
      .sort((a, b) => a - b)
      .map((order) => {
        // Jest numbers calls across all mocks, so each order belongs to one of the two lists. With
        // flags at [5] and records at [4, 6] the result is record, flag, record.
        const flag = crash.setAttribute.mock.invocationCallOrder.indexOf(order);
        if (flag >= 0) return ['flag', ...(crash.setAttribute.mock.calls[flag] as unknown[])];
        // No check for -1 is needed: an order that is not in the flag list came from the record
        // list.
        const record = crash.recordError.mock.invocationCallOrder.indexOf(order);
        return ['record', ...(crash.recordError.mock.calls[record] as unknown[])];
      });
  // recordError gives the caller nothing to await. setImmediate runs after the pending promise
  // callbacks, so calls made from those have arrived by then.
  const flushed = () => new Promise((settled) => setImmediate(settled));

  it('flags a fatal error as the crash console reads it, records the rest as they are', async () => {
    // The frozen clock stands at 1700000000.25 seconds; the expected flag is the text of a whole
    // second slightly ahead of it, 1700000002.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_250);
    const reporter = new CrashReportingServiceImpl();
    reporter.recordError('plain text');
    reporter.recordError(new TypeError('boom'), true);
    await flushed();
    // The order matters: the flag has to come directly before the record it marks, and the
    // non-fatal text, wrapped in an Error, gets none.
    expect(reports()).toEqual([
      ['record', new Error('plain text'), undefined],
      ['flag', 'com.firebase.crashlytics.reactnative.fatal', '1700000002'],
      ['record', new TypeError('boom'), undefined],
    ]);
  });

  it('never throws', () => {
    const reporter = new CrashReportingServiceImpl();
    // The SDK itself throws here; the reporter has to swallow that, or reporting one error would
    // raise another in the caller.
    crash.recordError.mockImplementationOnce(() => {
      throw new Error('reporter down');
    });
    expect(() => reporter.recordError(new Error('x'))).not.toThrow();
  });

  describe("on React Native's own error dispatch", () => {
    interface Dispatch {
      reportFatalError(error: unknown): void;
      reportError(error: unknown): void;
      applyWithGuard(run: () => void): void;
    }
    const holder = globalThis as { ErrorUtils?: unknown };
    let saved: unknown;
    let dispatch: Dispatch;

    beforeEach(() => {
      // The dispatcher is a global, so the present one is kept before loading the module replaces
      // it and is put back after each case.
      saved = holder.ErrorUtils;
      // The platform's dispatcher, fresh: its default handler rethrows, as the release
      // handler ends the app.
      jest.isolateModules(() => {
        require('@react-native/js-polyfills/error-guard');
      });
      // Read only after the module has run, since loading it is what sets the global. The handler
      // is installed last, on this fresh dispatcher.
      dispatch = holder.ErrorUtils as Dispatch;
      new CrashReportingServiceImpl().installGlobalHandler();
    });
    afterEach(() => {
      holder.ErrorUtils = saved;
    });

    it.each([
      ['a fatal error', (error: Error) => dispatch.reportFatalError(error)],
      ['an error the platform calls non-fatal', (error: Error) => dispatch.reportError(error)],
      [
        'an error thrown inside a guarded call',
        (error: Error) =>
          dispatch.applyWithGuard(() => {
            // applyWithGuard catches this and passes it to the global handler, so it takes the
            // same path as a reported error.
            throw error;
          }),
      ],
    ])('records %s as fatal and marks it handled', async (_case, raise) => {
      const error = new Error('uncaught');
      // The default handler rethrows, so an error that still reached it would come out of this
      // call.
      expect(() => raise(error)).not.toThrow();
      await flushed();
      // Only the last two calls are compared. The clock is real here, so the flag's value is
      // checked for digits only.
      expect(reports().slice(-2)).toEqual([
        ['flag', 'com.firebase.crashlytics.reactnative.fatal', expect.stringMatching(/^\d+$/)],
        ['record', error, undefined],
      ]);
    });
  });
});
