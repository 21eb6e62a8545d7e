import type { createStore } from 'jotai';

import { appStore } from '@/providers/store';
import { collateralsIds } from '@/features/collaterals/collaterals_registry';
import { loadCollaterals } from '@/features/collaterals/providers/collaterals_list_provider';

type Store = ReturnType<typeof createStore>;

/**
 * The ids of the top-level, non-system coins in server order, once the collateral list has
 * loaded; an empty list when it yields nothing.
 */
export async function loadTradersCollateralIds(store: Store = appStore): Promise<number[]> {
  try {
    return collateralsIds(await loadCollaterals(store));
  } catch {
    return [];
  }
}
