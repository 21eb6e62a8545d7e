import { appConfig } from '../config/app_config';
import type { AuthState } from '../features/auth/models/auth_state';
import { openPreferenceStore } from '../providers/preferences/preference_store';
import {
  settingsRepositoryProvider,
  sharedPreferencesProvider,
} from '../providers/preferences/preferences_providers';
import { appStore } from '../providers/store';
import {
  appsFlyerServiceProvider,
  crashReporting,
  facebookServiceProvider,
} from '../services/analytics';
import { initFirebase } from '../services/firebase/firebase';
import { initHive } from '../services/hive';
import { obtainInAppMessaging } from '../services/in_app_messaging/in_app_messaging';
import { applyStartLocale, initLocalization, platformLocaleName } from '../services/localization';
import { Storage, clearSecureStorageOnReinstall } from '../services/secure_storage';
import { keepSplash } from '../services/splash/splash_screen';
import { supportChat } from '../services/support_chat/support_chat';
import { initAppTrackingTransparency } from '../services/tracking/tracking';
import { setSupportChatOpener } from '../ui/widgets/buttons/intercom_button';
import { getUserAppLocale } from '../utils/locales';
import { initBiometric, initWalletBalancesIsHidden } from './init_biometric';
import { waitForScreenSize } from './wait_for_screen_size';

/** A start-up step that failed, with the step's name and the reason. */
export class StartupError extends Error {
  constructor(
    readonly step: string,
    readonly reason: unknown,
  ) {
    super(`${step}: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'StartupError';
  }
}

async function step<T>(name: string, run: () => Promise<T> | T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new StartupError(name, error);
  }
}

/**
 * Prepares every platform service and value the first frame needs, one step after the other,
 * and yields the stored sign-in state for the root view. A failing step (other than the
 * support chat, whose failure is ignored) stops the sequence with a `StartupError`.
 */
export async function startUp(): Promise<AuthState | undefined> {
  await step('splash', keepSplash);
  const trackingStatus = await step('tracking permission', initAppTrackingTransparency);
  await step('screen size', waitForScreenSize);
  await step('localisation', () => initLocalization());
  try {
    await supportChat.initialize(
      appConfig.intercomAppId,
      appConfig.intercomAndroidKey,
      appConfig.intercomIosKey,
    );
  } catch {
    // The chat is optional: the app starts without it.
  }
  setSupportChatOpener(() =>
    supportChat.open(appStore.get(settingsRepositoryProvider).getUserEmail()),
  );
  await step('Firebase', initFirebase);
  await step('crash reporting', () => crashReporting.installGlobalHandler());
  await step('in-app messaging', obtainInAppMessaging);
  const preferences = await step('preferences', openPreferenceStore);
  appStore.set(sharedPreferencesProvider, preferences);
  await step('first-run wipe', () => clearSecureStorageOnReinstall(preferences));
  await step('attribution', () => appStore.get(appsFlyerServiceProvider).initState());
  appStore
    .get(facebookServiceProvider)
    .initState(trackingStatus)
    .catch(() => undefined);
  await step('local boxes', initHive);
  const settings = appStore.get(settingsRepositoryProvider);
  await step('biometrics', () => initBiometric(settings));
  await step('hidden balances', () => initWalletBalancesIsHidden(settings));
  const startLocale = await step('start locale', () =>
    getUserAppLocale(platformLocaleName(), settings),
  );
  await step('interface locale', () => applyStartLocale(startLocale));
  return Storage.readAuthState();
}
