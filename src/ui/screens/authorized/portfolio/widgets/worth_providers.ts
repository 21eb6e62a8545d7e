import { Big } from 'big.js';
import { atom, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';

import { collateralsStateProvider } from '@/features/collaterals/providers/collaterals_provider';
import { appStore } from '@/providers/store';

import { equityValueText, requestUsdText } from './portfolio_rules';

function keyOf(collateralId: number, amount: Big): string {
  return `${collateralId}|${amount.toString()}`;
}

function fromKey(key: string): [number, Big] {
  const [id, amount] = key.split('|');
  return [Number(id), new Big(amount ?? '0')];
}

// One text per coin and amount: a price change redraws only the rows whose text changes.
const equityTextProvider = atomFamily((key: string) =>
  atom((get) => equityValueText(get(collateralsStateProvider), ...fromKey(key))),
);

const requestUsdTextProvider = atomFamily((key: string) =>
  atom((get) => requestUsdText(get(collateralsStateProvider), ...fromKey(key))),
);

/** A followed strategy's equity text at the live price; none while the registry loads. */
export function useEquityValueText(collateralId: number, myEquity: Big): string | undefined {
  return useAtomValue(equityTextProvider(keyOf(collateralId, myEquity)), { store: appStore });
}

/** A request's USD text at the live price; none while the registry loads. */
export function useRequestUsdText(collateralId: number, amount: Big): string | undefined {
  return useAtomValue(requestUsdTextProvider(keyOf(collateralId, amount)), { store: appStore });
}
