import { atom, type createStore } from 'jotai';
import { z } from 'zod';

import { appConfig, type AppConfig } from '../../../config/app_config';
import { AuthType, httpClient, type DioStateNotifier } from '../../../providers/http';
import { appStore } from '../../../providers/store';

type AppStore = ReturnType<typeof createStore>;

export const securityPrefix = '/security/api/v1';

/** What the authentication API object reads: the store, the API client and four settings. */
export interface AuthRepositoryRef {
  store: AppStore;
  http(): DioStateNotifier;
  config: Pick<AppConfig, 'webOrigin' | 'clientCredential' | 'ipEchoUrl' | 'geoLocationOrigin'>;
}

/** The operating-system codes of the mobile-version check. */
export type MobileOsCode = 'CT_IOS' | 'CT_ANDROID';

const mobileVersionReplySchema = z.object({ ready: z.boolean() });

/**
 * The authentication feature's API object: the requests of the signed-out side, the
 * mobile-version check and the country look-up that precedes a sign-in.
 */
export class AuthRepositoryAPI {
  constructor(readonly ref: AuthRepositoryRef) {}

  protected get http(): DioStateNotifier {
    return this.ref.http();
  }

  /**
   * Asks whether this platform and app version get the full flavour; resolves with the
   * reply's "ready" flag. Fails when the request fails or "ready" is not a flag. The values
   * are encoded, so that a version text can never change the query.
   */
  async getMobileVersion(os: MobileOsCode, version: string): Promise<boolean> {
    const path =
      `${securityPrefix}/mobile/version?os=${encodeURIComponent(os)}` +
      `&version=${encodeURIComponent(version)}`;
    const reply = await this.http.get(path, { type: AuthType.none, disableRetry: true });
    return mobileVersionReplySchema.parse(reply).ready;
  }
}

/** The app's one authentication API object (`appStore.get(authRepository)`). */
export const authRepository = atom(
  () => new AuthRepositoryAPI({ store: appStore, http: httpClient, config: appConfig }),
);
authRepository.debugLabel = 'authRepository';
