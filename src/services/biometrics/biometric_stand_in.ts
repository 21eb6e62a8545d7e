import type { BiometricAuthenticator, BiometricKind } from './biometric_authenticator_types';

/** What the next prompt does: pass, fail (or be cancelled), or fail with an error. */
export type PromptOutcome = 'pass' | 'fail' | 'error';

export interface BiometricStandInSettings {
  /** The device has a biometric authenticator. */
  supported: boolean;
  /** Biometrics can be checked now; defaults to `supported` with something enrolled. */
  canCheck?: boolean;
  enrolled: BiometricKind[];
}

/**
 * A biometric authenticator without hardware, for the web build and tests: it answers what
 * it was set to, and each prompt takes the next queued outcome ("fail" when none is queued).
 * It counts the prompts it showed.
 */
export class BiometricStandIn implements BiometricAuthenticator {
  private settings: BiometricStandInSettings;
  private outcomes: PromptOutcome[] = [];
  private reasons: string[] = [];

  constructor(settings: BiometricStandInSettings = { supported: false, enrolled: [] }) {
    this.settings = { ...settings };
  }

  configure(settings: BiometricStandInSettings): void {
    this.settings = { ...settings, enrolled: [...settings.enrolled] };
  }

  /** Queues the outcomes of the next prompts, in order. */
  nextPrompts(...outcomes: PromptOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  /** How many prompts were shown. */
  promptCount(): number {
    return this.reasons.length;
  }

  /** The reasons the prompts were shown with, oldest first. */
  promptReasons(): string[] {
    return [...this.reasons];
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.settings.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.settings.canCheck ?? (this.settings.supported && this.settings.enrolled.length > 0);
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return this.settings.supported ? [...this.settings.enrolled] : [];
  }

  async authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    const outcome = this.outcomes.shift() ?? 'fail';
    if (outcome === 'error') throw new Error('biometric prompt failed');
    return outcome === 'pass';
  }
}
