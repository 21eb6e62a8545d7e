import type { StorageSeed } from './fixtures';

/** The bearer token of the stand-in's demo customer, valid from the start. */
export const demoToken = 'stand-in-token-demo';

export interface SignedInRun {
  /** The bearer token the run signed in with (the demo customer's by default). */
  token?: string;
  referralId?: string;
  /** Secure-store items on top of the sign-in: a remembered e-mail, the biometry switch… */
  secure?: Record<string, string>;
  /** Preferences on top of "hasRunBefore". */
  preferences?: Record<string, string | boolean>;
}

/**
 * Storage as an earlier run left it for a signed-in customer who skipped the PIN, so the app
 * opens on the signed-in tabs.
 */
export async function seedSignedInRun(seed: StorageSeed, run: SignedInRun = {}): Promise<void> {
  await seed.secureStore({
    accessToken: run.token ?? demoToken,
    refreshToken: 'refresh-seeded',
    expiresIn: '3600',
    referralId: run.referralId ?? '77',
    authResult: 'AuthResult.success',
    PinCodeEnabled: 'disabled',
    ...run.secure,
  });
  await seed.preferences({ hasRunBefore: true, ...run.preferences });
}

/**
 * Storage of a signed-in customer whose PIN is remembered without the switch: the app opens on
 * the signed-in tabs, unlocked, as it does for a PIN set before the switch existed.
 */
export async function seedPinSignedInRun(seed: StorageSeed): Promise<void> {
  await seed.secureStore({
    accessToken: demoToken,
    refreshToken: 'refresh-seeded',
    expiresIn: '3600',
    referralId: '77',
    authResult: 'AuthResult.success',
    PinCode: '1234',
  });
  await seed.preferences({ hasRunBefore: true });
}
