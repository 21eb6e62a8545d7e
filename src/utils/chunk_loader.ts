export interface ChunkLoader<T> {
  /** The chunk's module; loads it on the first call (again after a failed load). */
  get(): Promise<T>;
  /** Loads it when the page is next idle, so that its first use does not wait on the network. */
  warm(): void;
}

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => unknown;

/** A code chunk fetched once, on first use or ahead of it once the page has nothing to do. */
export function chunkLoader<T>(load: () => Promise<T>): ChunkLoader<T> {
  let pending: Promise<T> | undefined;
  const get = () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  return {
    get,
    warm() {
      const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
      const run = () => void get().catch(() => undefined);
      if (idle) idle(run, { timeout: 3000 });
      else setTimeout(run, 1000);
    },
  };
}
