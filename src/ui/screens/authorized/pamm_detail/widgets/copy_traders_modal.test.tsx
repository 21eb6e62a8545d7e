/*
 * Exercises the strategy chooser against a mocked repository: the subtitle for each mode, the
 * layout on both sides of the scrolling threshold, and the paging. The mode goes into the shared
 * app store before rendering, because the list reads it from there and takes no props. Each case
 * installs its rows before it renders, so the first fetch already meets the mock.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@tests/render_with_app';
import { pammRepository } from '@/features/pamm/api/pamm_api';
import { PaginatedPammsResponse } from '@/features/pamm/models/pamm_model';
import { isWithdrawalProvider } from '@/features/pamm/providers/pamm_withdrawal_provider';
import { appStore } from '@/providers/store';
import { initTestLocalization } from '@/ui/widgets/testing/i18n_for_tests';
import { settleCollateralsRegistry } from '@/ui/widgets/testing/registry_for_tests';

import { CopyTradersList } from './copy_traders_modal';

function pamm(index: number) {
  return {
    collateralId: 3,
    dayProfit: 0,
    dayProfitPercent: 0,
    myEquity: String(100 + index),
    name: `Strategy ${index}`,
    pammId: 100 + index,
    rating: 1,
    status: 'ACTIVE',
    totalEquity: 50_000,
    totalProfit: 0,
    totalProfitPercent: 0,
    myEquityUsdPercent: 1,
  };
}

/** The followed strategies: `total` of them, 15 a page. */
function followed(total: number) {
  // Pages count from zero. With 16 strategies, page 0 holds indexes 0 to 14 and page 1 holds index
  // 15 alone, while `total` stays 16 on both.
  jest.spyOn(pammRepository, 'getUserPamms').mockImplementation((_token, page) => {
    const rows = Array.from({ length: total }, (_x, i) => pamm(i)).slice(page * 15, page * 15 + 15);
    return Promise.resolve(
      PaginatedPammsResponse.fromJson({
        pammAccountStatisticResponses: rows,
        total,
        totalEquityAllUsd: 1,
      }),
    );
  });
}

function show(withdrawal: boolean | undefined) {
  appStore.set(isWithdrawalProvider, withdrawal);
  renderWithApp(<CopyTradersList />, { store: appStore });
}

beforeAll(() => initTestLocalization());
afterEach(async () => {
  // The registry settles while the mocks are still installed; restoring them comes second.
  await settleCollateralsRegistry();
  jest.restoreAllMocks();
});

describe('the strategy chooser', () => {
  it.each([
    [true, 'for Withdrawal'],
    [undefined, 'to Add Funds'],
  ])('withdrawal %p reads %j', async (withdrawal, subtitle) => {
    followed(0);
    show(withdrawal);
    expect(screen.getByTestId('copy-traders-subtitle')).toHaveTextContent(
      new RegExp(`${subtitle}$`),
    );
    // No followed strategy: the title and the subtitle only.
    await screen.findByTestId('copy-traders-list');
    expect(screen.queryByTestId('copy-traders-row-100')).toBeNull();
  });

  it.each([
    [12, 'View'],
    [13, 'RCTScrollView'],
  ])('%d rows are laid out in a %s', async (total, kind) => {
    followed(total);
    show(true);
    // Waits for the last row, id 112 when there are 13, so the layout is checked once the count
    // and the row data have arrived.
    await screen.findByTestId(`copy-traders-row-${100 + total - 1}`);
    const list = screen.getByTestId('copy-traders-list');
    expect(list.type).toBe(kind);
    // The USD value of the customer's own equity (100 + index USDT at 1 USD).
    expect(screen.getByTestId('copy-traders-row-100')).toHaveTextContent('Strategy 0≈ $100');
  });

  it('rows past the first page come from page 1', async () => {
    followed(16);
    show(undefined);
    // Id 115 belongs to index 15, the first row that page 0 cannot supply.
    await screen.findByTestId('copy-traders-row-115');
    expect(jest.mocked(pammRepository.getUserPamms).mock.calls.map((call) => call[1])).toEqual([
      0, 1,
    ]);
  });
});
