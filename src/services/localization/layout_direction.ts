/**
 * The layout direction on the phones. React Native reads the direction once, when the JS
 * starts: the platform keeps the wanted direction (allowRTL / forceRTL) for the next start,
 * and a change of direction only shows after the JS has started again. A change of language
 * that keeps the direction restarts nothing.
 */
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { layoutDirectionOf, type AppLocale, type LayoutDirection } from '@/utils/locales';

/** What the platform offers for the direction; tests hand in their own. */
export interface LayoutDirectionPlatform {
  /** The direction the running JS was started with. */
  running(): LayoutDirection;
  /** Keeps `direction` for the next start of the JS. */
  keepForNextStart(direction: LayoutDirection): void;
  /** Starts the JS again, which then lays out in the kept direction. */
  restart(): void;
  /** Runs `task` once the work of the moment (the change's own awaited writes) is done. */
  later(task: () => void): void;
}

// The change of language is one step of a longer action (a pick stores "appLocale", a sign-in
// goes on to remember the credentials): the restart waits until that action has had time to
// end, so nothing it writes is cut off.
const restartGraceMs = 1500;

export const nativeLayoutDirectionPlatform: LayoutDirectionPlatform = {
  running: () => (I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'),
  keepForNextStart(direction) {
    const rtl = direction === 'rtl';
    // Both: allowing alone would follow the device's language, not the app's.
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  restart() {
    reloadAppAsync('layout direction of the interface language').catch((error: unknown) =>
      console.log(`restart for the layout direction failed: ${String(error)}`),
    );
  },
  later: (task) => void setTimeout(task, restartGraceMs),
};

let platform: LayoutDirectionPlatform = nativeLayoutDirectionPlatform;
/** The direction a scheduled restart is for; none while no restart is due. */
let pending: LayoutDirection | undefined;

/** Replaces the platform (tests); the default is the phones' own. */
export function setLayoutDirectionPlatform(next: LayoutDirectionPlatform): void {
  platform = next;
  pending = undefined;
}

/**
 * Lays the interface out in the direction of `locale`. At start, before anything is drawn,
 * a direction the running JS lacks restarts it at once; after a change of language the
 * restart follows once the change's action is done. Either way only when the direction
 * differs from the running one.
 */
export function applyLayoutDirection(locale: AppLocale, when: 'start' | 'change'): void {
  const wanted = layoutDirectionOf(locale);
  platform.keepForNextStart(wanted);
  const differs = platform.running() !== wanted;
  if (when === 'start') {
    if (differs) platform.restart();
    return;
  }
  if (pending !== undefined) {
    // A restart is already due: it goes by the latest language.
    pending = wanted;
    return;
  }
  if (!differs) return;
  pending = wanted;
  const scheduledOn = platform;
  scheduledOn.later(() => {
    const direction = pending;
    pending = undefined;
    // Changed back to the running direction in the meantime: nothing to restart for.
    if (direction !== undefined && scheduledOn.running() !== direction) scheduledOn.restart();
  });
}

/** Whether the interface is laid out right to left (fixed for the run of the JS). */
export function isRtlLayout(): boolean {
  return platform.running() === 'rtl';
}

/** The same, for views: on the phones the direction never changes while the JS runs. */
export function useIsRtlLayout(): boolean {
  return isRtlLayout();
}
