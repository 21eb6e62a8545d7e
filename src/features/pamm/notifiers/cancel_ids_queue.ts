import { atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { appStore } from '@/providers/store';

type Store = typeof appStore;

/** Ids whose cancel is running, each mapped to itself. Every change is a new map. */
export type IdsQueue = ReadonlyMap<number, number>;

/** Owns one queue atom: add and remove publish a copy; `tryAdd` is the tap guard. */
class IdsQueueNotifier {
  constructor(
    readonly queue: PrimitiveAtom<IdsQueue>,
    private readonly store: Store = appStore,
  ) {}

  get state(): IdsQueue {
    return this.store.get(this.queue);
  }

  has(id: number): boolean {
    return this.state.has(id);
  }

  addIdToQueue(id: number): void {
    const next = new Map(this.state);
    next.set(id, id);
    this.store.set(this.queue, next);
  }

  removeIdFromQueue(id: number): void {
    const next = new Map(this.state);
    next.delete(id);
    this.store.set(this.queue, next);
  }

  /**
   * Queues the id unless it is queued already; says whether it did. Checked and set in one
   * synchronous step, so taps that land before a redraw start one cancel only.
   */
  tryAdd(id: number): boolean {
    if (this.has(id)) return false;
    this.addIdToQueue(id);
    return true;
  }
}

/** Transaction ids of pending deposits being cancelled. */
export const cancelDepositIdsQueueProvider = atom<IdsQueue>(new Map());
cancelDepositIdsQueueProvider.debugLabel = 'cancelDepositIdsQueueProvider';

/** Strategy ids whose pending withdrawal is being cancelled. */
export const cancelWithdrawalIdsQueueProvider = atom<IdsQueue>(new Map());
cancelWithdrawalIdsQueueProvider.debugLabel = 'cancelWithdrawalIdsQueueProvider';

export class CancelPammDepositIdsQueueNotifier extends IdsQueueNotifier {
  constructor(store: Store = appStore) {
    super(cancelDepositIdsQueueProvider, store);
  }
}

export class CancelPammWithdrawIdsQueueNotifier extends IdsQueueNotifier {
  constructor(store: Store = appStore) {
    super(cancelWithdrawalIdsQueueProvider, store);
  }
}

/** Whether one deposit's cancel runs; a button watching it redraws only when that changes. */
export const depositCancelQueuedProvider = atomFamily((transactionId: number) =>
  atom((get) => get(cancelDepositIdsQueueProvider).has(transactionId)),
);

/** Whether one strategy's withdrawal cancel runs. */
export const withdrawalCancelQueuedProvider = atomFamily((pammId: number) =>
  atom((get) => get(cancelWithdrawalIdsQueueProvider).has(pammId)),
);
