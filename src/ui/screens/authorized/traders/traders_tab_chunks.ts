import { chunkLoader } from '@/utils/chunk_loader';
import { preloadableLazy } from '@/utils/preloadable_lazy';

/**
 * The traders tab's screen of each flavour. Warming loads it through the same preloadable the
 * tab draws, so a tab whose code has arrived draws in its first build without suspending.
 */
export const tradersScreens = {
  full: preloadableLazy(() => import('./traders_screen').then((m) => m.TradersScreen)),
  short: preloadableLazy(() =>
    import('@/ui/screens/authorized_short/traders/traders_screen').then((m) => m.TradersScreen),
  ),
};

/**
 * The traders tab's code of each flavour, loaded once: by the tab's first visit, or ahead of
 * it once the signed-in start has drawn and the page is idle, so that the first tap on the
 * tab does not wait for the chunk to arrive and run.
 */
export const tradersTabChunks = {
  full: chunkLoader(() => tradersScreens.full.preload()),
  short: chunkLoader(() => tradersScreens.short.preload()),
};
