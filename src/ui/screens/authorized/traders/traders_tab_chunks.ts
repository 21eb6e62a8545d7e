import { chunkLoader } from '@/utils/chunk_loader';

/**
 * The traders tab's code of each flavour, loaded once: by the tab's first visit, or ahead of
 * it once the signed-in start has drawn and the page is idle, so that the first tap on the
 * tab does not wait for the chunk to arrive and run.
 */
export const tradersTabChunks = {
  full: chunkLoader(() => import('./traders_screen')),
  short: chunkLoader(() => import('@/ui/screens/authorized_short/traders/traders_screen')),
};
