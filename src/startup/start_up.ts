import { appConfig, checkOriginSettings } from '../config/app_config';
import type { AuthState } from '../features/auth/models/auth_state';
import type { PreferenceStore } from '../providers/preferences/preference_store';
import { openPreferenceStore } from '../providers/preferences/preference_store';
import {
  settingsRepositoryProvider,
  sharedPreferencesProvider,
} from '../providers/preferences/preferences_providers';
import type { SettingsRepository } from '../providers/preferences/settings_repository';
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
import type { TrackingStatus } from '../services/tracking/tracking_types';
import { loadAppFonts } from '../ui/theme/app_fonts';
import { setSupportChatOpener } from '../ui/widgets/buttons/intercom_button';
import { getUserAppLocale, type AppLocale } from '../utils/locales';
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

/** The services the start-up steps call, in the order they are called. */
export interface StartupServices {
  /** Refuses settings the app must not run with (an origin that would send the token in the clear). */
  checkSettings(): void;
  keepSplash(): Promise<void>;
  initAppTrackingTransparency(): Promise<TrackingStatus>;
  waitForScreenSize(): Promise<void>;
  initLocalization(): Promise<void>;
  initSupportChat(): Promise<void>;
  initFirebase(): Promise<void>;
  installCrashHooks(): void;
  /** Records an error that stopped start-up as a fatal crash (once the hooks are in place). */
  reportFatal(error: unknown): void;
  obtainInAppMessaging(): Promise<void>;
  openPreferences(): Promise<PreferenceStore>;
  clearSecureStorageOnReinstall(preferences: PreferenceStore): Promise<void>;
  startAttribution(): Promise<void>;
  startSocialTracking(status: TrackingStatus): Promise<void>;
  initHive(): void;
  initBiometric(settings: SettingsRepository): Promise<void>;
  initWalletBalancesIsHidden(settings: SettingsRepository): Promise<void>;
  getUserAppLocale(settings: SettingsRepository): Promise<AppLocale>;
  applyStartLocale(locale: AppLocale): Promise<unknown>;
  readAuthState(): Promise<AuthState | undefined>;
}

export const appStartupServices: StartupServices = {
  checkSettings: () => checkOriginSettings(appConfig),
  keepSplash,
  initAppTrackingTransparency,
  waitForScreenSize,
  // The bundled fonts load alongside the translations (on the web they are registered and
  // start loading without being waited for, so no frame waits on a face).
  async initLocalization() {
    await Promise.all([initLocalization(), loadAppFonts()]);
  },
  async initSupportChat() {
    await supportChat.initialize(
      appConfig.intercomAppId,
      appConfig.intercomAndroidKey,
      appConfig.intercomIosKey,
    );
    setSupportChatOpener(() =>
      supportChat.open(appStore.get(settingsRepositoryProvider).getUserEmail()),
    );
  },
  initFirebase,
  installCrashHooks: () => crashReporting.installGlobalHandler(),
  reportFatal: (error) => crashReporting.recordError(error, true),
  obtainInAppMessaging,
  async openPreferences() {
    const preferences = await openPreferenceStore();
    appStore.set(sharedPreferencesProvider, preferences);
    return preferences;
  },
  clearSecureStorageOnReinstall,
  startAttribution: () => appStore.get(appsFlyerServiceProvider).initState(),
  startSocialTracking: (status) => appStore.get(facebookServiceProvider).initState(status),
  initHive: () => void initHive(),
  initBiometric: (settings) => initBiometric(settings),
  initWalletBalancesIsHidden,
  getUserAppLocale: (settings) => getUserAppLocale(platformLocaleName(), settings),
  applyStartLocale,
  readAuthState: () => Storage.readAuthState(),
};

/**
 * Prepares every platform service and value the first frame needs, one step after the other,
 * and yields the stored sign-in state for the root view. A failing step (other than the
 * support chat, whose failure is ignored) stops the sequence with a `StartupError`.
 */
export async function startUp(
  services: StartupServices = appStartupServices,
  settings: () => SettingsRepository = () => appStore.get(settingsRepositoryProvider),
): Promise<AuthState | undefined> {
  let crashHooksInstalled = false;
  // From the crash hooks on, a failure that stops start-up reaches crash reporting as fatal,
  // as any uncaught error would; the error screen takes the place of the crash.
  const step = async <T>(name: string, run: () => Promise<T> | T): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      if (crashHooksInstalled) services.reportFatal(error);
      throw new StartupError(name, error);
    }
  };

  await step('settings', () => services.checkSettings());
  await step('splash', () => services.keepSplash());
  const trackingStatus = await step('tracking permission', () =>
    services.initAppTrackingTransparency(),
  );
  await step('screen size', () => services.waitForScreenSize());
  await step('localisation', () => services.initLocalization());
  try {
    await services.initSupportChat();
  } catch {
    // The chat is optional: the app starts without it.
  }
  await step('Firebase', () => services.initFirebase());
  await step('crash reporting', () => services.installCrashHooks());
  crashHooksInstalled = true;
  await step('in-app messaging', () => services.obtainInAppMessaging());
  const preferences = await step('preferences', () => services.openPreferences());
  await step('first-run wipe', () => services.clearSecureStorageOnReinstall(preferences));
  await step('attribution', () => services.startAttribution());
  // Not awaited: it runs alongside the steps below and swallows its own errors.
  services.startSocialTracking(trackingStatus).catch(() => undefined);
  await step('local boxes', () => services.initHive());
  const repository = await step('preferences', settings);
  await step('biometrics', () => services.initBiometric(repository));
  await step('hidden balances', () => services.initWalletBalancesIsHidden(repository));
  const startLocale = await step('start locale', () => services.getUserAppLocale(repository));
  await step('interface locale', () => services.applyStartLocale(startLocale));
  return services.readAuthState();
}
