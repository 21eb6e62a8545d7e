import type { PammDetailScreenParams } from '@/providers/router/route_params';
import { PammDetailLayout } from '@/ui/screens/authorized/pamm_detail/pamm_detail_layout';

/** One strategy's screen in the short app: no Follow or Add Funds, only the owner's link. */
export function PammDetailScreen(params: PammDetailScreenParams) {
  return <PammDetailLayout {...params} flavour="short" />;
}
