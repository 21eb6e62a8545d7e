import { useCheckFollowedPamm } from '@/features/pamm/providers/check_followed_pamm_provider';
import { MyStatsTab as ShortMyStatsTab } from '@/ui/screens/authorized_short/pamm_detail/widgets/my_stats_tab/my_stats_tab';

import type {
  PammDetailTabProps,
  TabVisibilityContext,
} from '@/ui/screens/authorized/pamm_detail/pamm_detail_tab_types';
import { MyStatsTab } from './my_stats_tab';

/**
 * The Stats tab is offered while the customer's investment is active and a completed deposit
 * into the strategy is on record (asked by the strategy's name, only while the investment is
 * active: without one the answer could not show the tab).
 */
export function useMyStatsTabShown({ investment, name }: TabVisibilityContext): boolean {
  const active = investment?.active === true;
  const followed = useCheckFollowedPamm(name, active);
  return active && followed.data === true;
}

/** The flavour's Stats tab for the screen's strategy. */
export function MyStatsTabBody({ pammId, name, flavour }: PammDetailTabProps) {
  return flavour === 'full' ? (
    <MyStatsTab pammId={pammId} name={name} />
  ) : (
    <ShortMyStatsTab pammId={pammId} />
  );
}
