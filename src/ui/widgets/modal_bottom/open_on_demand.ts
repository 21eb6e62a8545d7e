import type { ChunkLoader } from '@/utils/chunk_loader';

/**
 * A sheet opener whose code comes in a chunk: the first call fetches it (once more after a
 * failed fetch), later calls open at once. A call while the code is on its way opens nothing
 * more (a second tap of the same button), and a fetch that fails twice opens nothing, logged:
 * the tap that asked is over, nothing else waits on it.
 */
export function openOnDemand<M, A extends unknown[]>(
  chunk: ChunkLoader<M>,
  open: (module: M, ...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let waiting: Promise<void> | undefined;
  return (...args: A) => {
    if (waiting) return waiting;
    const call = chunk
      .get()
      .catch(() => chunk.get())
      .then(
        (module) => {
          waiting = undefined;
          return open(module, ...args);
        },
        (error: unknown) => {
          waiting = undefined;
          console.log(`sheet code failed to load: ${String(error)}`);
        },
      );
    waiting = call;
    return call;
  };
}
