import { TradersSearchView } from './traders_search_view';

/** The strategy search of the full flavour. */
export function TradersSearchScreen() {
  return <TradersSearchView />;
}
