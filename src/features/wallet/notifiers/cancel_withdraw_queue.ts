import { atom } from 'jotai';

import { appStore } from '@/providers/store';

type Store = typeof appStore;

/**
 * The withdrawals whose cancel is running (id → id), for the whole run: their cancel and
 * confirm controls are busy while their id is a key here.
 */
export const cancelWithdrawIdsQueueProvider = atom<ReadonlyMap<number, number>>(new Map());
cancelWithdrawIdsQueueProvider.debugLabel = 'cancelWithdrawIdsQueueProvider';

export class CancelWithdrawIdsQueueNotifier {
  constructor(private readonly store: Store = appStore) {}

  has(id: number): boolean {
    return this.store.get(cancelWithdrawIdsQueueProvider).has(id);
  }

  addIdToQueue(id: number): void {
    const next = new Map(this.store.get(cancelWithdrawIdsQueueProvider));
    next.set(id, id);
    this.store.set(cancelWithdrawIdsQueueProvider, next);
  }

  removeIdFromQueue(id: number): void {
    const next = new Map(this.store.get(cancelWithdrawIdsQueueProvider));
    next.delete(id);
    this.store.set(cancelWithdrawIdsQueueProvider, next);
  }
}

/**
 * The withdrawals whose confirmation is running, so that a cancel of the same withdrawal
 * waits until the confirmation has ended.
 */
export const confirmWithdrawIdsProvider = atom<ReadonlySet<number>>(new Set<number>());
confirmWithdrawIdsProvider.debugLabel = 'confirmWithdrawIdsProvider';
