/*
 * Checks how the screen wires its pull to refresh. The frame is replaced by a stub that records
 * its props, so the test can call onRefresh directly, without a list or a gesture. Both refresh
 * functions are mocks that resolve at once, which leaves the calls themselves and the completion
 * of the returned promise to check.
 */
import { render } from '@testing-library/react-native';

import { refreshPaginatedPamms } from '@/features/pamm/providers/pagination_pamm_provider';
import { refreshPendingRequestsFirstPages } from '@/features/pamm/providers/pagination_pamm_transactions_requests_provider';
import { PortfolioScreen } from './portfolio_screen';

jest.mock('@/features/pamm/providers/pagination_pamm_provider', () => ({
  refreshPaginatedPamms: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/features/pamm/providers/pagination_pamm_transactions_requests_provider', () => ({
  refreshPendingRequestsFirstPages: jest.fn(() => Promise.resolve()),
  usePammTransactionsRequestsTotal: jest.fn(),
}));
jest.mock('./widgets/portfolio', () => ({ Portfolio: () => null }));
jest.mock('./widgets/empty_portfolio', () => ({ EmptyPortfolio: () => null }));

/**
 * Overwritten by the stubbed frame at each render, so it holds the props the screen passed last.
 */
let frame: { onRefresh?: () => Promise<unknown> } = {};
jest.mock('./widgets/portfolio_frame', () => ({
  PortfolioFrame: (props: { onRefresh?: () => Promise<unknown> }) => {
    frame = props;
    return null;
  },
}));

it('the pull to refresh reloads the first page of followed strategies and both pending lists', async () => {
  render(<PortfolioScreen />);
  // Rendering alone must not refresh; this also ties the later count of one to the pull.
  expect(refreshPaginatedPamms).not.toHaveBeenCalled();
  let settled = false;
  const refreshing = frame.onRefresh?.().then(() => (settled = true));
  // Both refreshes start synchronously inside onRefresh, so they can be counted before the promise
  // is awaited.
  expect(refreshPaginatedPamms).toHaveBeenCalledTimes(1);
  expect(refreshPaginatedPamms).toHaveBeenCalledWith(0);
  expect(refreshPendingRequestsFirstPages).toHaveBeenCalledTimes(1);
  await refreshing;
  expect(settled).toBe(true);
});
