/*
 * Wires the app-lock notifier to the real app: the closures below pass its reads, writes and
 * sign-in calls on to secure storage, the settings repository and the auth repository. The
 * repositories are looked up inside the closures, so each call uses the instance current at that
 * moment rather than one captured at load.
 */
import { settingsRepository } from '@/providers/preferences';
import { appStore } from '@/providers/store';
import { Storage } from '@/services/secure_storage';
import { platformVibrator } from '@/services/vibration/vibration';
import { authRepository } from '@/features/auth/api/auth_repository_api';
import type { AuthScreenContext } from '@/features/auth/api/auth_screen_context';
import { appAuthEffects } from '@/features/auth/providers/auth_effects_provider';
import {
  BiometryStateNotifier,
  type BiometryDependencies,
} from '../notifiers/biometry_state_notifier';

export { biometryStateProvider } from '../notifiers/biometry_state_notifier';

/** Used when neither the unlock screen nor the signed-out navigator is there: does nothing. */
const detachedContext: AuthScreenContext = {
  push: () => undefined,
  go: () => undefined,
  pop: () => undefined,
  failedToast: () => undefined,
};

const appBiometryDependencies: BiometryDependencies = {
  readPinCode: () => Storage.readPinCode(),
  readEmail: () => Storage.readEmail(),
  writePinCode: (pin) => Storage.writePinCode(pin),
  writePinCodeEnabled: (value) => Storage.writePinCodeEnabled(value),
  writeIsBiometryEnabled: (value) => Storage.writeIsBiometryEnabled(value),
  readPinFailures: () => Storage.readPinCodeFailures(),
  writePinFailures: (count) => Storage.writePinCodeFailures(count),
  // The two clears run in sequence: if clearing secure storage rejects, the settings are left
  // untouched and the rejection reaches the caller.
  forgetCredentials: async () => {
    await Storage.clearStorage();
    await settingsRepository().safeClear();
  },
  setUserPinCode: (pin) => settingsRepository().setUserPinCode(pin),
  setUserPinCodeEnabled: (value) => settingsRepository().setUserPinCodeEnabled(value),
  setUserBiometryEnabled: (value) => settingsRepository().setUserBiometryEnabled(value),
  has2fa: (userName) => appStore.get(authRepository).has2fa(userName),
  biometrySignIn: (source) => appStore.get(authRepository).biometrySignIn(source),
  vibrator: platformVibrator,
  // The signed-out context is asked for on each call, and the do-nothing one steps in only when
  // the answer is null or undefined.
  fallbackContext: () => appAuthEffects.signedOutContext() ?? detachedContext,
};

/** The run's one app-lock notifier over `biometryStateProvider`. */
export const biometryStateNotifier = new BiometryStateNotifier(() => appBiometryDependencies);
