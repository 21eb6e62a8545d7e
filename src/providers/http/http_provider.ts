import { atom } from 'jotai';

import { appConfig } from '@/config/app_config';
import { settingsRepository } from '../preferences';
import { DioStateNotifier, type AuthRejection } from './dio_state_notifier';

/** The stored system language code; "en_US" also while the preferences are not open yet. */
function storedSystemLanguageCode(): string {
  try {
    return settingsRepository().getSystemLanguageCode();
  } catch {
    return 'en_US';
  }
}

/** What the app's API client needs of the sign-in: its token and an ear for rejections. */
export interface HttpSession {
  accessToken(): string | undefined;
  /** The generation of the sign-in in force. */
  signInGeneration(): number;
  onAuthRejected(rejection: AuthRejection): Promise<void>;
}

const noSession: HttpSession = {
  accessToken: () => undefined,
  signInGeneration: () => 0,
  onAuthRejected: async () => undefined,
};

let session: HttpSession = noSession;

/**
 * Connects the owner of the sign-in (the auth feature's session) to the app's API client. The
 * start-up calls it once before any request; the client itself never imports the feature.
 */
export function connectHttpSession(owner: HttpSession): void {
  session = owner;
}

/**
 * The bearer credential of the sign-in in force, read from the connected session as the API
 * client reads it; the live connection takes its token here too, so both always agree.
 */
export function sessionAccessToken(): string | undefined {
  return session.accessToken();
}

let notifier: DioStateNotifier | undefined;

/** The app's API client, built on first use and kept for the run. */
export function httpClient(): DioStateNotifier {
  notifier ??= new DioStateNotifier({
    origin: appConfig.webOrigin,
    clientCredential: appConfig.clientCredential,
    http: appConfig.http,
    systemLanguageCode: storedSystemLanguageCode,
    accessToken: sessionAccessToken,
    signInGeneration: () => session.signInGeneration(),
    onAuthRejected: (rejection) => session.onAuthRejected(rejection),
  });
  return notifier;
}

/**
 * The API client for code that reads it from the store (`appStore.get(httpProvider)`) or a
 * view (`useAtomValue(httpProvider)`): always the same notifier.
 */
export const httpProvider = atom(() => httpClient());
httpProvider.debugLabel = 'httpProvider';
