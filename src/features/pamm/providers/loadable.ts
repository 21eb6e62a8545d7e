import type { KeepAliveView } from '@/providers/keep_alive';

/**
 * A page, a row or a total as a view shows it. Loading may carry the failed attempt that the
 * API client is repeating: the load has not failed as such, but nothing is coming for now.
 */
export type Loadable<T> =
  | { state: 'loading'; failedAttempt?: Error }
  | { state: 'error'; error: Error }
  | { state: 'data'; value: T };

/** Data whenever there is some, the error only without data, else loading. */
export function loadableOf<T>(view: KeepAliveView<T>): Loadable<T> {
  if (view.data !== undefined) return { state: 'data', value: view.data };
  if (view.error !== null) return { state: 'error', error: view.error };
  if (view.retryingFailure !== null)
    return { state: 'loading', failedAttempt: view.retryingFailure };
  return { state: 'loading' };
}

/**
 * Why nothing can be shown for now: the failure of the load, or the failed attempt the client
 * is repeating. A screen shows its error state for it rather than a blank or a placeholder
 * that never ends.
 */
export function loadFailureOf(loadable: Loadable<unknown>): Error | undefined {
  if (loadable.state === 'error') return loadable.error;
  if (loadable.state === 'loading') return loadable.failedAttempt;
  return undefined;
}

/** The page's data mapped; loading and error pass through, a failing map is an error. */
export function mapLoadable<T, R>(loadable: Loadable<T>, map: (value: T) => R): Loadable<R> {
  if (loadable.state !== 'data') return loadable;
  try {
    return { state: 'data', value: map(loadable.value) };
  } catch (error) {
    return { state: 'error', error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** Slot `slot` of a list; a slot past its end fails. */
export function slotOf<T>(list: readonly T[], slot: number, what: string): T {
  const element = list[slot];
  if (element === undefined) throw new Error(`No ${what} at slot ${slot}`);
  return element;
}
