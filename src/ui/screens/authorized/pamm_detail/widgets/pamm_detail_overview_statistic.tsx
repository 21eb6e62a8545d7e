/*
 * Draws the head of the strategy screen: the name, a badge or a gap in its place, and a row of
 * three figures. Nothing real appears until both the detail and the investment are there, because
 * the badge depends on the two together. The collateral registry, watched in the shared store,
 * supplies the coin's title and the conversion to dollars. Title turns the two flags into a badge
 * by way of strategyBadge, and Caption gives the small texts under the figures one look.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { usePammDetail } from '@/features/pamm/providers/pamm_detail_provider';
import { usePammInvestment } from '@/features/pamm/providers/pamm_investment_provider';
import { appStore } from '@/providers/store';
import { argbToCss } from '@/ui/theme/argb';
import { wrappingPart, wrappingRow } from '@/ui/theme/larger_text';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { CollateralIcon } from '@/ui/widgets/messages/collateral_icon';
import { FormattedText } from '@/ui/widgets/messages/formatted_text';
import { PammDetailOverviewStatisticSkeleton } from '@/ui/widgets/skeletons/strategy_skeletons';
import { swatch } from '@/providers/theme/app_palette';

function Caption({ text }: { text: string }) {
  const styles = useTextStyles();
  const s = useScale();
  return (
    <Text
      numberOfLines={s.lines(1)}
      style={[styles.text_s11_w400, { color: argbToCss(swatch.textTertiary), textAlign: 'center' }]}
    >
      {text}
    </Text>
  );
}

/** The badge under the name: following wins over owning; neither leaves a gap. */
export function strategyBadge(owner: boolean, following: boolean): string | undefined {
  // The result is a translation key, not a text to show; Title translates it. An owner who also
  // follows the strategy gets the Following key, because this test comes first.
  if (following) return 'pammDetailScreen.Following';
  if (owner) return 'pammDetailScreen.My Strategy';
  return undefined;
}

function Title({ owner, following }: { owner: boolean; following: boolean }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const badge = strategyBadge(owner, following);
  // The gap of 25 equals the paddings of 12 and 13 around the badge below, so a strategy without a
  // badge loses just the height of the badge's own row. Change these three numbers together.
  if (badge === undefined) return <View style={{ height: s.h(25) }} />;
  return (
    <View style={{ paddingTop: s.h(12), paddingBottom: s.h(13), alignItems: 'center' }}>
      <View testID="strategy-badge" style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppIcon name="assets/icons/check_icon.svg" width={s.h(11.48)} height={s.h(11.49)} />
        <View style={{ width: s.w(4) }} />
        <Text
          style={[styles.text_s10_w500, { letterSpacing: 0.2, color: argbToCss(swatch.accent) }]}
        >
          {t(badge)}
        </Text>
      </View>
    </View>
  );
}

/** The strategy's name, its badge and three figures: ROE, total profit in USD and the coin. */
export function PammDetailOverviewStatistic({ pammId }: { pammId: number }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const detail = usePammDetail(pammId);
  const investment = usePammInvestment(pammId);
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  // Each query is settled on its own, the detail first. One that failed without data blanks the
  // whole block, the name included, even when the other has loaded.
  if (detail.data === undefined) {
    return detail.error === null ? <PammDetailOverviewStatisticSkeleton /> : null;
  }
  // A null investment passes this test, since only undefined means not loaded, and it counts as
  // not following when the badge is chosen.
  if (investment.data === undefined) {
    return investment.error === null ? <PammDetailOverviewStatisticSkeleton /> : null;
  }
  const strategy = detail.data;
  // A collateral the registry does not know gives an empty caption instead of an error; the icon
  // is still asked for by id.
  const coinCaption = registry.getCollateralById(strategy.collateralId)?.title ?? '';
  // The side figures are 102 wide; in larger text at least that, and they wrap when needed.
  const side = wrappingPart(s, { width: s.w(102) });
  // At a text scale of 1 or less this is an empty object and adds nothing to the style arrays
  // below. At 1.3, for example, both side boxes get the minimum width, which keeps the ROE and the
  // coin evenly placed around the profit.
  const sideMin = s.textScale > 1 ? { minWidth: s.w(102) } : {};
  // The converted amount goes through its string form into a plain number for FormattedText. From
  // here on it has only the precision of a double, so use it for display and take further sums
  // from the registry's own result.
  const totalProfitUsd = Number(
    registry.convertToUsdWithParser(strategy.collateralId, strategy.totalProfit).toString(),
  );
  return (
    <View testID="pamm-detail-statistic">
      <Text
        testID="pamm-detail-name"
        style={[
          styles.text_s16_w500,
          { color: argbToCss(swatch.textPrimary), textAlign: 'center', writingDirection: 'ltr' },
        ]}
      >
        {strategy.name}
      </Text>
      <Title owner={strategy.accountOwner} following={investment.data?.active ?? false} />
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          paddingHorizontal: s.w(16),
          ...wrappingRow(s),
        }}
      >
        <View testID="pamm-detail-roe" style={[side, sideMin, { alignItems: 'center' }]}>
          <FormattedText value={strategy.overallReturn} percent clipped maxLines={1} />
          <View style={{ height: s.h(2) }} />
          <Caption text={t('pammDetailScreen.ROE')} />
        </View>
        <View testID="pamm-detail-total-profit" style={[wrappingPart(s), { alignItems: 'center' }]}>
          <FormattedText value={totalProfitUsd} clipped maxLines={1} />
          <View style={{ height: s.h(2) }} />
          <Caption text={t('Total Profit')} />
        </View>
        <View testID="pamm-detail-coin" style={[side, sideMin, { alignItems: 'center' }]}>
          <View style={{ alignSelf: 'center' }}>
            <CollateralIcon collateralId={strategy.collateralId} height={24} width={24} />
          </View>
          <View style={{ height: s.h(4) }} />
          <Caption text={coinCaption} />
        </View>
      </View>
    </View>
  );
}
