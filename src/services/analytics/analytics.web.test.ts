/*
 * Drives the analytics services through the calls feature code makes and checks what lands in the
 * shared recording, as `channel:name` strings in call order. An attribution call goes from
 * notifier to service, which records it before calling the SDK. The recording is one module-level
 * object, so it is emptied before each test.
 */
import { AuthMethod } from '@/models/enums';
import {
  AppsFlyerNotifier,
  AppsFlyerServiceImpl,
  FacebookEventsNotifier,
  FacebookServiceImpl,
  FirebaseAnalyticServiceImpl,
  analyticsRecording,
  crashReporting,
} from './index';

// The social network's SDK crashes a web page at import: the web build must never load it.
jest.mock('react-native-fbsdk-next', () => {
  // The factory runs when something first requires the module, so an import chain that reaches it
  // fails the whole suite.
  throw new Error('react-native-fbsdk-next was imported on the web');
});
jest.mock('react-native-appsflyer', () => {
  throw new Error('react-native-appsflyer was imported on the web');
});

// This also drops queued failures, so an unused `failNext` cannot leak into the next test.
beforeEach(() => analyticsRecording.clear());

describe('analytics on the web', () => {
  it('records the e-mail confirmation milestone in sending order', async () => {
    const appsFlyer = new AppsFlyerNotifier(new AppsFlyerServiceImpl());
    const facebook = new FacebookEventsNotifier(new FacebookServiceImpl());
    await appsFlyer.completeRegistrationEvent();
    await new FirebaseAnalyticServiceImpl().logSignUpEvent();
    await facebook.completeRegistrationEvent();
    await facebook.completeRegistrationCustomEvent();
    expect(analyticsRecording.names()).toEqual([
      'appsflyer:af_complete_registration',
      'firebase:sign_up',
      'facebook:af_complete_registration',
      'facebookCustom:CompleteRegistration',
    ]);
    expect(analyticsRecording.events('firebase')[0].params).toEqual({ method: 'email' });
  });

  it('records a PIN sign-in and a crash report', async () => {
    // Starting the SDK records nothing, so the expected list begins with the login.
    await new AppsFlyerServiceImpl().initState();
    await new AppsFlyerNotifier(new AppsFlyerServiceImpl()).loginEvent();
    await new FirebaseAnalyticServiceImpl().logLoginEvent(AuthMethod.biometry);
    crashReporting.recordError(new Error('render failed'));
    expect(analyticsRecording.names()).toEqual([
      'appsflyer:af_login',
      'firebase:login',
      'crashReporting:Error',
    ]);
  });

  it('a queued failure fails only the next call of its channel', async () => {
    const service = new AppsFlyerServiceImpl();
    // `record` takes the queued message and throws before it stores the event, so two logins leave
    // one entry. The service is called directly because the notifier would turn the rejection into
    // `false`.
    analyticsRecording.failNext('appsflyer', 'down');
    await expect(service.login()).rejects.toThrow('down');
    await expect(service.login()).resolves.toBe('recorded');
    expect(analyticsRecording.names()).toEqual(['appsflyer:af_login']);
  });
});
