import { appConfig } from '@/config/app_config';
import type { BiometricAuthenticator } from './biometric_authenticator_types';
import {
  BiometricStandIn,
  type BiometricStandInSettings,
  type PromptOutcome,
} from './biometric_stand_in';

/**
 * Browsers have no biometric authenticator the app can use: the web build runs on a stand-in
 * that reports none. Browser-test builds only let the tests set it up, through
 * `window.__kestroBiometrics` (the stand-in itself: `configure`, `nextPrompts`,
 * `promptCount`), with the first settings and prompt outcomes taken from
 * `window.__kestroBiometricsSettings` when an init script put them there before the app loaded.
 */
const standIn = new BiometricStandIn();

interface TestWindow {
  __kestroBiometrics?: BiometricStandIn;
  __kestroBiometricsSettings?: BiometricStandInSettings & { nextPrompts?: PromptOutcome[] };
}

if (appConfig.testBuild && typeof window === 'object') {
  const testWindow = window as unknown as TestWindow;
  const initial = testWindow.__kestroBiometricsSettings;
  if (initial) {
    standIn.configure(initial);
    standIn.nextPrompts(...(initial.nextPrompts ?? []));
  }
  testWindow.__kestroBiometrics = standIn;
}

export const platformBiometricAuthenticator: BiometricAuthenticator = standIn;
