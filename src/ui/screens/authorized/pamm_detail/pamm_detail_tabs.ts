import type { ComponentType } from 'react';

import { tkey } from '@/utils/tkey';
import { InvestorsTab } from './widgets/investors_tab';
import { MoreTab } from './widgets/more_tab';
import { MyStatsTabBody, useMyStatsTabShown } from './widgets/my_stats_tab/my_stats_tab_entry';
import { OverviewTab } from './widgets/overview_tab';
import type { PammDetailTabProps, TabVisibilityContext } from './pamm_detail_tab_types';

export type {
  PammDetailFlavour,
  PammDetailTabProps,
  TabVisibilityContext,
} from './pamm_detail_tab_types';

/** How a tab's body sits in the space under the switcher. */
export type TabFrame =
  /** The body lays itself out and scrolls on its own. */
  | 'own'
  /** The body is a list inside the frosted list card. */
  | 'listCard'
  /** The body is a column in a vertical scroll view. */
  | 'scroll';

/** One tab of the strategy screen. */
export interface PammDetailTab {
  readonly key: string;
  /** Translation key of the switcher label. */
  readonly label: string;
  readonly frame: TabFrame;
  /** While this tab is selected the bottom bar is left out. */
  readonly hidesBottomBar?: boolean;
  /**
   * Whether the tab is offered now; without it the tab always is. A hook: the screen calls
   * every tab's in list order on each render.
   */
  readonly useShown?: (context: TabVisibilityContext) => boolean;
  readonly Body: ComponentType<PammDetailTabProps>;
}

/**
 * The tabs in switcher order. A tab that comes and goes (the customer's own statistics while
 * following) is one more entry with its `useShown`.
 */
export const pammDetailTabs: readonly PammDetailTab[] = [
  { key: 'overview', label: tkey('pammDetailScreen.Overview'), frame: 'own', Body: OverviewTab },
  {
    key: 'followers',
    label: tkey('pammDetailScreen.Followers'),
    frame: 'listCard',
    Body: InvestorsTab,
  },
  { key: 'more', label: tkey('pammDetailScreen.More'), frame: 'scroll', Body: MoreTab },
  {
    key: 'stats',
    label: tkey('pammDetailScreen.Stats'),
    frame: 'scroll',
    hidesBottomBar: true,
    useShown: useMyStatsTabShown,
    Body: MyStatsTabBody,
  },
];
