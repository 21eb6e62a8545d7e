import { getBlockchainName } from '../../../../utils/asset_icons';
import { appStore } from '../../../../providers/store';
import { AppRoutes } from '../../../../providers/router/app_routes';
import { blockchainsByParentIdProvider } from '../../../../features/collaterals/providers/collaterals_provider';
import { showSelectModalBottom } from '../../../widgets/select/select_sheets';
import { pushDepositScreen, pushRoute } from '../kestro_wallets/wallet_navigation';

/**
 * The deposit and withdrawal sheets of one coin or network come with the transfer screens;
 * until then the deposit screen and the withdraw chooser stand in for them.
 */
export function showDepositModalBottom(collateralId: number): void {
  void collateralId;
  pushDepositScreen(0);
}

export function showWithdrawModalBottom(collateralId: number): void {
  void collateralId;
  pushRoute(AppRoutes.withdraw);
}

/** A coin with networks asks for the network first; the chosen network's id goes on. */
export function withNetworkOf(
  coinId: number,
  title: string,
  then: (collateralId: number) => void,
): void {
  const networks = appStore.get(blockchainsByParentIdProvider(coinId));
  if (networks.length === 0) {
    then(coinId);
    return;
  }
  void showSelectModalBottom(
    'authorized',
    then,
    title,
    networks.map((network) => ({
      title: getBlockchainName(network.fullName, network.postfix),
      value: network.id,
    })),
  );
}
