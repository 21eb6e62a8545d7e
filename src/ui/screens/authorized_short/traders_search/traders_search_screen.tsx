import { TradersSearchView } from '@/ui/screens/authorized/traders_search/traders_search_view';

/** The strategy search of the short flavour: the same content as the full one. */
export function TradersSearchScreen() {
  return <TradersSearchView />;
}
