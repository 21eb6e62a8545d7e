import { atom, useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';

import { fetchAgainNow, useKeepAliveQueryWithAuth } from '@/providers/keep_alive';
import { queryClient } from '@/providers/store';
import { useThemeMode } from '@/providers/theme/theme_notifier';
import {
  collateralsLoadFailureProvider,
  retryCollaterals,
} from '@/features/collaterals/providers/collaterals_list_provider';
import { collateralsStateProvider } from '@/features/collaterals/providers/collaterals_provider';
import { walletRepository } from '../api/wallet_repository_api';
import type { IconThemeName } from '@/utils/asset_icons';
import type { Collateral } from '@/features/collaterals/models/collateral_model';
import type { FloatingMap } from '../models/cross_margin_floating_model';
import type { RawBalance, Wallet } from '../models/wallet';
import { floatingProvider } from '../notifiers/floating_state';
import { getWalletsWithCollateral, walletByCollateralId } from '../utils/wallets_formatter';
import { initFloating } from './floating_provider';

/** The key of the customer's balance list; invalidate or refetch it after a balance change. */
export const walletsRequestKey = ['walletsRequestProvider'] as const;

const noBalances: readonly RawBalance[] = [];
const noWallets: readonly Wallet[] = [];

/**
 * The raw balance list while signed in: none until the first answer; after a failure the
 * previous list, or an empty one when there was none.
 */
export function useWalletsRequest(): readonly RawBalance[] | undefined {
  const view = useWalletsRequestView();
  if (view.data !== undefined) return view.data;
  return view.error !== null ? noBalances : undefined;
}

function useWalletsRequestView() {
  return useKeepAliveQueryWithAuth({
    queryKey: walletsRequestKey,
    fetch: (cancelToken) => walletRepository.getWallets(cancelToken),
  });
}

/**
 * Why the wallets cannot be shown: the coin registry or the first balance answer failed, or
 * the client is repeating a failed first attempt of either. None once there is something to
 * show (a failed refresh keeps the list as it was).
 */
export function useWalletsLoadFailure(): Error | undefined {
  const registry = useAtomValue(collateralsStateProvider);
  const registryFailure = useAtomValue(collateralsLoadFailureProvider);
  const view = useWalletsRequestView();
  if (registry.length === 0 && registryFailure !== undefined) return registryFailure;
  if (view.data !== undefined) return undefined;
  return view.error ?? view.retryingFailure ?? undefined;
}

/** The Refresh of the wallets' error state: asks again for whatever is missing, at once. */
export function retryWalletsLoad(): Promise<unknown> {
  return Promise.all([retryCollaterals(), fetchAgainNow(queryClient, walletsRequestKey)]);
}

/** Fetches the balances again at the next watch (or now, while watched). */
export function invalidateWallets(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: walletsRequestKey });
}

/** Fetches the balances again now; completes when the answer (or a failure) has come. */
export function refreshWallets(): Promise<void> {
  return queryClient.refetchQueries({ queryKey: walletsRequestKey });
}

type MergeInputs = [readonly Collateral[], FloatingMap, IconThemeName, readonly RawBalance[]];

let lastMerge: { inputs: MergeInputs; wallets: readonly Wallet[] } | undefined;

/**
 * The merge, shared by every watcher: the same inputs give the same list, and a new list
 * reuses the wallets that did not change, so a floating value or a price of one coin redraws
 * that coin's rows only.
 */
function mergedWallets(...inputs: MergeInputs): readonly Wallet[] {
  if (lastMerge !== undefined && inputs.every((input, i) => input === lastMerge?.inputs[i])) {
    return lastMerge.wallets;
  }
  const wallets = getWalletsWithCollateral(...inputs, lastMerge?.wallets);
  lastMerge = { inputs, wallets };
  return wallets;
}

/**
 * The merged wallets, one per top-level coin, largest USD balance first; empty while the
 * registry or the first balance answer is missing. Watching it opens the floating connection.
 */
export function useWalletsState(): readonly Wallet[] {
  const registry = useAtomValue(collateralsStateProvider);
  const floating = useAtomValue(floatingProvider);
  const raw = useWalletsRequest();
  const theme = useThemeMode();
  useEffect(() => initFloating(), []);
  return useMemo(() => {
    if (registry.length === 0 || raw === undefined) return noWallets;
    return mergedWallets(registry, floating, theme, raw);
  }, [registry, floating, theme, raw]);
}

/** The wallet of an entry (a network gives its coin's wallet); none while not loaded. */
export function useWalletByCollateralId(id: number): Wallet | undefined {
  const wallets = useWalletsState();
  const registry = useAtomValue(collateralsStateProvider);
  return useMemo(() => walletByCollateralId(wallets, registry, id), [wallets, registry, id]);
}

/** The coin whose wallet the single-wallet screen shows; 0 (no wallet) before any opener ran. */
export const walletCollateralIdProvider = atom(0);
walletCollateralIdProvider.debugLabel = 'walletCollateralIdProvider';

/** The tab the deposit screen opens on: 0 deposit, 1 buy crypto. */
export const depositTypeProvider = atom(0);
depositTypeProvider.debugLabel = 'depositTypeProvider';
