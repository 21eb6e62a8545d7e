import { atom, type createStore } from 'jotai';

import { appConfig } from '@/config/app_config';
import { NetworkStatus } from '@/models/enums';
import { appStore } from '@/providers/store';
import { pingTargets, type PingTarget } from './ping_targets';
import { startReachabilityPing, type RunningPing } from './reachability_ping';

type AppStore = ReturnType<typeof createStore>;

/** The device's connectivity as the pings see it; `NotDetermined` until the first result. */
export const networkStatusProvider = atom<NetworkStatus>(NetworkStatus.NotDetermined);
networkStatusProvider.debugLabel = 'networkStatusProvider';

export type StartPing = (target: PingTarget, onResult: (replied: boolean) => void) => RunningPing;

const startPing: StartPing = (target, onResult) => startReachabilityPing(target.address, onResult);

/**
 * Under jest the app's detector pings nothing (a screen test must not open the sheet or keep
 * timers running); tests that need results build a detector with pings of their own.
 */
const appPing: StartPing =
  process.env.NODE_ENV === 'test'
    ? () => ({ kick: () => undefined, stop: () => undefined })
    : startPing;

/**
 * Pings every target continuously and keeps the status: `On` while any target's latest echo
 * request got a reply, `Off` when every target heard from so far failed its latest one.
 * Targets that have not reported yet do not count.
 */
export class NetworkDetectorNotifier {
  private readonly outcomes = new Map<string, boolean>();
  private readonly pings: RunningPing[] = [];

  constructor(
    targets: readonly PingTarget[] = pingTargets(),
    start: StartPing = appPing,
    private readonly store: AppStore = appStore,
  ) {
    for (const target of targets) {
      try {
        this.pings.push(start(target, (replied) => this.onResult(target.address, replied)));
      } catch {
        // A ping that cannot start contributes nothing; the others decide.
      }
    }
  }

  get state(): NetworkStatus {
    return this.store.get(networkStatusProvider);
  }

  /** Sends the next echo request of every target now. */
  pingNow(): void {
    for (const ping of this.pings) ping.kick();
  }

  dispose(): void {
    for (const ping of this.pings) ping.stop();
  }

  private onResult(address: string, replied: boolean): void {
    this.outcomes.set(address, replied);
    const next = [...this.outcomes.values()].some(Boolean) ? NetworkStatus.On : NetworkStatus.Off;
    if (this.state !== next) this.store.set(networkStatusProvider, next);
  }
}

let detector: NetworkDetectorNotifier | undefined;

/** The app's one detector, started on first use and running for the rest of the run. */
export function networkDetector(): NetworkDetectorNotifier {
  detector ??= new NetworkDetectorNotifier();
  return detector;
}

// Browser-test builds can ask for the next round of pings at once instead of waiting for it.
if (appConfig.testBuild && typeof window === 'object') {
  (window as unknown as { __kestroNetwork?: { pingNow(): void } }).__kestroNetwork = {
    pingNow: () => detector?.pingNow(),
  };
}
