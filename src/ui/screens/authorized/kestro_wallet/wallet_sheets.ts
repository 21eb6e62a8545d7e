/*
 * Gathers the wallet's deposit and withdraw sheets for its callers, and settles which collateral
 * id an action should run with before it starts.
 */
import { blockchainsByParentIdProvider } from '@/features/collaterals/providers/collaterals_provider';
import { appStore } from '@/providers/store';
import { showDepositModalBottom } from '@/ui/widgets/modal_bottom/deposit_modal_bottom';
import { showSelectBlockchainModalBottom } from '@/ui/widgets/modal_bottom/select_blockchain_modal_bottom';
import { showWithdrawModalBottom } from '@/ui/widgets/modal_bottom/withdraw_modal_bottom';

/**
 * Passed on unchanged, so callers can take the sheets and withNetworkOf from one module.
 */
export { showDepositModalBottom, showWithdrawModalBottom };

/** A coin with networks asks for the network first; the chosen network's id goes on. */
export function withNetworkOf(coinId: number, then: (collateralId: number) => void): void {
  // Read once at the moment of the call, without subscribing.
  const networks = appStore.get(blockchainsByParentIdProvider(coinId));
  if (networks.length === 0) {
    // With no networks to choose from, the coin's own id goes on at once, before this function
    // returns.
    then(coinId);
    return;
  }
  void showSelectBlockchainModalBottom(coinId, 'authorized', then);
}
