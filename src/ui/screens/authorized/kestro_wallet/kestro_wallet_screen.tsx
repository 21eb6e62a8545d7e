import { KestroWalletView } from './kestro_wallet_view';

/** One coin of the exchange wallet: which coin is `walletCollateralIdProvider`'s. */
export function KestroWalletScreen() {
  return <KestroWalletView />;
}
