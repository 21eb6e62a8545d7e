/**
 * Waits before a retry. Resolves early when `signal` aborts, so a cancelled request gives up
 * at once instead of sitting out the rest of its wait.
 */
export type RetryWait = (ms: number, signal?: AbortSignal) => Promise<void>;

export const waitForRetry: RetryWait = (ms, signal) =>
  new Promise<void>((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
