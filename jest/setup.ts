/* Module mocks shared by every app test. Native SDKs cannot load under jest. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import { configure as configureTestingLibrary } from '@testing-library/react-native';

import { installConsoleGuard } from './console_guard';

// An unannounced console error or warning fails its test (see console_guard.ts).
installConsoleGuard();

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks'));
// Google Play's update check has no native module in jest: by default Play knows no update.
jest.mock('expo-in-app-updates', () => ({
  __esModule: true,
  checkForUpdate: jest.fn(() => Promise.resolve({ updateAvailable: false, storeVersion: '' })),
}));
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    initSdk: jest.fn(() => Promise.resolve('ok')),
    logEvent: jest.fn(() => Promise.resolve('ok')),
    onInstallConversionData: jest.fn(() => () => undefined),
    onDeepLink: jest.fn(() => () => undefined),
    setAdditionalData: jest.fn(),
    setCustomerUserId: jest.fn(),
  },
}));
jest.mock('@intercom/intercom-react-native', () => ({
  __esModule: true,
  default: {
    initialize: jest.fn(() => Promise.resolve(true)),
    present: jest.fn(() => Promise.resolve(true)),
    loginUnidentifiedUser: jest.fn(() => Promise.resolve(true)),
    loginUserWithUserAttributes: jest.fn(() => Promise.resolve(true)),
    presentMessageComposer: jest.fn(() => Promise.resolve(true)),
    logout: jest.fn(() => Promise.resolve(true)),
  },
}));
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({})),
  default: jest.fn(() => ({})),
}));
jest.mock('@react-native-firebase/analytics', () => {
  const instance = {
    logEvent: jest.fn((..._args: unknown[]) => Promise.resolve()),
    logLogin: jest.fn((..._args: unknown[]) => Promise.resolve()),
    logSignUp: jest.fn((..._args: unknown[]) => Promise.resolve()),
  };
  // The modular functions forward to the one instance, so tests can assert either form.
  return {
    __esModule: true,
    default: () => instance,
    getAnalytics: () => instance,
    logEvent: (_a: unknown, name: string, params?: object) => instance.logEvent(name, params),
    logLogin: (_a: unknown, params: object) => instance.logLogin(params),
    logSignUp: (_a: unknown, params: object) => instance.logSignUp(params),
  };
});
jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = {
    recordError: jest.fn(),
    log: jest.fn(),
    setAttribute: jest.fn((_name: string, _value: string) => Promise.resolve(null)),
  };
  return {
    __esModule: true,
    default: () => instance,
    getCrashlytics: () => instance,
    recordError: (_c: unknown, error: Error, name?: string) => instance.recordError(error, name),
    log: (_c: unknown, message: string) => instance.log(message),
    setAttribute: (_c: unknown, name: string, value: string) => instance.setAttribute(name, value),
  };
});
jest.mock('@react-native-firebase/messaging', () => {
  const instance = {
    getToken: jest.fn(() => Promise.resolve('push-token')),
    deleteToken: jest.fn(() => Promise.resolve()),
    subscribeToTopic: jest.fn(() => Promise.resolve()),
    unsubscribeFromTopic: jest.fn(() => Promise.resolve()),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(() => Promise.resolve(null)),
    requestPermission: jest.fn(() => Promise.resolve(1)),
  };
  return { __esModule: true, default: () => instance, getMessaging: () => instance };
});
// Local notifications: the calls the push set-up makes (the library warns and reaches for native
// push-token modules at import).
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('notification')),
}));
// expo-secure-store as an in-memory keychain, one per test file; `__mockItems` shows its content.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    __mockItems: items,
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});
// Gesture handler's own jest set-up; bottom sheets through the library mock with a closing sheet.
require('react-native-gesture-handler/jestSetup');
jest.mock('@gorhom/bottom-sheet', () => require('./bottom_sheet_mock'));
jest.mock('expo-file-system', () => require('./file_system_mock'));

// Screens and the signed-in tree load lazily: the first time one is shown its module is
// required (and, on a cold cache, transformed), which takes more than the default second of
// a `findBy` on a busy machine.
configureTestingLibrary({ asyncUtilTimeout: 20_000 });
// The test itself may take longer still (a project's own `testTimeout` is not read in a
// multi-project run, so it is set here, for every test file).
jest.setTimeout(30_000);

// A query left in a cache keeps a garbage-collection timer, which holds a test worker open
// after its files have run: every client a test file made drops its queries at the end.
const mockQueryClients = new Set<{ clear(): void }>();
jest.mock('@tanstack/react-query', () => {
  const actual: typeof import('@tanstack/react-query') =
    jest.requireActual('@tanstack/react-query');
  class TrackedQueryClient extends actual.QueryClient {
    constructor(...args: ConstructorParameters<typeof actual.QueryClient>) {
      super(...args);
      mockQueryClients.add(this);
    }
  }
  return { ...actual, QueryClient: TrackedQueryClient };
});
afterAll(() => {
  for (const client of mockQueryClients) client.clear();
  mockQueryClients.clear();
});

// The layout direction does nothing under jest: on the phones a change to Arabic or Persian
// schedules a restart of the JS, and that timer would outlive the test file that caused it.
// The direction's own tests unmock it.
jest.mock('@/services/localization/layout_direction', () => ({
  applyLayoutDirection: jest.fn(),
  isRtlLayout: () => false,
  useIsRtlLayout: () => false,
}));

// The validators and form records translate through the localization service, as in the app,
// where it has loaded before any of them runs. Here it loads on the first translation (and
// then connects itself), so a test that mocks what it imports still can.
(require('@/utils/translate') as typeof import('@/utils/translate')).connectTranslator(
  (key, values) =>
    (
      require('@/services/localization/localization') as typeof import('@/services/localization/localization')
    ).t(key, values),
);
