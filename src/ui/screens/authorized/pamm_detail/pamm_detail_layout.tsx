/*
 * Builds the strategy screen from a fixed list of tab descriptions. The investment decides, with
 * the route's values, which tabs are visible; the visible tabs feed the selection, and the
 * selection picks the body, its frame and whether the bottom bar is drawn. The same props object
 * goes to the visibility rules and to the tab body, so both work from the same strategy and
 * flavour. The switcher holds no selection of its own but reports a new index back to the layout.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { usePammInvestment } from '@/features/pamm/providers/pamm_investment_provider';
import { TabBarRoutes } from '@/providers/router/app_routes';
import type { PammDetailScreenParams } from '@/providers/router/route_params';
import { useScale } from '@/ui/theme/scale';
import { ListBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { NestedHeader } from '@/ui/widgets/headers/headers';
import { SlidingSegmentedControl } from '@/ui/widgets/segmented/sliding_segmented_control';
import { PammDetailTabsSkeleton } from '@/ui/widgets/skeletons/strategy_skeletons';
import { strategyBackAction } from './pending_requests';
import { pammDetailTabs, type PammDetailTab } from './pamm_detail_tabs';
import {
  useSelectedTab,
  type PammDetailFlavour,
  type PammDetailTabProps,
} from './pamm_detail_tab_types';
import { PammDetailNavBar } from './widgets/pamm_detail_nav_bar';
import { PammDetailOverviewStatistic } from './widgets/pamm_detail_overview_statistic';

/** The tabs offered now, in switcher order. */
function useVisibleTabs(props: PammDetailTabProps): readonly PammDetailTab[] {
  const investment = usePammInvestment(props.pammId);
  // An investment that is still loading or failed to load has undefined data and is passed on as
  // null, so a tab's rule cannot tell it from having no investment.
  const context = { ...props, investment: investment.data ?? null };
  // The list is fixed for the app's run, so every tab's hook runs in the same order each time.
  const shown = pammDetailTabs.map((tab) => tab.useShown?.(context) ?? true);
  // Positions in shown match those in pammDetailTabs, so i pairs a tab with its own answer. A tab
  // without useShown counts as shown.
  return pammDetailTabs.filter((_tab, i) => shown[i]);
}

/**
 * Draws the switcher once the investment is known, because the set of tabs can change with it.
 */
function TabSwitcher({
  pammId,
  labels,
  index,
  onChange,
}: {
  pammId: number;
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  const s = useScale();
  const { t } = useTranslation();
  const investment = usePammInvestment(pammId);
  // Undefined data without an error means the answer is still on its way, so the skeleton holds
  // the place; with an error the switcher is left out and the selected tab below still shows. Null
  // data is an answer and passes this check.
  if (investment.data === undefined) {
    return investment.error === null ? <PammDetailTabsSkeleton /> : null;
  }
  // The labels arrive as translation keys and are translated here. The index comes from the
  // layout, so the control follows when the selection falls back to the first tab.
  return (
    <View style={{ paddingHorizontal: s.w(16) }}>
      <SlidingSegmentedControl
        testID="pamm-detail-tabs"
        labels={labels.map((label) => t(label))}
        initialValue={index}
        selectedIndex={index}
        onValueChanged={onChange}
      />
    </View>
  );
}

/**
 * Wraps a tab body as its frame asks: nothing around it, a filling card, or a scroll view with
 * room at the bottom.
 */
function TabFrame({ tab, children }: { tab: PammDetailTab; children: ReactNode }) {
  const s = useScale();
  switch (tab.frame) {
    case 'own':
      return <>{children}</>;
    case 'listCard':
      return (
        <View style={{ flex: 1 }}>
          <ListBlurContainer fill>{children}</ListBlurContainer>
        </View>
      );
    case 'scroll':
      return (
        <ScrollView
          testID={`pamm-detail-${tab.key}-scroll`}
          style={{ flex: 1 }}
          contentContainerStyle={{ paddingBottom: s.h(16) }}
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      );
  }
}

/**
 * The strategy screen of both flavours: header statistic, tab switcher, the selected tab and
 * the bottom bar, under a top bar with the back link.
 */
export function PammDetailLayout({
  pammId,
  name,
  collateralId,
  backText,
  backRoute,
  flavour,
}: PammDetailScreenParams & { flavour: PammDetailFlavour }) {
  const s = useScale();
  const { t } = useTranslation();
  const client = useQueryClient();
  const props: PammDetailTabProps = { pammId, name, collateralId, flavour };
  const visible = useVisibleTabs(props);
  // Needs the list from the line above: index and tab point into visible, not into the full tab
  // list. With no visible tab, tab is undefined and the area below stays empty.
  const { index, tab, select } = useSelectedTab(visible);
  // The header is positioned absolutely and comes last, so it draws over the content; the first
  // spacer keeps the statistic out from under it.
  return (
    <BackgroundContainer testID="pammDetail">
      <View style={{ flex: 1, alignItems: 'stretch' }}>
        <View style={{ height: s.h(103) }} />
        <PammDetailOverviewStatistic pammId={pammId} />
        <View style={{ height: s.h(21) }} />
        <TabSwitcher
          pammId={pammId}
          labels={visible.map((entry) => entry.label)}
          index={index}
          onChange={select}
        />
        <View style={{ height: s.h(32) }} />
        <View testID={`pamm-detail-tab-${tab?.key ?? 'none'}`} style={{ flex: 1 }}>
          {tab === undefined ? null : (
            <TabFrame tab={tab}>
              <tab.Body {...props} />
            </TabFrame>
          )}
        </View>
        <View style={{ height: s.h(22) }} />
        {tab?.hidesBottomBar ? null : (
          <PammDetailNavBar
            pammId={pammId}
            name={name}
            collateralId={collateralId}
            flavour={flavour}
          />
        )}
      </View>
      <View style={{ position: 'absolute', top: 0, start: 0, end: 0 }}>
        <NestedHeader
          title={t('pammDetailScreen.Strategy')}
          backText={backText ?? t('pammDetailScreen.Traders')}
          // Without a screen under it (opened from an address) the link goes to the tab it
          // names: the signed-in trees have no welcome page to fall back on.
          backRoute={backRoute ?? TabBarRoutes.traders.name}
          onBack={() => strategyBackAction(client, backRoute)}
        />
      </View>
    </BackgroundContainer>
  );
}
