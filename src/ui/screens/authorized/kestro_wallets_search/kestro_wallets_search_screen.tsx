import { KestroWalletsSearchView } from './kestro_wallets_search_view';

/** The wallet search: the customer's wallets found by coin name. */
export function KestroWalletsSearchScreen() {
  return <KestroWalletsSearchView />;
}
