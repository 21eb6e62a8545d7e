import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import collateralsFixture from '@exchange/fixtures/collaterals.json';
import { renderWithApp } from '@tests/render_with_app';
import { buyCryptoRepository } from '@/features/buy_crypto/api/buy_crypto_api';
import { collateralFromJson } from '@/features/collaterals/models/collateral_model';
import { loadedCollateralsProvider } from '@/features/collaterals/providers/collaterals_list_provider';
import { walletRepository } from '@/features/wallet/api/wallet_repository_api';
import { appStore } from '@/providers/store';
import { currentLocaleAtom } from '@/services/localization/localization';
import { initTestLocalization } from '@/ui/widgets/testing/i18n_for_tests';
import { settleCollateralsRegistry } from '@/ui/widgets/testing/registry_for_tests';
import { fallbackLocale } from '@/utils/locales';

import { BuyCryptoPanel } from './buy_crypto_buttons';

const usdtTron = collateralsFixture.data[3];
// Coins the seed has no network of: one only ChangeNOW sells, one nothing is offered for.
const registry = [
  ...collateralsFixture.data,
  { ...usdtTron, id: 90, asset: 'TON', parentId: undefined, shortName: 'TON', name: 'TON' },
  { ...usdtTron, id: 91, asset: 'E_BNB', parentId: undefined, shortName: 'BNB', name: 'BNB' },
].map(collateralFromJson);

beforeAll(() => initTestLocalization());

let getAddress: jest.SpyInstance;
beforeEach(() => {
  getAddress = jest
    .spyOn(walletRepository, 'getAddress')
    .mockResolvedValue({ address: 'TOwnAddress' });
  jest.spyOn(buyCryptoRepository, 'getVirelEnabled').mockResolvedValue(true);
  act(() => appStore.set(loadedCollateralsProvider, registry));
});
afterEach(async () => {
  await settleCollateralsRegistry();
  jest.restoreAllMocks();
  act(() => {
    appStore.set(loadedCollateralsProvider, undefined);
    appStore.set(currentLocaleAtom, fallbackLocale);
  });
});

let client: QueryClient;

function mount(collateralId: number) {
  const rendered = renderWithApp(<BuyCryptoPanel collateralId={collateralId} />, {
    store: appStore,
  });
  client = rendered.client;
  return rendered;
}

describe('BuyCryptoPanel', () => {
  it('offers the in-house service and both exchangers for USDT on TRON', async () => {
    mount(4);
    await waitFor(() => expect(screen.getByTestId('buy-virel')).toBeTruthy());
    expect(screen.getByTestId('buy-changenow')).toBeTruthy();
    expect(screen.getByTestId('buy-changelly')).toBeTruthy();
    expect(screen.getByText('Deposit by Card')).toBeTruthy();
    expect(screen.getByText('Depositing assets other than USDT cannot be recovered')).toBeTruthy();
    expect(getAddress).toHaveBeenCalledWith('T_USDT');
  });

  it('shows ChangeNOW alone, centred, for TON', async () => {
    mount(90);
    await waitFor(() => expect(screen.getByTestId('buy-changenow')).toBeTruthy());
    expect(screen.queryByTestId('buy-changelly')).toBeNull();
    expect(screen.queryByTestId('buy-virel')).toBeNull();
    expect(screen.getByTestId('buy-changenow').props.style).toMatchObject({
      justifyContent: 'center',
    });
  });

  it('is empty for a coin that is not sold, without asking for its address', async () => {
    mount(91);
    // The in-house service's answer (which would offer nothing here) is in before the check.
    await waitFor(() => {
      expect(buyCryptoRepository.getVirelEnabled).toHaveBeenCalled();
      expect(client.isFetching()).toBe(0);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('buy-crypto-panel')).toBeNull();
    expect(getAddress).not.toHaveBeenCalled();
  });

  it('in Persian keeps only the in-house service', async () => {
    act(() => appStore.set(currentLocaleAtom, { languageCode: 'fa', countryCode: 'IR' }));
    mount(4);
    await waitFor(() => expect(screen.getByTestId('buy-virel')).toBeTruthy());
    expect(screen.queryByTestId('buy-changenow')).toBeNull();
    expect(screen.queryByTestId('buy-changelly')).toBeNull();
  });

  it('is empty once the address request failed', async () => {
    getAddress.mockRejectedValue(new Error('No deposits'));
    mount(1);
    await waitFor(() => expect(screen.queryByTestId('buy-address-loading')).toBeNull());
    expect(screen.queryByTestId('buy-crypto-panel')).toBeNull();
  });
});
