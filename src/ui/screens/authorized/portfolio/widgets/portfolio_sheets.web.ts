import { openOnDemand } from '@/ui/widgets/modal_bottom/open_on_demand';
import { chunkLoader } from '@/utils/chunk_loader';

// The sheets come with the bottom-sheet, animation and gesture libraries, which the portfolio
// draws without: the browser fetches them once the tab has shown its first content, or with the
// first sheet.
const frames = chunkLoader(() => import('./portfolio_sheet_frames'));
type Frames = typeof import('./portfolio_sheet_frames');

export const showCopyTradersModalBottom = openOnDemand(
  frames,
  (m: Frames, ...args: Parameters<Frames['showCopyTradersModalBottom']>) =>
    m.showCopyTradersModalBottom(...args),
);

export const showPammTransactionDetailModalBottom = openOnDemand(
  frames,
  (m: Frames, ...args: Parameters<Frames['showPammTransactionDetailModalBottom']>) =>
    m.showPammTransactionDetailModalBottom(...args),
);

export const showPammTransactionsModalBottom = openOnDemand(
  frames,
  (m: Frames, ...args: Parameters<Frames['showPammTransactionsModalBottom']>) =>
    m.showPammTransactionsModalBottom(...args),
);

/** Fetches the sheets' code when the page is next idle. */
export function warmPortfolioSheets(): void {
  frames.warm();
}
