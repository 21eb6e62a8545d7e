import { useAtomValue } from 'jotai';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { appStore } from '@/providers/store';

/**
 * The USD price of one coin of a collateral from the registry (its live price where there is
 * one); none while the registry does not hold it. Rebuilds when the prices change.
 */
export function useCollateralUsdRate(collateralId: number): number | undefined {
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  const price = registry.getCollateralById(collateralId)?.dynamicMultiplier;
  return price === undefined ? undefined : Number(price.toString());
}
