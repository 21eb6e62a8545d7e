import * as v from 'valibot';

import { AuthType, httpClient, refusalText, RequestErrorModel } from '@/providers/http';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { customerQueryKey } from '@/providers/session/customer_queries';
import { appStore, queryClient } from '@/providers/store';
import { Storage } from '@/services/secure_storage';
import { t } from '@/services/localization/localization';
import {
  failedToast,
  showToast,
  successToast,
  type ToastModel,
} from '@/providers/toast/toast_provider';
import { authRepository } from '@/features/auth/api/auth_repository_api';

const prefix = '/security/api/v1';

/**
 * The query key the account's two-factor flag (`hasCode2fa`) is kept under, one of the
 * customer's (the sign-out removes it); its query lives in `providers/has2fa`. An activation
 * or deactivation here marks it for a new fetch.
 */
export const has2faQueryKey = customerQueryKey(['has2fa'] as const);

/** What the settings requests need of the client: the two verbs they use. */
export interface SettingsHttp {
  get(path: string, options: { type: AuthType; disableRetry?: boolean }): Promise<unknown>;
  post(
    path: string,
    type: AuthType,
    options?: { data?: Record<string, unknown>; disableRetry?: boolean },
  ): Promise<unknown>;
}

export interface SettingsRepositoryDeps {
  http(): SettingsHttp;
  /** A toast on the signed-in tree; shows nothing while that tree is not mounted. */
  toast(model: ToastModel): void;
  invalidateHas2fa(): void;
  /** Makes a token reply the sign-in state (state, client token, secure store). */
  setAuthResponse(reply: unknown): Promise<void>;
  /** The password remembered for the PIN and biometric sign-in ("" when none). */
  readRememberedPassword(): Promise<string>;
  writeRememberedPassword(password: string): Promise<void>;
}

const objectReply = v.pipe(
  v.unknown(),
  v.check((reply) => typeof reply === 'object' && reply !== null && !Array.isArray(reply)),
);
const has2faReply = v.pipe(objectReply, v.looseObject({ message: v.optional(v.unknown()) }));
const secretReply = v.pipe(objectReply, v.looseObject({ secret: v.string() }));
const tokenReply = v.pipe(
  objectReply,
  v.looseObject({ access_token: v.string(), refresh_token: v.string() }),
);

/** The failure text a customer is shown: the exchange's description, else the error's text. */
export function failureDescription(error: unknown): string {
  if (error instanceof RequestErrorModel) return error.errorDescription;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Rethrows anything as a plain error carrying the original's text. */
function plainError(error: unknown): Error {
  return new Error(failureDescription(error));
}

/**
 * The account's own settings at the exchange: language, two-factor and password. Requests
 * that change the account toast their own outcome on the signed-in tree and return a flag.
 */
export class SettingsRepositoryAPI {
  constructor(private readonly deps: SettingsRepositoryDeps) {}

  setUserLocale(code: string): Promise<unknown> {
    const query = encodeURIComponent(code.toLowerCase());
    return this.deps
      .http()
      .post(`${prefix}/user/locale?locale=${query}`, AuthType.bearer, { disableRetry: true });
  }

  async hasCode2fa(): Promise<boolean> {
    try {
      const reply = await this.deps.http().get(`${prefix}/2fa/has2fa`, { type: AuthType.bearer });
      return v.parse(has2faReply, reply).message === 'TRUE';
    } catch (error) {
      throw plainError(error);
    }
  }

  async generateCodeFor2FA(): Promise<string> {
    try {
      const reply = await this.deps.http().post(`${prefix}/2fa/generateSecret`, AuthType.bearer);
      return v.parse(secretReply, reply).secret;
    } catch (error) {
      throw plainError(error);
    }
  }

  activate2FACode(code: string): Promise<boolean> {
    return this.changeAccount(
      () =>
        this.deps.http().post(`${prefix}/2fa/checkCode`, AuthType.bearer, {
          data: { activation: true, code },
          disableRetry: true,
        }),
      async () => {
        this.deps.invalidateHas2fa();
        this.deps.toast(successToast(t('toasts.Google 2FA was succesfully enabled')));
      },
    );
  }

  async sendCodeToEmailForDeactivate2FA(): Promise<boolean> {
    try {
      await this.deps.http().post(`${prefix}/2fa/deactivate`, AuthType.bearer, {
        disableRetry: true,
      });
      return true;
    } catch {
      return false;
    }
  }

  deactivate2FA(codes: { twoFa: string; codeEmail: string }): Promise<boolean> {
    return this.changeAccount(
      () =>
        this.deps.http().post(`${prefix}/2fa/deactivate/pin`, AuthType.bearer, {
          data: { code: codes.twoFa, pinCode: codes.codeEmail },
          disableRetry: true,
        }),
      async () => {
        this.deps.invalidateHas2fa();
        this.deps.toast(successToast(t('toasts.Google 2FA was succesfully disabled')));
      },
    );
  }

  /**
   * Sends the password change. The exchange answers with a new token set: it is stored before
   * the success toast, and a password remembered for the PIN sign-in is replaced by the new
   * one, so that sign-in keeps working.
   */
  changePassword(body: Record<string, string>): Promise<boolean> {
    return this.changeAccount(
      () =>
        this.deps.http().post(`${prefix}/user/changePassword`, AuthType.bearer, {
          data: body,
          disableRetry: true,
        }),
      async (reply) => {
        const tokens = v.safeParse(tokenReply, reply);
        // The password has changed either way; without readable tokens the sign-in in force
        // stays until the exchange ends it.
        if (tokens.success) await this.deps.setAuthResponse(tokens.output);
        else console.log('changePassword accepted without a readable token set');
        if ((await this.deps.readRememberedPassword()) !== '') {
          await this.deps.writeRememberedPassword(body.newPassword);
        }
        this.deps.toast(successToast(t('toasts.Password succefully changed')));
      },
    );
  }

  private async changeAccount(
    send: () => Promise<unknown>,
    accepted: (reply: unknown) => Promise<void>,
  ): Promise<boolean> {
    try {
      await accepted(await send());
      return true;
    } catch (error) {
      this.deps.toast(failedToast(refusalText(error, t('errors.Something went wrong'))));
      return false;
    }
  }
}

/** The app's settings API object (its one instance, over the app's client and store). */
export const settingsApiRepository = new SettingsRepositoryAPI({
  http: httpClient,
  toast: (model) => showToast(navigatorAuthorizedGlobalKey, model),
  invalidateHas2fa: () => void queryClient.invalidateQueries({ queryKey: has2faQueryKey }),
  setAuthResponse: (reply) => appStore.get(authRepository).setAuthResponse(reply),
  readRememberedPassword: () => Storage.readPassword(),
  writeRememberedPassword: (password) => Storage.writePassword(password),
});
