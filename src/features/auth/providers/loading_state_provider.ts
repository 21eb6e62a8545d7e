import { atom } from 'jotai';

import { appStore } from '@/providers/store';

/** The app-wide busy flag of the sign-in, registration, confirmation, reset and logout requests. */
export interface LoadingState {
  readonly isLoading: boolean;
}

/**
 * Always alive, off at first. Not a counter: overlapping operations share it and the first to
 * finish turns it off.
 */
export const loadingStateProvider = atom<LoadingState>({ isLoading: false });
loadingStateProvider.debugLabel = 'loadingStateProvider';

export class LoadingStateNotifier {
  constructor(private readonly store: typeof appStore = appStore) {}

  get state(): LoadingState {
    return this.store.get(loadingStateProvider);
  }

  updateLoading(isLoading: boolean): void {
    this.store.set(loadingStateProvider, Object.freeze({ isLoading }));
  }
}

export const loadingStateNotifier = new LoadingStateNotifier();
