import { atom, type createStore } from 'jotai';

import { NetworkStatus } from '@/models/enums';
import { networkStatusProvider } from '@/services/network/network_detector_notifier';

type AppStore = ReturnType<typeof createStore>;

/** True while the no-internet sheet is up; it follows the sheet one second late. */
export const networkStatusUpdatedProvider = atom(false);
networkStatusUpdatedProvider.debugLabel = 'networkStatusUpdatedProvider';

/** One no-internet sheet on screen. */
export interface ShownSheet {
  close(): void;
  /** Settles once the sheet is gone: closed by `close`, by the customer or with its tree. */
  readonly closed: Promise<void>;
}

export interface NetworkModalDependencies {
  store: AppStore;
  /** Opens the sheet over the signed-in tree; undefined when no such tree is mounted. */
  openSheet(): ShownSheet | undefined;
  /** Starts the network detector (once; later calls do nothing). */
  startDetector(): void;
  /** The lag of the sheet flag behind the sheet. */
  flagDelayMs?: number;
}

interface Entry extends ShownSheet {
  closing: boolean;
  raiseFlag?: ReturnType<typeof setTimeout>;
}

/**
 * Opens the no-internet sheet when the network status becomes `Off` and closes it when it is
 * `On` again, while some page of the signed-in trees holds it. One sheet for all those pages:
 * a new one opens only after the flag of the last one has been cleared. The customer cannot
 * dismiss it; should it go some other way while the status is still `Off` (the back button),
 * it opens again.
 */
export class NetworkModalController {
  private users = 0;
  private running = false;
  private stopWatching: (() => void)[] = [];
  private shown: Entry | undefined;

  constructor(private readonly deps: NetworkModalDependencies) {}

  acquire(): () => void {
    this.users += 1;
    if (!this.running) this.start();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.users -= 1;
      // Pages replaced by others in one change keep the watch going.
      void Promise.resolve().then(() => {
        if (this.users === 0 && this.running) this.stop();
      });
    };
  }

  private get delay(): number {
    return this.deps.flagDelayMs ?? 1000;
  }

  private start(): void {
    this.running = true;
    this.deps.startDetector();
    const { store } = this.deps;
    this.stopWatching = [
      store.sub(networkStatusProvider, () => this.evaluate()),
      store.sub(networkStatusUpdatedProvider, () => this.evaluate()),
    ];
    this.evaluate();
  }

  private stop(): void {
    this.running = false;
    for (const stop of this.stopWatching) stop();
    this.stopWatching = [];
  }

  private evaluate(): void {
    if (!this.running) return;
    const { store } = this.deps;
    const status = store.get(networkStatusProvider);
    const sheetUp = store.get(networkStatusUpdatedProvider);
    if (status === NetworkStatus.Off && !sheetUp && this.shown === undefined) {
      this.open();
    } else if (status === NetworkStatus.On && sheetUp && this.shown && !this.shown.closing) {
      this.shown.closing = true;
      this.shown.close();
      setTimeout(() => store.set(networkStatusUpdatedProvider, false), this.delay);
    }
  }

  private open(): void {
    const sheet = this.deps.openSheet();
    if (sheet === undefined) return;
    const { store } = this.deps;
    const entry: Entry = { ...sheet, closing: false };
    this.shown = entry;
    entry.raiseFlag = setTimeout(() => store.set(networkStatusUpdatedProvider, true), this.delay);
    void sheet.closed.then(() => {
      if (this.shown === entry) this.shown = undefined;
      if (entry.closing) return;
      // Gone without the status turning `On`: the flag drops at once.
      clearTimeout(entry.raiseFlag);
      store.set(networkStatusUpdatedProvider, false);
      this.evaluate();
    });
  }
}
