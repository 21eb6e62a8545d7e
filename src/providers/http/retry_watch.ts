import type { RequestErrorModel } from './request_error_model';

/** Told of each failed attempt of a request that the client is about to repeat. */
export type RetryListener = (failure: RequestErrorModel) => void;

const listeners = new WeakMap<AbortSignal, Set<RetryListener>>();

/**
 * Listens for the failed attempts of the requests made with `signal` (their cancel token)
 * that the client repeats. A 5xx is repeated without end, so its caller never sees the
 * failure itself: this is how a screen learns that its first attempt failed and can say so
 * while the client keeps trying. Returns the function that stops listening.
 */
export function watchRetries(signal: AbortSignal, listener: RetryListener): () => void {
  let set = listeners.get(signal);
  if (set === undefined) {
    set = new Set();
    listeners.set(signal, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** The client reports a failed attempt it will repeat. */
export function reportRetry(signal: AbortSignal | undefined, failure: RequestErrorModel): void {
  if (signal === undefined || signal.aborted) return;
  for (const listener of listeners.get(signal) ?? []) listener(failure);
}
