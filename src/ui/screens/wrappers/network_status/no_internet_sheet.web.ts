import { sheetHostFor } from '@/ui/widgets/modal_bottom/sheet_host';
import { chunkLoader } from '@/utils/chunk_loader';
import type { ShownSheet } from './network_modal_controller';

// The sheet comes with the bottom-sheet and animation libraries, which the signed-in start does
// not need: the browser fetches it once the first content is up (before the pings start; with
// no connection a fetch could not bring it), or when the sheet is first asked for.
const sheet = chunkLoader(() => import('./no_internet_modal'));

/** Pause before another fetch of the sheet's code after one failed. */
const retryMs = 3_000;

export function warmNoInternetSheet(): void {
  sheet.warm();
}

/**
 * Opens the no-internet sheet over the signed-in tree once its code is in; none when no
 * signed-in tree is mounted. A close asked before then means it never opens; a fetch that
 * fails is tried again after a pause while the sheet is still wanted.
 */
export function showNoInternetModalBottom(): ShownSheet | undefined {
  if (sheetHostFor('authorized') === undefined) return undefined;
  let shown: ShownSheet | undefined;
  let closeAsked = false;
  const closed = (async () => {
    while (!closeAsked) {
      try {
        const { showNoInternetModalBottom: open } = await sheet.get();
        if (closeAsked) return;
        shown = open();
        await shown?.closed;
        return;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, retryMs));
      }
    }
  })();
  return {
    closed,
    close: () => {
      closeAsked = true;
      shown?.close();
    },
  };
}
