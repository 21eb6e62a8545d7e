/*
 * Stacks four sections about one strategy: its statistics, its declarations, the follower tiers
 * and the rollover times. The sections written here read their own queries and handle their own
 * loading and failure, so one that is slow or fails leaves the rest of the tab standing. Amounts
 * are converted through the collaterals registry in the app store, and the wording of rows and
 * tiers comes from pure functions in the rules module. The tab does not scroll by itself; it is a
 * plain column that relies on its container for that.
 */
import type { Big } from 'big.js';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { usePammDetail } from '@/features/pamm/providers/pamm_detail_provider';
import { usePammRollovers } from '@/features/pamm/providers/pamm_rollovers_provider';
import { usePammTerms } from '@/features/pamm/providers/pamm_terms_provider';
import { usePalette } from '@/providers/theme/theme_notifier';
import { appStore } from '@/providers/store';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ListBlurContainer, RolloverBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { StatisticListItem } from '@/ui/widgets/list_item/list_items';
import { Message } from '@/ui/widgets/messages/messages';
import {
  PammDetailMoreTabInfoSkeleton,
  PammFollowerTiersSkeleton,
  PammRolloversSkeleton,
} from '@/ui/widgets/skeletons/strategy_skeletons';
import { getTextColor } from '@/utils/value_colors';
import type { PammDetailTabProps } from '../pamm_detail_tab_types';
import {
  fillPositional,
  followerTierRows,
  strategyStatistics,
  tiersMinimum,
} from './more_tab_rules';
import { PammDeclarations, SectionTitle } from './pamm_declarations';
import { swatch } from '@/providers/theme/app_palette';

/**
 * The blurred card is drawn in each state and just its content changes: rows, placeholder or
 * nothing. Row labels arrive as translation keys and are translated here, while the values are
 * already formatted. A row without `signOf` passes no colour, so the list item keeps its default;
 * a profit row is coloured by the sign of the coin amount, not of the rounded text.
 */
function StatisticsCard({ pammId, flavour }: { pammId: number; flavour: 'full' | 'short' }) {
  const { t } = useTranslation();
  const palette = usePalette();
  const detail = usePammDetail(pammId);
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  return (
    <ListBlurContainer>
      {detail.data !== undefined ? (
        <View testID="more-statistics">
          {strategyStatistics(detail.data, registry).map((row, i, rows) => (
            <StatisticListItem
              key={row.label}
              label={t(row.label)}
              value={row.value}
              secondLine={row.secondLine}
              valueColor={row.signOf === undefined ? undefined : getTextColor(palette, row.signOf)}
              isLast={i + 1 === rows.length}
              // The full app keeps amounts left to right in every language.
              direction={flavour === 'full' && row.secondLine !== undefined ? 'ltr' : undefined}
            />
          ))}
        </View>
      ) : detail.error === null ? (
        <PammDetailMoreTabInfoSkeleton />
      ) : null}
    </ListBlurContainer>
  );
}

function TiersHeader() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // Both headings share one style. They are pushed to opposite edges to stand over the label and
  // the value of the tier rows below.
  const style = [styles.text_s12_w400, { color: argbToCss(swatch.textTertiary) }];
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingTop: s.h(12),
        paddingEnd: s.w(16),
      }}
    >
      <Text style={style}>{t('pammDetailScreen.Balance')}</Text>
      <Text style={style}>{t('pammDetailScreen.Rewards')}</Text>
    </View>
  );
}

/**
 * The coin comes from the `collateralId` prop, so the detail serves here just as a signal to wait
 * for; none of its fields are used.
 */
function FollowerTiers({ pammId, collateralId }: { pammId: number; collateralId: number }) {
  const s = useScale();
  const { t } = useTranslation();
  const detail = usePammDetail(pammId);
  const terms = usePammTerms(pammId);
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  if (detail.data === undefined) return <PammFollowerTiersSkeleton />;
  if (terms.data === undefined) {
    // When the terms fail, the whole section goes, title and bottom margin included, and the
    // rollover times move up.
    return terms.error === null ? <PammFollowerTiersSkeleton /> : null;
  }
  // Binds the strategy's coin to the conversion, so the tier rules can work on plain amounts
  // without knowing the registry.
  const usd = (amount: Big) => registry.convertToUsdWithParser(collateralId, amount);
  const actuals = terms.data.actuals;
  // For a coin at 1 USD, a first tier from 100 to 500 with a trader's reward of 30 reads "from
  // $100 to $500" and 70%. A last tier starting at 500 with a reward of 20 reads "> $500" and 80%;
  // its maximum is not shown. The order of `actuals` matters, as the last entry is taken as the
  // open-ended one.
  const rows = followerTierRows(actuals, usd, {
    from: t('pammDetailScreen.from'),
    to: t('pammDetailScreen.to'),
  });
  const minimum = tiersMinimum(actuals, usd);
  const bonuses = t('pammDetailScreen.Your bonuses are credited no less than once a day');
  // The minimum replaces the first "{}" of the translated sentence, so each translation must keep
  // that placeholder or the amount vanishes from the text. The bonus sentence follows after a
  // blank line, and stands alone when there are no tiers.
  const footnote =
    minimum === undefined
      ? bonuses
      : `${fillPositional(
          t(
            "pammDetailScreen.The amount of your rewards depends on your balance in your trader's Strategy The minimum amount is",
          ),
          [minimum],
        )}\n\n${bonuses}`;
  // With no tiers the card and its header are left out, but the title and the footnote stay.
  return (
    <View testID="follower-tiers" style={{ marginBottom: s.h(32) }}>
      <SectionTitle text={t('pammDetailScreen.Follower Tiers')} />
      {rows.length > 0 ? (
        <ListBlurContainer>
          <TiersHeader />
          {rows.map((row, i) => (
            <StatisticListItem
              key={`${i}`}
              label={row.label}
              value={row.value}
              isLast={i + 1 === rows.length}
            />
          ))}
        </ListBlurContainer>
      ) : null}
      <View style={{ height: s.h(12) }} />
      <View style={{ paddingHorizontal: s.w(16) }}>
        <Message title="" text="" footnote={footnote} />
      </View>
    </View>
  );
}

function Rollovers({ pammId }: { pammId: number }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const rollovers = usePammRollovers(pammId);
  // Undefined data means no answer yet or a failure. An empty list is a real answer and is drawn
  // below as a title and an explanation without chips.
  if (rollovers.data === undefined) {
    return rollovers.error === null ? <PammRolloversSkeleton /> : null;
  }
  // Each chip shows the first five characters of the start time, so "14:30:00" becomes "14:30".
  // The text is cut, not converted to the device's time zone, which is why the heading has to say
  // UTC.
  return (
    <View testID="rollovers">
      <SectionTitle text={t('pammDetailScreen.Rollover Time, UTC')} />
      {rollovers.data.length > 0 ? (
        <View
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            gap: s.w(8),
            paddingHorizontal: s.w(16),
            paddingBottom: s.h(12),
          }}
        >
          {rollovers.data.map((slot) => (
            <RolloverBlurContainer key={slot.id} radius={8}>
              <Text
                testID="rollover-chip"
                style={[
                  styles.text_s14_w500,
                  { color: argbToCss(swatch.textPrimary), textAlign: 'center' },
                ]}
              >
                {slot.startTime.slice(0, 5)}
              </Text>
            </RolloverBlurContainer>
          ))}
        </View>
      ) : null}
      <View style={{ paddingHorizontal: s.w(16) }}>
        <Message
          title=""
          text=""
          footnote={t(
            'pammDetailScreen.The timeframe during which all pending deposits and withdrawals to/from the Copy trading Strategy are processed',
          )}
        />
      </View>
    </View>
  );
}

/** The third tab: statistics, declarations, follower tiers and rollover times. */
export function MoreTab({ pammId, collateralId, flavour }: PammDetailTabProps) {
  const s = useScale();
  // The gap after the statistics is a separate spacer, while the gap before the rollover times is
  // the tier section's own margin and disappears with it.
  return (
    <View testID="more-tab">
      <StatisticsCard pammId={pammId} flavour={flavour} />
      <View style={{ height: s.h(32) }} />
      <PammDeclarations pammId={pammId} />
      <FollowerTiers pammId={pammId} collateralId={collateralId} />
      <Rollovers pammId={pammId} />
    </View>
  );
}
