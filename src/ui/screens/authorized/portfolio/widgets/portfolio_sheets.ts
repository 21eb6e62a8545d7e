// On a device the whole app is one bundle: the portfolio's sheets open at once.
export {
  showCopyTradersModalBottom,
  showPammTransactionDetailModalBottom,
  showPammTransactionsModalBottom,
} from './portfolio_sheet_frames';

export function warmPortfolioSheets(): void {}
