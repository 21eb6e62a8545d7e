/*
 * Renders the whole form against a fixed balance of 5,000 and checks that a typed grouping comma
 * does not change the amount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { collateral } from '@/features/collaterals/testing/collateral_fixtures';
import { initTestLocalization } from '@/ui/widgets/testing/i18n_for_tests';
import { WithdrawForm } from './withdraw_form';

beforeAll(() => initTestLocalization());

jest.mock('@/features/wallet/providers/wallets_provider', () => {
  // Jest lifts this mock above the imports, so the factory loads Big itself.
  const { Big: Decimal } = jest.requireActual<typeof import('big.js')>('big.js');
  return { useWalletByCollateralId: () => ({ availableBalance: new Decimal(5000) }) };
});

const usdt = collateral({
  id: 3,
  asset: 'ALL_USDT',
  shortName: 'USDT',
  fullName: 'Tether USD',
  withdrawalMinSum: 1_000_000,
  withdrawalCommission: 100_000,
  multiplier: 1_000_000,
});

describe('the withdrawal amount field', () => {
  // Read as 1, "1,000" would leave 4,999; the expected 4,000 is 5,000 less 1,000, and 5,000 less
  // 2,500.5 is 2,499.5.
  it.each([
    ['1000', '4,000'],
    ['1,000', '4,000'],
    ['2,500.5', '2,499.5'],
  ])('reads %s with its grouping as the amount (available after: %s)', (typed, after) => {
    render(<WithdrawForm collateralId={3} collateral={usdt} has2fa={false} />);
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), typed);
    // The minimum is drawn just while the amount has no error, so finding it shows the amount was
    // accepted.
    expect(screen.getByTestId('withdraw-minimum')).toBeTruthy();
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent(
      new RegExp(`^Available Balance ${after.replace('.', '\\.')} USDT$`),
    );
  });
});
