/*
 * Mounts two rows on the shared appStore and checks that their texts go from placeholder to priced
 * values and then follow a rate update. The collaterals repository is mocked, so the coins arrive
 * from a resolved promise, while the new rates are written straight into the store. A render
 * counter per row shows which of them redrew.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Big } from 'big.js';
import { Text } from 'react-native';

import { collateralsRepository } from '@/features/collaterals/api/collaterals_repository_api';
import { resetCollateralsForTests } from '@/features/collaterals/providers/collaterals_list_provider';
import { collateralsRateProvider } from '@/features/collaterals/providers/collaterals_rate_request_provider';
import { collateral } from '@/features/collaterals/testing/collateral_fixtures';
import { appStore } from '@/providers/store';

import { useEquityValueText } from './worth_providers';

const renders = new Map<number, number>();

function Row({ id, equity }: { id: number; equity: string }) {
  renders.set(id, (renders.get(id) ?? 0) + 1);
  // Each render passes a new Big, but the hook keys its atom by the id and the amount's string, so
  // the same atom is found again.
  const text = useEquityValueText(id, new Big(equity));
  return <Text testID={`value-${id}`}>{text ?? 'placeholder'}</Text>;
}

const coins = [
  collateral({ id: 1, asset: 'BTC', dynamicMultiplier: 64000 }),
  collateral({ id: 5, asset: 'LTC', shortName: 'LTC', dynamicMultiplier: 80 }),
];

beforeEach(() => {
  renders.clear();
  jest.spyOn(collateralsRepository, 'getCollaterals').mockResolvedValue(coins);
  jest.spyOn(collateralsRepository, 'getCollateralsRate').mockResolvedValue([]);
});
afterEach(() => {
  jest.restoreAllMocks();
  resetCollateralsForTests();
  // The store outlives a test, so rates left in it would carry over to the next one.
  appStore.set(collateralsRateProvider, []);
});

it('values follow the live prices and only the row whose value changes redraws', async () => {
  render(
    <>
      <Row id={1} equity="0.5" />
      <Row id={5} equity="2" />
    </>,
  );
  expect(screen.getByTestId('value-1').props.children).toBe('placeholder');
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByTestId('value-1').props.children).toBe('≈ $32,000');
  expect(screen.getByTestId('value-5').props.children).toBe('≈ $160');
  // A copy, because renders goes on counting in place.
  const before = new Map(renders);

  // Coin 1 goes from 64000 to 65000, so 0.5 of it gives 32,500. Coin 5 stays at 80: its text comes
  // out equal, and Jotai does not redraw for an equal value.
  act(() => {
    appStore.set(collateralsRateProvider, [
      { collateral: 1, price: 65000 },
      { collateral: 5, price: 80 },
    ]);
  });
  expect(screen.getByTestId('value-1').props.children).toBe('≈ $32,500');
  expect(renders.get(1)).toBe((before.get(1) ?? 0) + 1);
  expect(renders.get(5)).toBe(before.get(5));
});
