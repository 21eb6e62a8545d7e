import { Platform } from 'react-native';

import { appConfig } from '@/config/app_config';
import { settingsRepositoryProvider } from '@/providers/preferences/preferences_providers';
import { appStore } from '@/providers/store';
import { hideSplash } from '@/services/splash/splash_screen';
import { httpClient } from '@/providers/http';
import { requestMobileVersion, type MobileOsCode } from '../auth/api/mobile_version_request';
import { AppInfo, type AppInfoModel } from './app_info';
import {
  isFullAppVersionErrorProvider,
  isFullAppVersionProvider,
} from './providers/is_full_app_version_provider';

type Store = typeof appStore;

/** The sheet is offered this long after the first failure. */
export const versionErrorSheetDelayMs = 100;

export interface MobileVersionCheckDeps {
  store: Store;
  getAppInfo(): Promise<AppInfoModel | undefined>;
  /** The exchange's "ready" flag for this platform and version; throws on any failure. */
  requestReady(os: MobileOsCode, version: string): Promise<boolean>;
  rememberedEmail(): string | undefined;
  storeReviewEmail: string;
  os: typeof Platform.OS;
  hideSplash(): Promise<void>;
  showErrorSheet(): void;
  /**
   * Settles when the answer may be let in: a start with a stored sign-in hands it over after
   * the first frame, and an answer that came sooner would build the signed-out tree for that
   * moment (a flash of the onboarding or welcome screen) before the signed-in one.
   */
  beforeFlavour?(): Promise<void>;
}

/**
 * Asks the exchange whether this platform and version get the full flavour and sets
 * `isFullAppVersionProvider`. A failure keeps the flavour unknown and, the first time, offers
 * the version-error sheet on the initial screen. Either way the native splash goes.
 */
export async function runMobileVersionCheck(deps: MobileVersionCheckDeps): Promise<void> {
  try {
    const info = await deps.getAppInfo();
    const os: MobileOsCode = deps.os === 'ios' ? 'CT_IOS' : 'CT_ANDROID';
    const ready = await deps.requestReady(os, info?.version ?? 'null');
    await deps.beforeFlavour?.();
    const email = deps.rememberedEmail();
    deps.store.set(isFullAppVersionProvider, ready && email !== deps.storeReviewEmail);
  } catch {
    if (!deps.store.get(isFullAppVersionErrorProvider)) {
      setTimeout(() => {
        deps.store.set(isFullAppVersionErrorProvider, true);
        deps.showErrorSheet();
      }, versionErrorSheetDelayMs);
    }
  } finally {
    await deps.hideSplash();
  }
}

/**
 * The check with the app's own services: the root view's first build and the refresh button.
 * `showErrorSheet` offers the version-error sheet; start-up passes it, as the sheet is a view.
 */
export async function getMobileVersion(
  showErrorSheet: () => void,
  beforeFlavour?: () => Promise<void>,
): Promise<void> {
  await runMobileVersionCheck({
    store: appStore,
    getAppInfo: () => AppInfo.getAppInfo(),
    requestReady: (os, version) => requestMobileVersion(httpClient(), os, version),
    rememberedEmail: () => appStore.get(settingsRepositoryProvider).getUserEmail(),
    storeReviewEmail: appConfig.storeReviewEmail,
    os: Platform.OS,
    hideSplash,
    showErrorSheet,
    beforeFlavour,
  });
}
