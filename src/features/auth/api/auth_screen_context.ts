import type { ParamlessRouteName } from '@/providers/router/route_param_list';

/**
 * What an authentication request may do on the screen that started it: navigate and raise a
 * toast. The e-mail sign-in takes it from the signed-out navigator; the other flows get it
 * from the screen that handed it to its notifier.
 */
export interface AuthScreenContext {
  push(route: ParamlessRouteName): void;
  /** Replaces the navigator's stack by this route. */
  go(route: ParamlessRouteName): void;
  /** Closes the top route. */
  pop(): void;
  /** A failed toast with an empty title and this translation key as its description. */
  failedToast(descriptionKey: string): void;
}

/** The sign-up form as its request reads it. */
export interface SignUpSource {
  form(): { referralCode: string; password: string; email: string; code: string };
  context(): AuthScreenContext;
  /** Restarts the resend countdown. */
  restartCountdown(): void;
}

/** The password-reset form as its requests read it. */
export interface ResetPasswordSource {
  form(): { email: string; faCode: string; emailCode: string; password: string };
  context(): AuthScreenContext;
  restartCountdown(): void;
}

/** The PIN unlock as its sign-in reads it. */
export interface PinSignInSource {
  /** The two-factor code typed in the unlock's sheet ("" when none). */
  faCode(): string;
  context(): AuthScreenContext;
  /** Empties the PIN state. */
  reset(): void;
}

/** The e-mail sign-in's form and two-factor step as its request reads them. */
export interface EmailSignInSource {
  form(): { email: string; password: string };
  twoFactor(): { faCode: string; isActive: boolean };
  /** Empties the form once the request has ended. */
  reset(): void;
}
