export interface ChunkLoader<T> {
  /** The chunk's module; loads it on the first call (again after a failed load). */
  get(): Promise<T>;
  /** Loads it when the page is next idle, so that its first use does not wait on the network. */
  warm(): void;
}

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => unknown;

// Warming waits for the start road to end: a chunk fetched ahead while the first screen is
// still coming competes with it for the network and the main thread.
let warmingOpen = false;
const heldWarms: (() => void)[] = [];

/** Lets the chunks asked to warm load from now on (the first screen after start-up is up). */
export function openChunkWarming(): void {
  if (warmingOpen) return;
  warmingOpen = true;
  for (const warm of heldWarms.splice(0)) warm();
}

/**
 * A code chunk fetched once, on first use or ahead of it once the start road has ended and the
 * page has nothing to do.
 */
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
      const schedule = () => {
        const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
        const run = () => void get().catch(() => undefined);
        if (idle) idle(run, { timeout: 3000 });
        else setTimeout(run, 1000);
      };
      if (warmingOpen) schedule();
      else heldWarms.push(schedule);
    },
  };
}
