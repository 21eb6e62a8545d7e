import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { useState, type ComponentProps } from 'react';

import { collateralsRepository } from '@/features/collaterals/api/collaterals_repository_api';
import type { CollateralRate } from '@/features/collaterals/models/collateral_rates_model';
import type { Collateral } from '@/features/collaterals/models/collateral_model';
import { collateralsStateProvider } from '@/features/collaterals/providers/collaterals_provider';
import { resetCollateralsForTests } from '@/features/collaterals/providers/collaterals_list_provider';
import { collateralsRateProvider } from '@/features/collaterals/providers/collaterals_rate_request_provider';
import { collateral } from '@/features/collaterals/testing/collateral_fixtures';
import type { RawBalance, Wallet } from '@/features/wallet/models/wallet';
import { getWalletsWithCollateral } from '@/features/wallet/utils/wallets_formatter';
import { openPreferenceStore, sharedPreferencesProvider } from '@/providers/preferences';
import { appStore } from '@/providers/store';
import { initTestLocalization } from '@/ui/widgets/testing/i18n_for_tests';
import { renderWithApp } from '@tests/render_with_app';

import { WalletBalanceList } from './wallet_balance_list';

const mockRenders: string[] = [];

jest.mock('@/ui/widgets/list_item/list_items', () => {
  const actual = jest.requireActual<typeof import('@/ui/widgets/list_item/list_items')>(
    '@/ui/widgets/list_item/list_items',
  );
  return {
    ...actual,
    BalanceListItem: (props: ComponentProps<typeof actual.BalanceListItem>) => {
      mockRenders.push(props.testID ?? '?');
      return <actual.BalanceListItem {...props} />;
    },
  };
});

// Four coins: three follow the live prices (TRX with nothing in it), the dollar token does not.
const coins = [
  collateral({ id: 1, asset: 'BTC', shortName: 'BTC', dynamicMultiplier: 60000 }),
  collateral({ id: 2, asset: 'TRX', shortName: 'TRX', dynamicMultiplier: 0.1 }),
  collateral({ id: 3, asset: 'BNB', shortName: 'BNB', dynamicMultiplier: 500 }),
  collateral({ id: 4, asset: 'USDT', shortName: 'USDT', dynamicMultiplier: 1 }),
];

function raw(collateralId: number, balance: number): RawBalance {
  return {
    collateralId,
    walletId: 100 + collateralId,
    availableBalance: balance,
    balance,
    bonusBalance: 0,
    inOrdersBalance: 0,
    inWithdrawal: 0,
    userFloating: 0,
    pammId: null,
  };
}
const balances = [raw(1, 0.5), raw(2, 0), raw(3, 2), raw(4, 10)];

const rates = (btc: number, trx: number, bnb: number): CollateralRate[] => [
  { collateral: 1, price: btc },
  { collateral: 4, price: trx },
  { collateral: 9, price: bnb },
];

beforeAll(() => initTestLocalization());
beforeEach(() => {
  mockRenders.length = 0;
  jest.spyOn(collateralsRepository, 'getCollaterals').mockResolvedValue(coins);
  jest.spyOn(collateralsRepository, 'getCollateralsRate').mockResolvedValue([]);
});
afterEach(() => {
  jest.restoreAllMocks();
  resetCollateralsForTests();
  appStore.set(collateralsRateProvider, []);
});

/** The registry as the app holds it after a price list has come. */
function registryAt(prices: CollateralRate[]): readonly Collateral[] {
  appStore.set(collateralsRateProvider, prices);
  return appStore.get(collateralsStateProvider);
}

it('a price poll redraws only the rows whose texts change', async () => {
  const unsubscribe = appStore.sub(collateralsStateProvider, () => undefined);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  let registry = registryAt(rates(60000, 0.1, 500));
  let wallets = getWalletsWithCollateral(registry, new Map(), 'dark', balances);
  let show: (next: readonly Wallet[]) => void = () => undefined;
  const onTap = jest.fn();
  function Harness() {
    const [shown, setShown] = useState<readonly Wallet[]>(wallets);
    show = setShown;
    return (
      <WalletBalanceList
        wallets={shown}
        testID="list"
        rowTestIDPrefix="row"
        amounts="total"
        rightTitle="Total"
        onTap={onTap}
        fillsFrom={10}
      />
    );
  }
  const store = createStore();
  store.set(sharedPreferencesProvider, await openPreferenceStore());
  const view = renderWithApp(<Harness />, { store });
  expect(mockRenders.sort()).toEqual(['row-BNB', 'row-BTC', 'row-TRX', 'row-USDT']);

  const polls: [string, CollateralRate[], string[], string][] = [
    ['BTC moves', rates(61000, 0.1, 500), ['row-BTC'], '≈$30,500'],
    // TRX moves too, but the row of an empty wallet reads $0.00 at any price.
    ['TRX and BNB move', rates(61000, 0.2, 510), ['row-BNB'], '≈$1,020'],
    ['nothing moves', rates(61000, 0.2, 510), [], '≈$30,500'],
  ];
  for (const [name, prices, redrawn, shownText] of polls) {
    mockRenders.length = 0;
    const before = registry;
    registry = registryAt(prices);
    // Entries whose price stayed are the same objects; a poll that moves nothing keeps the list.
    if (redrawn.length === 0) expect(registry).toBe(before);
    expect(registry.find((entry) => entry.id === 4)).toBe(before.find((entry) => entry.id === 4));
    wallets = getWalletsWithCollateral(registry, new Map(), 'dark', balances, wallets);
    act(() => show(wallets));
    expect({ name, redrawn: mockRenders.sort() }).toEqual({ name, redrawn });
    expect(view.getByText(shownText)).toBeTruthy();
  }
  unsubscribe();
});
