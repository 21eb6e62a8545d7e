import { atom, type createStore } from 'jotai';
import * as v from 'valibot';

import { appConfig, type AppConfig } from '../../../config/app_config';
import {
  AuthType,
  httpClient,
  RequestErrorModel,
  type DioStateNotifier,
} from '../../../providers/http';
import { appStore } from '../../../providers/store';
import {
  initGeetest,
  type CaptchaCloseHandler,
  type CaptchaResultHandler,
} from '../../../services/captcha/captcha_channel';
import { Storage } from '../../../services/secure_storage';
import { AuthState } from '../models/auth_state';
import { appAuthEffects } from '../providers/auth_effects_provider';
import { signInFormNotifier } from '../notifiers/sign_in_form_state_notifier';
import { twoFactorAuthNotifier } from '../notifiers/two_factor_auth_state_notifier';
import { signIn, signOut } from '../session';
import type { AuthEffects } from './auth_effects';
import type { PinSignInSource, ResetPasswordSource, SignUpSource } from './auth_screen_context';
import { decodeCaptchaResult, twoFactorCodeForRequest } from './captcha_result';
import { parseIpAddress } from './ip_address';
import { tkey } from '../../../utils/tkey';

type AppStore = ReturnType<typeof createStore>;

export const securityPrefix = '/security/api/v1';
export const loginPath = `${securityPrefix}/login/mobile`;
export const captchaRegisterPath = `${securityPrefix}/geetest/captcha/register`;

/** How long each outside country look-up may take before the sign-in goes on without it. */
export const countryLookupTimeoutMs = 5_000;

/** What the authentication API object reads: the store, the API client, settings, effects. */
export interface AuthRepositoryRef {
  store: AppStore;
  http(): DioStateNotifier;
  config: Pick<AppConfig, 'webOrigin' | 'clientCredential' | 'ipEchoUrl' | 'geoLocationOrigin'>;
  effects(): AuthEffects;
}

/** The operating-system codes of the mobile-version check. */
export type MobileOsCode = 'CT_IOS' | 'CT_ANDROID';

const mobileVersionReplySchema = v.object({ ready: v.boolean() });
// valibot's object and record schemas take a JSON list too: these replies must be objects.
const notAList = v.check(
  (reply: unknown) => !Array.isArray(reply),
  'Expected an object, not a list',
);
const has2faReplySchema = v.pipe(
  v.unknown(),
  notAList,
  v.object({ message: v.optional(v.unknown()) }),
);
const tokenReplySchema = v.pipe(v.unknown(), notAList, v.record(v.string(), v.unknown()));
const statusReplySchema = v.pipe(
  v.unknown(),
  notAList,
  v.looseObject({ status: v.optional(v.unknown()) }),
);
const userLocationSchema = v.object({
  ip: v.string(),
  ip_number: v.string(),
  ip_version: v.pipe(v.number(), v.integer()),
  country_name: v.string(),
  country_code2: v.optional(v.string()),
  isp: v.string(),
  response_code: v.string(),
  response_message: v.string(),
});

/** The exchange answered and refused (a 4xx), as opposed to no answer or a server fault. */
function isRejectedByExchange(error: unknown): boolean {
  return error instanceof RequestErrorModel && error.statusCode >= 400 && error.statusCode < 500;
}

/** An event after an accepted request: its failure is logged and never undoes the request. */
async function sendEvent(name: string, event: () => Promise<unknown>): Promise<void> {
  try {
    await event();
  } catch (error) {
    console.log(`${name} failed: ${String(error)}`);
  }
}

function abortAfter(ms: number): { signal: AbortSignal; done(): void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return { signal: controller.signal, done: () => clearTimeout(timer) };
}

/**
 * The authentication feature's API object: the requests of the signed-out side, the
 * mobile-version check and the country look-up that precedes a sign-in. Unlike the other API
 * objects it raises its own toasts and navigates after its requests.
 */
export class AuthRepositoryAPI {
  private countryLookup: Promise<string | null> | undefined;
  /** A logout is running: a second Confirm sends nothing and wipes nothing again. */
  private loggingOut = false;

  constructor(readonly ref: AuthRepositoryRef) {}

  private get http(): DioStateNotifier {
    return this.ref.http();
  }

  private get effects(): AuthEffects {
    return this.ref.effects();
  }

  // ---- sign-in state -------------------------------------------------------------------

  /**
   * Makes a token reply the sign-in state: the state and the client's token are in place when
   * the call returns; only the secure-store write completes later. A reply without its tokens
   * throws before anything changes.
   */
  setAuthResponse(reply: unknown): Promise<void> {
    return signIn(AuthState.fromJson(reply));
  }

  // ---- captcha -------------------------------------------------------------------------

  /** Starts the captcha; its result goes to `onResult`. A failed start is only logged. */
  async captchaRequest(onResult: CaptchaResultHandler, onClose?: CaptchaCloseHandler) {
    const registerAddress = this.ref.config.webOrigin + captchaRegisterPath;
    const closed = () => {
      onClose?.();
      console.log('captchaRequest onClose ========>');
    };
    try {
      await initGeetest(
        registerAddress,
        `Basic ${this.ref.config.clientCredential}`,
        closed,
        onResult,
      );
    } catch (error) {
      console.log(String(error));
    }
  }

  signIn(): Promise<void> {
    return this.captchaRequest((result) => this.signInRequest(result));
  }

  biometrySignIn(pin: PinSignInSource): Promise<void> {
    return this.captchaRequest(
      (result) => this.biometrySignInRequest(result, pin),
      () => pin.reset(),
    );
  }

  getConfirmCode(source: ResetPasswordSource, resend = false): Promise<void> {
    return this.captchaRequest((result) => this.getConfirmCodeRequest(result, source, resend));
  }

  setNewPassword(source: ResetPasswordSource): Promise<void> {
    return this.captchaRequest((result) => this.setNewPasswordRequest(result, source));
  }

  signUp(source: SignUpSource, resend = false): Promise<void> {
    return this.captchaRequest((result) => this.signUpRequest(result, source, resend));
  }

  confirmEmail(source: SignUpSource): Promise<void> {
    return this.captchaRequest((result) => this.confirmEmailRequest(result, source));
  }

  // ---- requests ------------------------------------------------------------------------

  /** Whether the account has two-factor on; any failure counts as yes. */
  async has2fa(userName: string): Promise<boolean> {
    try {
      const reply = await this.http.get(`${securityPrefix}/2fa/user/has2fa?userName=${userName}`, {
        type: AuthType.basic,
        disableRetry: true,
      });
      return v.parse(has2faReplySchema, reply).message === 'TRUE';
    } catch (error) {
      console.log(`has2fa error ${String(error)}`);
      return true;
    }
  }

  /** The e-mail sign-in with the result of its captcha. */
  async signInRequest(captchaResult: string): Promise<boolean> {
    const { effects } = this;
    effects.setLoading(true);
    let accepted = false;
    try {
      const countryCode = await this.userCountryCode();
      const form = signInFormNotifier.state;
      const twoFactor = twoFactorAuthNotifier.state;
      const captcha = decodeCaptchaResult(captchaResult);
      const reply = await this.http.post(loginPath, AuthType.basic, {
        data: {
          username: form.email,
          password: form.password,
          code: twoFactorCodeForRequest(twoFactor.faCode),
          ...captcha,
          refreshToken: '',
          grantType: 'password',
        },
        countryCode: countryCode ?? undefined,
        disableRetry: true,
      });
      await this.setAuthResponse(v.parse(tokenReplySchema, reply));
      accepted = true;
      // The exchange has signed the customer in: what the device keeps comes first.
      await Storage.writeEmail(form.email);
      await Storage.writePassword(form.password);
      await effects.setUserEmail(form.email);
      effects.invalidateHas2fa();
      await sendEvent('attribution login event', () => effects.attributionLogin());
      await sendEvent('server language', () => effects.applyServerLocale());
      await sendEvent('analytics login event', () => effects.analyticsLogin('email'));
      return true;
    } catch (error) {
      if (accepted) throw error;
      console.log(`signIn error ${String(error)}`);
      const context = effects.signedOutContext();
      if (context) {
        if (twoFactorAuthNotifier.state.isActive) {
          context.pop();
          context.failedToast(tkey('errors.Invalid credentials or 2FA code'));
        } else {
          context.failedToast(tkey('errors.Incorrect email or password'));
        }
      }
      return false;
    } finally {
      signInFormNotifier.reset();
      effects.setLoading(false);
    }
  }

  /** The sign-in with the remembered credentials after a PIN or biometric unlock. */
  async biometrySignInRequest(captchaResult: string, pin: PinSignInSource): Promise<boolean> {
    const { effects } = this;
    try {
      const countryCode = await this.userCountryCode();
      const captcha = decodeCaptchaResult(captchaResult);
      const code = twoFactorCodeForRequest(pin.faCode());
      const email = await Storage.readEmail();
      const password = await Storage.readPassword();
      const reply = await this.http.post(loginPath, AuthType.basic, {
        data: {
          username: email,
          password,
          code,
          ...captcha,
          refreshToken: '',
          grantType: 'password',
        },
        countryCode: countryCode ?? undefined,
        disableRetry: true,
      });
      void this.setAuthResponse(v.parse(tokenReplySchema, reply));
    } catch (error) {
      const context = pin.context();
      if (isRejectedByExchange(error)) {
        // The exchange refused the remembered login: it is of no use any more.
        context.failedToast(tkey('errors.Invalid credentials or 2FA code'));
        context.go('SignIn');
        await Storage.clearStorage();
        void effects.clearPreferences();
      } else {
        // No answer, a server fault or an unreadable reply: keep what is remembered.
        console.log(`biometrySignIn error ${String(error)}`);
        context.failedToast(tkey('errors.Something went wrong'));
      }
      pin.reset();
      return false;
    }
    await sendEvent('attribution login event', () => effects.attributionLogin());
    await sendEvent('server language', () => effects.applyServerLocale());
    await sendEvent('analytics login event', () => effects.analyticsLogin('biometry'));
    pin.reset();
    return true;
  }

  /** Sends the password-reset e-mail; a first send opens the code step. */
  async getConfirmCodeRequest(
    captchaResult: string,
    source: ResetPasswordSource,
    resend: boolean,
  ): Promise<boolean> {
    const { effects } = this;
    try {
      if (!resend) effects.setLoading(true);
      const captcha = decodeCaptchaResult(captchaResult);
      const form = source.form();
      const reply = await this.http.post(
        `${securityPrefix}/user/resetPassword/mobile`,
        AuthType.basic,
        {
          data: { email: form.email, ...captcha },
          disableRetry: true,
        },
      );
      if (v.parse(statusReplySchema, reply).status === 'SUCCESS') {
        if (resend) source.restartCountdown();
        else source.context().push('resetPassword');
      }
      effects.setLoading(false);
      return true;
    } catch (error) {
      console.log(`getConfirmCodeRequest error ${String(error)}`);
      try {
        source.context().failedToast(tkey('errors.Something went wrong'));
      } finally {
        if (!resend) effects.setLoading(false);
      }
      return false;
    }
  }

  /** Sets the new password; the exchange's token reply signs the customer in. */
  async setNewPasswordRequest(
    captchaResult: string,
    source: ResetPasswordSource,
  ): Promise<boolean> {
    const { effects } = this;
    try {
      const captcha = decodeCaptchaResult(captchaResult);
      effects.setLoading(true);
      const form = source.form();
      const reply = await this.http.post(
        `${securityPrefix}/user/resetPassword/set/mobile`,
        AuthType.basic,
        {
          data: {
            code: form.faCode,
            emailCode: form.emailCode,
            password: form.password,
            username: form.email,
            ...captcha,
          },
          disableRetry: true,
        },
      );
      // The exchange has set the password and signed the customer in: state work first.
      void this.setAuthResponse(v.parse(tokenReplySchema, reply));
      await Storage.writeEmail(form.email);
      await Storage.writePassword(form.password);
      await effects.setUserEmail(form.email);
      await sendEvent('attribution login event', () => effects.attributionLogin());
      await sendEvent('analytics login event', () => effects.analyticsLogin('email'));
      effects.setLoading(false);
      return true;
    } catch (error) {
      console.log(`setNewPasswordRequest error ====> ${String(error)}`);
      try {
        const context = source.context();
        context.failedToast(tkey('errors.Failed to update password'));
        context.pop();
      } finally {
        effects.setLoading(false);
      }
      return false;
    }
  }

  /** Registers an account; a first send opens the e-mail confirmation. */
  async signUpRequest(
    captchaResult: string,
    source: SignUpSource,
    resend: boolean,
  ): Promise<boolean> {
    const { effects } = this;
    try {
      const captcha = decodeCaptchaResult(captchaResult);
      effects.setLoading(true);
      const form = source.form();
      await this.http.post(`${securityPrefix}/registration/mobile`, AuthType.basic, {
        data: {
          ...(form.referralCode === '' ? {} : { referralCode: form.referralCode }),
          password: form.password,
          username: form.email,
          ...captcha,
        },
        disableRetry: true,
      });
      if (resend) source.restartCountdown();
      else source.context().push('signUpConfirm');
      await sendEvent('social registration event', () => effects.socialRegistration());
      effects.setLoading(false);
      return true;
    } catch (error) {
      console.log(`signUpRequest error ====> ${String(error)}`);
      try {
        source.context().failedToast(tkey('errors.Failed to register account'));
      } finally {
        effects.setLoading(false);
      }
      return false;
    }
  }

  /** Confirms the registration's e-mail; the customer then signs in with the new account. */
  async confirmEmailRequest(captchaResult: string, source: SignUpSource): Promise<boolean> {
    const { effects } = this;
    try {
      const countryCode = await this.userCountryCode();
      const captcha = decodeCaptchaResult(captchaResult);
      effects.setLoading(true);
      const form = source.form();
      await this.http.post(
        `${securityPrefix}/registration/emailConfirmation/mobile`,
        AuthType.basic,
        {
          data: { code: form.code, username: form.email, ...captcha },
          countryCode: countryCode ?? undefined,
          disableRetry: true,
        },
      );
      source.context().go('SignIn');
      await sendEvent('attribution complete-registration event', () =>
        effects.attributionCompleteRegistration(),
      );
      await sendEvent('analytics sign-up event', () => effects.analyticsSignUp());
      await sendEvent('social complete-registration event', () =>
        effects.socialCompleteRegistration(),
      );
      await sendEvent('social complete-registration custom event', () =>
        effects.socialCompleteRegistrationCustom(),
      );
      effects.setLoading(false);
      return true;
    } catch (error) {
      console.log(`confirmEmailRequest error ===> ${String(error)}`);
      try {
        source.context().failedToast(tkey('errors.Failed to confirm email'));
      } finally {
        effects.setLoading(false);
      }
      return false;
    }
  }

  /**
   * Logs the customer out: tells the exchange (not waited for), wipes the remembered
   * credentials and lock settings, resets the preferences but the onboarding flag and the
   * language, then ends the sign-in, which drops every per-customer cache. Never throws; a
   * failing step stops the logout there with the busy flag off.
   */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    const { effects } = this;
    try {
      effects.setLoading(true);
      // Made now, so it carries the token still in force; its answer and failure are ignored.
      this.http.post(`${securityPrefix}/user/logout`, AuthType.bearer).catch(() => undefined);
      await Storage.clearStorage();
      await effects.safeClearPreferences();
      await signOut('logout');
      effects.invalidateHas2fa();
      effects.setLoading(false);
    } catch (error) {
      effects.setLoading(false);
      console.log(`logout ====> ${String(error)}`);
    } finally {
      this.loggingOut = false;
    }
  }

  /** Tells the exchange the device's push token; false on any failure. */
  async registerDevice(token: string): Promise<boolean> {
    try {
      await this.http.post(
        `${securityPrefix}/user/firebase?token=${encodeURIComponent(token)}`,
        AuthType.bearer,
        { disableRetry: true },
      );
      return true;
    } catch (error) {
      console.log(`registerDevice error ${String(error)}`);
      return false;
    }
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
    return v.parse(mobileVersionReplySchema, reply).ready;
  }

  // ---- country look-up -----------------------------------------------------------------

  /**
   * The device's public address from the IP-echo service; null on any failure or when the
   * answer is not an IPv4 or IPv6 address. No retries, a short time-out, and no sign-out
   * handling: the look-up goes through the client of another origin.
   */
  async getUserIp(): Promise<string | null> {
    const timeout = abortAfter(countryLookupTimeoutMs);
    try {
      const reply = await this.http.get('', {
        type: AuthType.none,
        baseUrl: this.ref.config.ipEchoUrl,
        disableRetry: true,
        cancelToken: timeout.signal,
      });
      return parseIpAddress(reply);
    } catch (error) {
      console.log(`getUserIp error ${String(error)}`);
      return null;
    } finally {
      timeout.done();
    }
  }

  /** The two-letter country of an address; null on any failure or without a country. */
  async getUserLocation(address: string): Promise<string | null> {
    const timeout = abortAfter(countryLookupTimeoutMs);
    try {
      const reply = await this.http.get(`/?ip=${encodeURIComponent(address)}`, {
        type: AuthType.none,
        baseUrl: this.ref.config.geoLocationOrigin,
        disableRetry: true,
        cancelToken: timeout.signal,
      });
      if (reply === undefined || reply === null || reply === '') return null;
      const location = v.parse(userLocationSchema, reply);
      const code = location.country_code2;
      // The code becomes a request header: only a two-letter code may get there.
      return location.response_code === '200' && code !== undefined && /^[A-Za-z]{2}$/.test(code)
        ? code
        : null;
    } catch (error) {
      console.log(`getUserLocation error ${String(error)}`);
      return null;
    } finally {
      timeout.done();
    }
  }

  /** The country code sent as "x-country-code": looked up once per run, null kept too. */
  userCountryCode(): Promise<string | null> {
    this.countryLookup ??= (async () => {
      const address = await this.getUserIp();
      return address === null ? null : this.getUserLocation(address);
    })();
    return this.countryLookup;
  }
}

/** The app's one authentication API object (`appStore.get(authRepository)`). */
export const authRepository = atom(
  () =>
    new AuthRepositoryAPI({
      store: appStore,
      http: httpClient,
      config: appConfig,
      effects: () => appAuthEffects,
    }),
);
authRepository.debugLabel = 'authRepository';
