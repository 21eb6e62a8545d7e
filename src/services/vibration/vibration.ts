import { Platform, Vibration } from 'react-native';

/** The device's vibrator: whether there is one, and a buzz of some length. */
export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  vibrate(durationMs: number): void;
}

/** Phones have one; a browser only when it offers the vibration call. */
export const platformVibrator: Vibrator = {
  async hasVibrator() {
    if (Platform.OS !== 'web') return true;
    return typeof navigator === 'object' && typeof navigator.vibrate === 'function';
  },
  vibrate(durationMs) {
    Vibration.vibrate(durationMs);
  },
};
