import { atom, type createStore } from 'jotai';
import * as v from 'valibot';

import { appConfig, type AppConfig } from '@/config/app_config';
import {
  AuthType,
  httpClient,
  isRefusedByExchange,
  RequestErrorModel,
  type DioStateNotifier,
} from '@/providers/http';
import { appStore } from '@/providers/store';
import {
  initGeetest,
  type CaptchaCloseHandler,
  type CaptchaResultHandler,
} from '@/services/captcha/captcha_channel';
import { CaptchaUnavailableError } from '@/services/captcha/captcha_bridge';
import { Storage } from '@/services/secure_storage';
import { AuthState } from '../models/auth_state';
import { appAuthEffects } from '../providers/auth_effects_provider';
import { signIn, signOut } from '../session';
import type { AuthEffects } from './auth_effects';
import type {
  AuthScreenContext,
  EmailSignInSource,
  PinSignInSource,
  ResetPasswordSource,
  SignUpSource,
} from './auth_screen_context';
import { decodeCaptchaResult, twoFactorCodeForRequest } from './captcha_result';
import { parseIpAddress } from './ip_address';
import { requestMobileVersion, securityPrefix, type MobileOsCode } from './mobile_version_request';
import { tkey } from '@/utils/tkey';

type AppStore = ReturnType<typeof createStore>;

export { securityPrefix, type MobileOsCode } from './mobile_version_request';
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

/**
 * The exchange refused the credentials themselves: its "invalid_grant" answer to the login. A
 * refused captcha, too many requests or another refusal says nothing about the credentials.
 */
function isCredentialRefusal(error: unknown): boolean {
  return (
    error instanceof RequestErrorModel &&
    (error.statusCode === 400 || error.statusCode === 401) &&
    error.error === 'invalid_grant'
  );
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

/** How one captcha-guarded request shows itself: its log name, the busy flag, its failure. */
interface RequestFrame {
  /** Names the request in the log line of a failure. */
  name: string;
  /** Whether the app-wide loading flag is on while the request runs. */
  loading: boolean;
  /** What the screen shows after a failure has been logged. */
  failed(error: unknown): void | Promise<void>;
  /** Runs when the request has ended either way, before the loading flag goes off. */
  ended?(): void;
}

/** The body and options of a captcha-guarded POST of the signed-out side. */
interface CaptchaPost {
  path: string;
  captchaResult: string;
  /** The body's fields before the captcha's three. */
  fields: Record<string, unknown>;
  /** Fields the exchange expects after the captcha's. */
  trailing?: Record<string, unknown>;
  /** Sends the looked-up country as "x-country-code". */
  withCountry?: boolean;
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

  /**
   * Starts the captcha; its result goes to `onResult`. A failed start is logged; a build
   * without any captcha also tells the customer, who would otherwise tap in vain.
   */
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
      if (error instanceof CaptchaUnavailableError) {
        this.effects.signedOutContext()?.failedToast(tkey('errors.The captcha is not available'));
      }
    }
  }

  signIn(source: EmailSignInSource): Promise<void> {
    return this.captchaRequest((result) => this.signInRequest(result, source));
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

  // ---- the request frame ---------------------------------------------------------------

  /**
   * Runs one request of the signed-out side: the loading flag around it, a failure logged
   * (never its body) and shown by the frame. True when `send` completed.
   */
  private async inFrame(frame: RequestFrame, send: () => Promise<void>): Promise<boolean> {
    const { effects } = this;
    if (frame.loading) effects.setLoading(true);
    try {
      await send();
      return true;
    } catch (error) {
      console.log(`${frame.name} error ${String(error)}`);
      await frame.failed(error);
      return false;
    } finally {
      frame.ended?.();
      if (frame.loading) effects.setLoading(false);
    }
  }

  /** POSTs with basic authorisation, the captcha's fields in the body and no retries. */
  private async postWithCaptcha(request: CaptchaPost): Promise<unknown> {
    const countryCode = request.withCountry === true ? await this.userCountryCode() : null;
    const captcha = decodeCaptchaResult(request.captchaResult);
    return this.http.post(request.path, AuthType.basic, {
      data: { ...request.fields, ...captcha, ...request.trailing },
      countryCode: countryCode ?? undefined,
      disableRetry: true,
    });
  }

  /** A failure shown as a failed toast on the screen of `context`. */
  private static toastOn(
    source: { context(): AuthScreenContext },
    key: string,
  ): (error: unknown) => void {
    return () => source.context().failedToast(key);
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

  /**
   * The e-mail sign-in with the result of its captcha. The form is emptied after a success and
   * after the exchange's refusal; a fault of the exchange (no answer, a time-out, a 5xx, an
   * unreadable reply) is not the customer's mistake and keeps what was typed.
   */
  signInRequest(captchaResult: string, source: EmailSignInSource): Promise<boolean> {
    const { effects } = this;
    const form = source.form();
    const twoFactor = source.twoFactor();
    let accepted = false;
    let keepForm = false;
    return this.inFrame(
      {
        name: 'signIn',
        loading: true,
        failed: (error) => {
          // A failure after the exchange signed the customer in is not a refused sign-in.
          if (accepted) throw error;
          const context = effects.signedOutContext();
          if (!isRefusedByExchange(error)) {
            keepForm = true;
            context?.failedToast(tkey('errors.Something went wrong'));
            return;
          }
          if (!context) return;
          if (source.twoFactor().isActive) {
            context.pop();
            context.failedToast(tkey('errors.Invalid credentials or 2FA code'));
          } else {
            context.failedToast(tkey('errors.Incorrect email or password'));
          }
        },
        ended: () => {
          if (!keepForm) source.reset();
        },
      },
      async () => {
        const reply = await this.postWithCaptcha({
          path: loginPath,
          captchaResult,
          fields: {
            username: form.email,
            password: form.password,
            code: twoFactorCodeForRequest(twoFactor.faCode),
          },
          trailing: { refreshToken: '', grantType: 'password' },
          withCountry: true,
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
      },
    );
  }

  /** The sign-in with the remembered credentials after a PIN or biometric unlock. */
  async biometrySignInRequest(captchaResult: string, pin: PinSignInSource): Promise<boolean> {
    const { effects } = this;
    const signedIn = await this.inFrame(
      {
        name: 'biometrySignIn',
        loading: false,
        failed: async (error) => {
          const context = pin.context();
          if (isCredentialRefusal(error)) {
            // The exchange refused the remembered login: it is of no use any more.
            context.failedToast(tkey('errors.Invalid credentials or 2FA code'));
            context.go('SignIn');
            await Storage.clearStorage();
            void effects.clearPreferences();
          } else {
            // No answer, a server fault, a refused captcha, too many requests or an unreadable
            // reply: a failure to retry, so what is remembered stays.
            context.failedToast(tkey('errors.Something went wrong'));
          }
        },
      },
      async () => {
        const reply = await this.postWithCaptcha({
          path: loginPath,
          captchaResult,
          fields: {
            username: await Storage.readEmail(),
            password: await Storage.readPassword(),
            code: twoFactorCodeForRequest(pin.faCode()),
          },
          trailing: { refreshToken: '', grantType: 'password' },
          withCountry: true,
        });
        void this.setAuthResponse(v.parse(tokenReplySchema, reply));
      },
    );
    if (signedIn) {
      await sendEvent('attribution login event', () => effects.attributionLogin());
      await sendEvent('server language', () => effects.applyServerLocale());
      await sendEvent('analytics login event', () => effects.analyticsLogin('biometry'));
    }
    pin.reset();
    return signedIn;
  }

  /** Sends the password-reset e-mail; a first send opens the code step. */
  getConfirmCodeRequest(
    captchaResult: string,
    source: ResetPasswordSource,
    resend: boolean,
  ): Promise<boolean> {
    return this.inFrame(
      {
        name: 'getConfirmCodeRequest',
        // A resend keeps the code step usable; only the first send blocks the screen.
        loading: !resend,
        failed: AuthRepositoryAPI.toastOn(source, tkey('errors.Something went wrong')),
      },
      async () => {
        const reply = await this.postWithCaptcha({
          path: `${securityPrefix}/user/resetPassword/mobile`,
          captchaResult,
          fields: { email: source.form().email },
        });
        if (v.parse(statusReplySchema, reply).status === 'SUCCESS') {
          if (resend) source.restartCountdown();
          else source.context().push('resetPassword');
        }
        // An answered resend ends any busy state too, as an answered first send does.
        if (resend) this.effects.setLoading(false);
      },
    );
  }

  /** Sets the new password; the exchange's token reply signs the customer in. */
  setNewPasswordRequest(captchaResult: string, source: ResetPasswordSource): Promise<boolean> {
    const { effects } = this;
    return this.inFrame(
      {
        name: 'setNewPasswordRequest',
        loading: true,
        failed: () => {
          const context = source.context();
          context.failedToast(tkey('errors.Failed to update password'));
          context.pop();
        },
      },
      async () => {
        const form = source.form();
        const reply = await this.postWithCaptcha({
          path: `${securityPrefix}/user/resetPassword/set/mobile`,
          captchaResult,
          fields: {
            code: form.faCode,
            emailCode: form.emailCode,
            password: form.password,
            username: form.email,
          },
        });
        // The exchange has set the password and signed the customer in: state work first.
        void this.setAuthResponse(v.parse(tokenReplySchema, reply));
        await Storage.writeEmail(form.email);
        await Storage.writePassword(form.password);
        await effects.setUserEmail(form.email);
        await sendEvent('attribution login event', () => effects.attributionLogin());
        await sendEvent('analytics login event', () => effects.analyticsLogin('email'));
      },
    );
  }

  /** Registers an account; a first send opens the e-mail confirmation. */
  signUpRequest(captchaResult: string, source: SignUpSource, resend: boolean): Promise<boolean> {
    const { effects } = this;
    return this.inFrame(
      {
        name: 'signUpRequest',
        loading: true,
        failed: AuthRepositoryAPI.toastOn(source, tkey('errors.Failed to register account')),
      },
      async () => {
        const form = source.form();
        await this.postWithCaptcha({
          path: `${securityPrefix}/registration/mobile`,
          captchaResult,
          fields: {
            ...(form.referralCode === '' ? {} : { referralCode: form.referralCode }),
            password: form.password,
            username: form.email,
          },
        });
        if (resend) source.restartCountdown();
        else source.context().push('signUpConfirm');
        await sendEvent('social registration event', () => effects.socialRegistration());
      },
    );
  }

  /** Confirms the registration's e-mail; the customer then signs in with the new account. */
  confirmEmailRequest(captchaResult: string, source: SignUpSource): Promise<boolean> {
    const { effects } = this;
    return this.inFrame(
      {
        name: 'confirmEmailRequest',
        loading: true,
        failed: AuthRepositoryAPI.toastOn(source, tkey('errors.Failed to confirm email')),
      },
      async () => {
        const form = source.form();
        await this.postWithCaptcha({
          path: `${securityPrefix}/registration/emailConfirmation/mobile`,
          captchaResult,
          fields: { code: form.code, username: form.email },
          withCountry: true,
        });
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
      },
    );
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
      effects.resetTradersFilters();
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

  /** Whether this platform and app version get the full flavour (the reply's "ready"). */
  getMobileVersion(os: MobileOsCode, version: string): Promise<boolean> {
    return requestMobileVersion(this.http, os, version);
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
