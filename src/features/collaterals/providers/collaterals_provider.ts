import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { Blockchains, Currencies } from '@/models/enums';
import { collateralIconLookupAtom } from '@/providers/coin_icons/collateral_icon_lookup';
import { appStore } from '@/providers/store';
import { themeProvider } from '@/providers/theme/theme_notifier';
import { getCollateralIconPath } from '@/utils/asset_icons';
import {
  airdropCollateral,
  blockchainsByParentId,
  getCollateralById,
  keepUnchangedEntries,
  mainCollaterals,
  registryState,
} from '../collaterals_registry';
import type { Collateral } from '../models/collateral_model';
import { CollateralsStateNotifier } from '../notifiers/collaterals_notifier';
import { loadCollaterals, loadedCollateralsProvider } from './collaterals_list_provider';
import { collateralsRateProvider, loadCollateralsRate } from './collaterals_rate_request_provider';

type Store = typeof appStore;

let iconLookupInstalled = false;

/**
 * Starts the registry: the collateral list and the first price list are fetched (once per
 * run; see `loadCollaterals` for the retry of an empty list), and the coin icons follow it.
 */
export function ensureCollateralsRegistry(store: Store = appStore): Promise<unknown> {
  if (!iconLookupInstalled && store === appStore) {
    iconLookupInstalled = true;
    const publish = () => {
      const registry = store.get(collateralsStateProvider);
      store.set(collateralIconLookupAtom, (id: number) => getCollateralById(registry, id));
    };
    store.sub(collateralsStateProvider, publish);
    publish();
  }
  return Promise.all([loadCollaterals(store), loadCollateralsRate(store)]);
}

let lastRegistry: readonly Collateral[] | undefined;

/**
 * The registry: the collateral list at the latest live prices, in server order; empty until
 * loaded. Watching it starts the fetches.
 */
export const collateralsStateProvider = atom(
  (get): readonly Collateral[] => {
    const next = registryState(get(collateralsRateProvider), get(loadedCollateralsProvider));
    // Shared by every store: what is kept is an equal immutable entry, never another's state.
    lastRegistry = keepUnchangedEntries(lastRegistry, next);
    return lastRegistry;
  },
  () => undefined,
);
collateralsStateProvider.onMount = () => {
  void ensureCollateralsRegistry();
};
collateralsStateProvider.debugLabel = 'collateralsStateProvider';

/** The registry with its look-ups (`getCollateralById`, `convertToUsdWithParser`, ...). */
export const collateralsNotifierProvider = atom(
  (get) => new CollateralsStateNotifier(get(collateralsStateProvider)),
);
collateralsNotifierProvider.debugLabel = 'collateralsNotifierProvider';

/** The airdrop entry (asset AIR_USDT), if the registry has one. */
export const airdropCollateralProvider = atom((get) =>
  airdropCollateral(get(collateralsStateProvider)),
);

/** The coins the collateral picker offers: top-level, not system, by id. */
export const mainCollateralsProvider = atom((get) =>
  mainCollaterals(get(collateralsStateProvider)),
);

/** The working selection of the collaterals sheet while it is open. */
export const collateralIdsSelectProvider = atom<readonly number[]>([]);

/** A coin's networks, in registry order. */
export const blockchainsByParentIdProvider = atomFamily(
  (parentId: number): Atom<readonly Collateral[]> =>
    atom((get) => blockchainsByParentId(get(collateralsStateProvider), parentId)),
);

/** Whether a coin has networks (so a row rebuilds only when that answer changes). */
export const hasBlockchainsProvider = atomFamily((parentId: number): Atom<boolean> =>
  atom((get) => get(blockchainsByParentIdProvider(parentId)).length > 0),
);

export interface CollateralIconParams {
  readonly isBlockchain: boolean;
  readonly asset?: Currencies;
  readonly blockchain?: Blockchains;
}

/** Equal keys: no asset counts as AIR_USDT, no network as the AIR_USDT network. */
export function collateralIconParamsKey(params: CollateralIconParams): string {
  return `${params.isBlockchain}|${params.asset ?? 'AIR_USDT'}|${params.blockchain ?? 'AIR_USDT'}`;
}

const iconPathByKey = atomFamily((key: string): Atom<string> =>
  atom((get) => {
    const [isBlockchain, asset, blockchain] = key.split('|');
    const theme = get(themeProvider) ? 'dark' : 'light';
    return getCollateralIconPath(asset as Currencies, theme, {
      blockchain: blockchain as Blockchains,
      isBlockchain: isBlockchain === 'true',
    });
  }),
);

/** The icon asset path of a coin or of a network, in the theme's folder. */
export function collateralIconPathProvider(params: CollateralIconParams): Atom<string> {
  return iconPathByKey(collateralIconParamsKey(params));
}
