import { Big } from 'big.js';
import { memo, useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { useAppNavigation } from '@/providers/router/use_app_navigation';
import { usePammAtIndex } from '@/features/pamm/providers/pagination_pamm_provider';
import { AppRoutes, TabBarRoutes } from '@/providers/router/app_routes';
import { pammDetailQuery } from '@/providers/router/route_params';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PortfolioItemSkeleton } from '@/ui/widgets/skeletons/investing_skeletons';

import { PortfolioListItem } from './portfolio_list_item';
import { shareText } from './portfolio_rules';
import { useEquityValueText } from './worth_providers';
import { swatch } from '@/providers/theme/app_palette';
import { openChunkWarming } from '@/utils/chunk_loader';

const cardTint = swatch.listTint;
const zeroEquity = new Big(0);
const pageBackground = swatch.background;

/** A slice of the frosted card behind the list; the list's rows are drawn on such slices. */
export function CardSlice({
  top = false,
  bottom = false,
  children,
}: {
  top?: boolean;
  bottom?: boolean;
  children?: ReactNode;
}) {
  const s = useScale();
  return (
    <View
      style={{
        marginHorizontal: s.h(16),
        paddingStart: s.h(16),
        paddingEnd: s.h(8),
        backgroundColor: argbToCss(cardTint),
        borderTopLeftRadius: top ? 16 : 0,
        borderTopRightRadius: top ? 16 : 0,
        borderBottomLeftRadius: bottom ? 16 : 0,
        borderBottomRightRadius: bottom ? 16 : 0,
      }}
    >
      {children}
    </View>
  );
}

/**
 * The header that stays pinned while the list scrolls: "You're Copying" over the top of the
 * card with the column titles. Its pinned copy is opaque, so that rows pass beneath it.
 */
export function PortfolioListHeader({ pinned }: { pinned: boolean }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  return (
    <View
      testID={pinned ? 'portfolio-list-header-pinned' : 'portfolio-list-header'}
      style={{ backgroundColor: pinned ? argbToCss(pageBackground) : undefined }}
    >
      <Text
        style={[
          styles.text_s16_w500,
          {
            color: argbToCss(swatch.textPrimary),
            paddingHorizontal: s.w(16),
            paddingBottom: s.h(12),
          },
        ]}
      >
        {t('portfolioScreen.You’re Copying')}
      </Text>
      <CardSlice top>
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            paddingTop: s.h(12),
            paddingBottom: s.h(4),
            paddingEnd: s.w(8),
          }}
        >
          <Text style={[styles.text_s12_w400, { color: argbToCss(swatch.textTertiary) }]}>
            {t('portfolioScreen.Strategy name')}
          </Text>
          <Text style={[styles.text_s12_w400, { color: argbToCss(swatch.textTertiary) }]}>
            {`${t('Equity')}, $`}
          </Text>
        </View>
      </CardSlice>
    </View>
  );
}

/**
 * Row `index` of the followed strategies: a placeholder while its page loads, nothing when
 * the page or slot failed. Its value follows the coin's live price and redraws alone.
 */
export const PortfolioRow = memo(function PortfolioRow({
  index,
  total,
}: {
  index: number;
  total: number;
}) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const pamm = usePammAtIndex(index);
  const loaded = pamm.state === 'data' ? pamm.value : undefined;
  const value = useEquityValueText(loaded?.collateralId ?? -1, loaded?.myEquity ?? zeroEquity);
  const isLast = total === index + 1;
  // The first row's content (or its failure) ends the signed-in start: code for later (sheets,
  // animations) may be fetched ahead from then. The list itself reports drawing before it has
  // drawn its rows when its top is tall.
  const firstRowSettled = index === 0 && pamm.state !== 'loading';
  useEffect(() => {
    if (firstRowSettled) openChunkWarming();
  }, [firstRowSettled]);
  if (pamm.state === 'error') return <CardSlice bottom={isLast} />;
  return (
    <CardSlice bottom={isLast}>
      {loaded === undefined ? (
        <PortfolioItemSkeleton />
      ) : (
        <PortfolioListItem
          testID={`portfolio-row-${index}`}
          name={loaded.name}
          share={shareText(loaded.myEquityUsdPercent, t('portfolioScreen.of Portfolio'))}
          value={value}
          isLast={isLast}
          onTap={() => {
            navigation.push(
              AppRoutes.pammDetail,
              pammDetailQuery({
                pammId: loaded.pammId,
                name: loaded.name,
                collateralId: loaded.collateralId,
                backText: t('portfolioScreen.Portfolio'),
                backRoute: TabBarRoutes.portfolio.name,
              }),
            );
          }}
        />
      )}
    </CardSlice>
  );
});
