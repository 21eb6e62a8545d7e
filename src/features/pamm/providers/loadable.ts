import type { KeepAliveView } from '@/providers/keep_alive';

/** A page, a row or a total as a view shows it. */
export type Loadable<T> =
  { state: 'loading' } | { state: 'error'; error: Error } | { state: 'data'; value: T };

/** Data whenever there is some, the error only without data, else loading. */
export function loadableOf<T>(view: KeepAliveView<T>): Loadable<T> {
  if (view.data !== undefined) return { state: 'data', value: view.data };
  if (view.error !== null) return { state: 'error', error: view.error };
  return { state: 'loading' };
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
