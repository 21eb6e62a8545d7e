import { atom, type createStore } from 'jotai';

import { appStore } from '../store';
import { secondTicker } from './ticker';
import { type TimerModel } from './timer_model';
import { initialTimerModel, TimerNotifier } from './timer_notifier';

type Store = ReturnType<typeof createStore>;

/** What the provider's writer understands; views and requests only send 'reset'. */
export type TimerAction = 'mount' | 'unmount' | 'reset';

const timerModelAtom = atom<TimerModel>(initialTimerModel);
const timerNotifierAtom = atom<TimerNotifier | null>(null);

/**
 * The resend countdown. It starts when the first view reads it and stops when the last one
 * goes; reading it again then starts a fresh 300-second wait. `set(timerProvider, 'reset')`
 * restarts a running countdown.
 */
export const timerProvider = atom(
  (get) => get(timerModelAtom),
  (get, set, action: TimerAction) => {
    switch (action) {
      case 'mount': {
        get(timerNotifierAtom)?.dispose();
        set(
          timerNotifierAtom,
          new TimerNotifier(secondTicker, (model) => set(timerModelAtom, model)),
        );
        break;
      }
      case 'unmount': {
        get(timerNotifierAtom)?.dispose();
        set(timerNotifierAtom, null);
        set(timerModelAtom, initialTimerModel);
        break;
      }
      case 'reset': {
        get(timerNotifierAtom)?.reset();
        break;
      }
    }
  },
);

timerProvider.onMount = (dispatch) => {
  dispatch('mount');
  return () => dispatch('unmount');
};

/** The running countdown's notifier, none while no view reads the countdown. */
export function timerNotifier(store: Store = appStore): TimerNotifier | undefined {
  return store.get(timerNotifierAtom) ?? undefined;
}

/**
 * Restarts the countdown from code outside views (a code sent again). Without a reader
 * there is no countdown to restart: the next reader starts a fresh one anyway.
 */
export function resetTimer(store: Store = appStore): void {
  store.set(timerProvider, 'reset');
}
