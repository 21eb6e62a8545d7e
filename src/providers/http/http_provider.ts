import { atom } from 'jotai';

import { appConfig } from '../../config/app_config';
import { Storage } from '../../services/secure_storage';
import { settingsRepository } from '../preferences';
import { appStore } from '../store';
import { DioStateNotifier } from './dio_state_notifier';

/** The stored system language code; "en_US" also while the preferences are not open yet. */
function storedSystemLanguageCode(): string {
  try {
    return settingsRepository().getSystemLanguageCode();
  } catch {
    return 'en_US';
  }
}

let notifier: DioStateNotifier | undefined;

/** The app's API client over the app's store, built on first use and kept for the run. */
export function httpClient(): DioStateNotifier {
  notifier ??= new DioStateNotifier({
    store: appStore,
    origin: appConfig.webOrigin,
    clientCredential: appConfig.clientCredential,
    http: appConfig.http,
    systemLanguageCode: storedSystemLanguageCode,
    storage: Storage,
  });
  return notifier;
}

/**
 * The API client for code that reads it from the store (`appStore.get(httpProvider)`) or a
 * view (`useAtomValue(httpProvider)`): always the same notifier.
 */
export const httpProvider = atom(() => httpClient());
httpProvider.debugLabel = 'httpProvider';
