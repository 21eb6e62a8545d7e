import { KestroWalletsView } from './kestro_wallets_view';

/** The wallets tab (full flavour only): totals, shortcuts and the balance of every coin. */
export function KestroWalletsScreen() {
  return <KestroWalletsView />;
}
