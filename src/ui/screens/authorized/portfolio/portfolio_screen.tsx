/*
 * Fills the shared portfolio frame with the content above the list, the greeting for an empty
 * portfolio and the refresh action. A sibling that draws nothing subscribes to both pending
 * totals, so they are asked for whatever the frame is showing. A pull refreshes strategy page 0
 * and the requests' first pages in parallel; it ends when both are done, or at the first
 * rejection, which the frame swallows.
 */
import {
  pendingDepositKey,
  pendingWithdrawalKey,
} from '@/features/pamm/models/pamm_transactions_params';
import { refreshPaginatedPamms } from '@/features/pamm/providers/pagination_pamm_provider';
import {
  refreshPendingRequestsFirstPages,
  usePammTransactionsRequestsTotal,
} from '@/features/pamm/providers/pagination_pamm_transactions_requests_provider';

import { EmptyPortfolio } from './widgets/empty_portfolio';
import { Portfolio } from './widgets/portfolio';
import { PortfolioFrame } from './widgets/portfolio_frame';

/** Loads both pending-request pages with the screen without redrawing it when they change. */
function PendingRequestsSubscription() {
  usePammTransactionsRequestsTotal(pendingWithdrawalKey);
  usePammTransactionsRequestsTotal(pendingDepositKey);
  return null;
}

/** The portfolio tab of the full flavour. */
export function PortfolioScreen() {
  return (
    <>
      <PendingRequestsSubscription />
      <PortfolioFrame
        top={<Portfolio />}
        empty={<EmptyPortfolio />}
        titleDirection="ltr"
        alwaysScrollable
        onRefresh={() =>
          Promise.all([refreshPaginatedPamms(0), refreshPendingRequestsFirstPages()])
        }
      />
    </>
  );
}
