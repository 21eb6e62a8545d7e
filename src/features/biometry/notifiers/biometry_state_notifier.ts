import { atom, type createStore } from 'jotai';

import { appStore } from '@/providers/store';
import type { SwitchText } from '@/services/secure_storage/secure_storage_keys';
import type { Vibrator } from '@/services/vibration/vibration';
import { tkey } from '@/utils/tkey';
import { Validators } from '@/utils/validators';
import type { AuthScreenContext, PinSignInSource } from '@/features/auth/api/auth_screen_context';
import { BiometryState, pinLength, type BiometryStateMap } from '../models/biometry_state';
import type { AuthBiometryService } from '../services/auth_biometry_service';

type AppStore = ReturnType<typeof createStore>;

/** Set-up: the four dots stay this long before the repeat entry starts. */
export const firstEntryPauseMs = 500;
/** Set-up: a repeat that differs stays red this long. */
export const setUpMismatchMs = 3_000;
/** Unlock: a matching entry waits this long before the two-factor check. */
export const unlockMatchPauseMs = 200;
/** Unlock: a wrong entry stays red this long. */
export const unlockMismatchMs = 2_000;
/** One buzz on a mismatch. */
export const mismatchBuzzMs = 500;
/**
 * Wrong PINs in a row after which the remembered credentials are wiped: four digits are few
 * enough to be tried one after another, so the lock gives way to the password.
 */
export const maxWrongPins = 5;

/** What the unlock screen offers the notifier: navigation, toasts and its two sheets. */
export interface PinScreenContext extends AuthScreenContext {
  showTwoFaModal(): void;
  showSettingsModal(): void;
}

/** What the notifier reads and writes outside its own state. */
export interface BiometryDependencies {
  readPinCode(): Promise<string>;
  readEmail(): Promise<string>;
  writePinCode(pin: string): Promise<void>;
  writePinCodeEnabled(value: SwitchText): Promise<void>;
  writeIsBiometryEnabled(value: SwitchText): Promise<void>;
  /** The wrong PINs in a row, kept across runs. */
  readPinFailures(): Promise<number>;
  writePinFailures(count: number): Promise<void>;
  /** Wipes the remembered credentials and the PIN (the interface language stays). */
  forgetCredentials(): Promise<void>;
  /** The preferences layer's switches (they let the router see a PIN at once). */
  setUserPinCode(pin: string): Promise<unknown>;
  setUserPinCodeEnabled(value: SwitchText): Promise<unknown>;
  setUserBiometryEnabled(value: SwitchText): Promise<unknown>;
  /** Whether the account has two-factor on; true also when the check fails. */
  has2fa(userName: string): Promise<boolean>;
  /** Starts the sign-in with the remembered credentials behind the captcha. */
  biometrySignIn(source: PinSignInSource): Promise<void>;
  vibrator: Vibrator;
  /** Where a sign-in reports when no screen handed its context over. */
  fallbackContext(): AuthScreenContext;
}

/** The app lock's state; one for the whole run, so every flow that ends resets it. */
export const biometryStateProvider = atom<BiometryState>(BiometryState.initial());
biometryStateProvider.debugLabel = 'biometryStateProvider';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isDigit = (text: string) => /^[0-9]$/.test(text);

/**
 * The operations of the PIN set-up and the unlock. Every operation reads the state from the
 * store when it runs, never from a screen's last render, so taps faster than the screen
 * redraws count exactly like slow ones.
 */
export class BiometryStateNotifier {
  private screenContext: PinScreenContext | undefined;
  /** Grows with every reset: a pause that ends after a reset changes nothing. */
  private generation = 0;
  /** A PIN or biometric sign-in is on its way; it ends with the reset of its request. */
  private signingIn = false;
  /** A biometric prompt is open. */
  private prompting = false;

  constructor(
    private readonly deps: () => BiometryDependencies,
    private readonly store: AppStore = appStore,
  ) {}

  get state(): BiometryState {
    return this.store.get(biometryStateProvider);
  }

  private set(changes: Partial<BiometryStateMap>, from: BiometryState = this.state): void {
    this.store.set(biometryStateProvider, from.with(changes));
  }

  /** Back to the initial record; ends a sign-in in progress and any pending pause. */
  reset(): void {
    this.generation += 1;
    this.signingIn = false;
    this.store.set(biometryStateProvider, BiometryState.initial());
  }

  /** The unlock screen hands over its context before it starts a sign-in. */
  setScreenContext(context: PinScreenContext | undefined): void {
    this.screenContext = context;
  }

  /** Forgets the context only if it is still the one given (the screen that leaves). */
  releaseScreenContext(context: PinScreenContext): void {
    if (this.screenContext === context) this.screenContext = undefined;
  }

  get hasScreenContext(): boolean {
    return this.screenContext !== undefined;
  }

  // ---- set-up -------------------------------------------------------------------------

  addToPassCode(digit: string): void {
    if (!isDigit(digit)) return;
    const state = this.state;
    if (state.isSecondPassCodeComplete) return;
    if (state.isFirstPassCodeComplete) {
      this.updateSecondPassCode(state.secondPassCode + digit);
      if (this.state.isSecondPassCodeComplete) void this.comparePassCodes();
      return;
    }
    // During the pause after the first entry the entry is full: a digit is not part of it.
    if (state.firstPassCode.length >= pinLength) return;
    void this.updateFirstPassCode(state.firstPassCode + digit);
  }

  removeFromPassCode(): void {
    const state = this.state;
    if (state.firstPassCode === '') return;
    if (state.isFirstPassCodeComplete) {
      if (state.secondPassCode !== '' && !state.isSecondPassCodeComplete) {
        this.updateSecondPassCode(state.secondPassCode.slice(0, -1));
      }
      return;
    }
    // The first entry is complete and pausing: the delete key is hidden, a late tap is void.
    if (state.firstPassCode.length >= pinLength) return;
    void this.updateFirstPassCode(state.firstPassCode.slice(0, -1));
  }

  async updateFirstPassCode(code: string): Promise<void> {
    const before = this.state;
    if (code.length !== pinLength) {
      this.set({ firstPassCode: code });
      return;
    }
    const generation = this.generation;
    this.set({ firstPassCode: code });
    await wait(firstEntryPauseMs);
    if (generation !== this.generation) return;
    this.set({ firstPassCode: code, isFirstPassCodeComplete: true }, before);
  }

  updateSecondPassCode(code: string): void {
    this.set(
      code.length === pinLength
        ? { secondPassCode: code, isSecondPassCodeComplete: true }
        : { secondPassCode: code },
    );
  }

  /** The repeat entry is complete: store the PIN, or show the mismatch for 3 s. */
  async comparePassCodes(): Promise<void> {
    const state = this.state;
    const deps = this.deps();
    if (state.isPassCodesMatch) {
      const pin = state.firstPassCode;
      await deps.writePinCode(pin);
      await deps.writePinCodeEnabled('enabled');
      await deps.setUserPinCode(pin);
      await deps.setUserPinCodeEnabled('enabled');
      return;
    }
    const generation = this.generation;
    this.set({ isPasswordsMatchError: true });
    this.buzz();
    await wait(setUpMismatchMs);
    if (generation === this.generation) this.reset();
  }

  // ---- unlock -------------------------------------------------------------------------

  changePassCode(digit: string): void {
    if (!isDigit(digit)) return;
    const state = this.state;
    if (state.passCode.length >= pinLength || this.signingIn) return;
    this.updatePassCode(state.passCode + digit);
  }

  removePasscode(): void {
    const state = this.state;
    if (state.passCode === '' || !state.isBackBackspaceVisibleSignIn) return;
    this.updatePassCode(state.passCode.slice(0, -1));
  }

  updatePassCode(code: string): void {
    if (code.length === pinLength) {
      void this.comparePassCodesForLogin(code);
      return;
    }
    this.set({ passCode: code });
  }

  /**
   * A full entry: sign in after 200 ms when it is the stored PIN, else red for 2 s. The
   * fifth wrong entry in a row wipes the remembered credentials and opens the sign-in.
   */
  async comparePassCodesForLogin(code: string): Promise<void> {
    // The fourth dot fills before anything is awaited: a fifth tap finds the entry full.
    this.set({ passCode: code });
    const generation = this.generation;
    const deps = this.deps();
    const stored = await deps.readPinCode();
    if (generation !== this.generation) return;
    if (stored !== '' && stored === code) {
      this.set({ passCode: code, isPassCodeComplete: true });
      this.signingIn = true;
      await deps.writePinFailures(0);
      await wait(unlockMatchPauseMs);
      if (generation !== this.generation) return;
      await this.signInAfterUnlock(generation);
      return;
    }
    this.set({ isPasswordsMatchError: true });
    this.buzz();
    const failures = (await deps.readPinFailures()) + 1;
    if (failures >= maxWrongPins) {
      await this.lockOut();
      return;
    }
    await deps.writePinFailures(failures);
    await wait(unlockMismatchMs);
    if (generation === this.generation) this.reset();
  }

  /** Too many wrong PINs: nothing remembered is left to unlock; the password it is. */
  private async lockOut(): Promise<void> {
    // The entry stays full and red while the stores are wiped: no digit counts any more.
    this.signingIn = true;
    const deps = this.deps();
    const context = this.screenContext ?? deps.fallbackContext();
    context.failedToast(tkey('biometry.To reset your passcode,  you will have to log in again'));
    context.go('SignIn');
    await deps.forgetCredentials();
    this.reset();
  }

  /**
   * The customer is through the lock: ask whether the account has two-factor and take the
   * code in the sheet, or sign in at once.
   */
  private async signInAfterUnlock(generation: number): Promise<void> {
    const deps = this.deps();
    this.signingIn = true;
    const email = await deps.readEmail();
    const hasTwoFactor = await deps.has2fa(encodeURIComponent(email.toLowerCase()));
    if (generation !== this.generation) return;
    const context = this.screenContext;
    if (context && hasTwoFactor) {
      context.showTwoFaModal();
      return;
    }
    await deps.biometrySignIn(this.signInSource());
  }

  /** The two-factor sheet's buttons: the sign-in sends whatever code the sheet holds. */
  startSignInFromTwoFaSheet(): void {
    void this.deps().biometrySignIn(this.signInSource());
  }

  updateFaCode(text: string): void {
    const state = this.state;
    // A keystroke the field's filter refused leaves the text as it was: not a change.
    if (state.isFaCodeDirty && text === state.faCode) return;
    const faCodeErrors = state.isFaCodeDirty ? Validators.faCodeValidator(text) : undefined;
    this.set({ faCode: text, faCodeErrors, faCodeDirty: true });
  }

  /** What the sign-in request reads of the unlock. */
  signInSource(): PinSignInSource {
    return {
      faCode: () => this.state.faCode,
      context: () => this.screenContext ?? this.deps().fallbackContext(),
      reset: () => this.reset(),
    };
  }

  // ---- biometric unlock ----------------------------------------------------------------

  /**
   * The unlock screen's prompt on open, when biometric unlock is on: the prompt is tried
   * even when the device says it cannot check biometrics, and the settings sheet follows.
   */
  async promptOnOpen(service: AuthBiometryService, biometryEnabled: boolean): Promise<void> {
    if (!biometryEnabled || this.prompting || this.signingIn) return;
    this.prompting = true;
    let canCheck: boolean;
    let passed: boolean;
    try {
      canCheck = await service.checkUserActivateBiometric();
      passed = await service.authenticate();
    } finally {
      this.prompting = false;
    }
    if (!canCheck) {
      this.screenContext?.showSettingsModal();
      return;
    }
    if (passed) await this.signInAfterPrompt();
  }

  /** The biometry key: a passed prompt also switches biometric unlock on. */
  async promptFromBiometryKey(service: AuthBiometryService): Promise<void> {
    if (this.prompting || this.signingIn || this.state.passCode !== '') return;
    this.prompting = true;
    try {
      const canCheck = await service.checkUserActivateBiometric();
      const kinds = await service.getBiometricTechnologies();
      if (!canCheck || kinds.length === 0) {
        this.screenContext?.showSettingsModal();
        return;
      }
      if (!(await service.authenticate())) return;
    } finally {
      this.prompting = false;
    }
    const deps = this.deps();
    await deps.writeIsBiometryEnabled('enabled');
    await deps.setUserBiometryEnabled('enabled');
    await this.signInAfterPrompt();
  }

  private async signInAfterPrompt(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    await this.signInAfterUnlock(this.generation);
  }

  private buzz(): void {
    const { vibrator } = this.deps();
    vibrator
      .hasVibrator()
      .then((has) => {
        if (has) vibrator.vibrate(mismatchBuzzMs);
      })
      .catch(() => undefined);
  }
}
