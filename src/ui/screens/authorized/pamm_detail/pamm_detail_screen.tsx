import type { PammDetailScreenParams } from '@/providers/router/route_params';
import { PammDetailLayout } from './pamm_detail_layout';

/** One strategy's screen in the full app: Follow or Add Funds under the tabs. */
export function PammDetailScreen(params: PammDetailScreenParams) {
  return <PammDetailLayout {...params} flavour="full" />;
}
