/*
 * Puts the overview of a strategy into one vertical scroll view: a title, a slider with the
 * charts, then the description and the social links. The charts, description and links receive the
 * strategy id and load for themselves. The investment request does not feed the charts; it only
 * steers the title's skeleton and the slider's indicator.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { usePammInvestment } from '@/features/pamm/providers/pamm_investment_provider';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { DefaultSlider } from '@/ui/widgets/motion/default_slider';
import { SkeletonContainer, TextSkeleton } from '@/ui/widgets/skeletons/shimmer';
import type { PammDetailTabProps } from '../pamm_detail_tab_types';
import {
  EquityChart,
  InvestorsChart,
  RoeChart,
  RoeDailyChart,
  TransactionsChart,
} from './overview_charts';
import { PammDetailDescription } from './pamm_detail_description';
import { PammDetailSocials } from './pamm_detail_socials';
import { swatch } from '@/providers/theme/app_palette';

/**
 * The text is the same for every strategy. The investment is read just to keep a skeleton in its
 * place during the first load.
 */
function StatisticsTitle({ pammId }: { pammId: number }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const investment = usePammInvestment(pammId);
  if (investment.isFirstLoad) {
    return (
      <SkeletonContainer>
        <TextSkeleton width={s.w(75)} height={s.h(14)} radius={16} />
      </SkeletonContainer>
    );
  }
  return (
    <Text style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary) }]}>
      {t('Statistics')}
    </Text>
  );
}

/** The first tab: five performance charts, the description and the social links. */
export function OverviewTab({ pammId, name, collateralId }: PammDetailTabProps) {
  const s = useScale();
  // The indicator depends on the data being there, whereas the title goes by isFirstLoad, so the
  // slider can still be without its indicator when the title is already shown.
  const investment = usePammInvestment(pammId);
  // The horizontal padding sits on the title and the bottom block separately, which leaves the
  // slider the full width of the screen.
  return (
    <ScrollView
      testID="overview-tab"
      style={{ flex: 1 }}
      contentContainerStyle={{ alignItems: 'stretch', paddingBottom: s.h(16) }}
      showsVerticalScrollIndicator={false}
    >
      <View style={{ paddingHorizontal: s.w(16), alignItems: 'flex-start' }}>
        <StatisticsTitle pammId={pammId} />
      </View>
      <View style={{ height: s.h(12) }} />
      <DefaultSlider
        hideIndicator={investment.data === undefined}
        items={[
          <RoeChart key="roe" pammId={pammId} />,
          <EquityChart key="equity" pammId={pammId} collateralId={collateralId} />,
          <RoeDailyChart key="daily" pammId={pammId} />,
          <InvestorsChart key="investors" pammId={pammId} />,
          <TransactionsChart key="transactions" pammId={pammId} name={name} />,
        ]}
      />
      <View style={{ height: s.h(32) }} />
      <View style={{ paddingHorizontal: s.w(16) }}>
        <PammDetailDescription pammId={pammId} />
        <PammDetailSocials pammId={pammId} />
      </View>
    </ScrollView>
  );
}
