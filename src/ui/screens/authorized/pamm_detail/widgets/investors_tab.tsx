/*
 * Draws a strategy's followers as a virtualised list whose rows fetch their own data. The tab
 * first needs the strategy detail, which names the coin, and the follower count, which sets the
 * list's length. It works out one USD price from the registry and hands it to each row, where the
 * rule functions turn the follower's raw numbers into texts and a colour.
 */
import { FlashList } from '@shopify/flash-list';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { investorsPageKey, investorsPageSize } from '@/features/pamm/models/investor_model';
import {
  useInvestorAtIndex,
  useTotalInvestorsCount,
} from '@/features/pamm/providers/pagination_investors_provider';
import { usePammDetail } from '@/features/pamm/providers/pamm_detail_provider';
import { appStore } from '@/providers/store';
import { ProfitListItem } from '@/ui/widgets/list_item/list_items';
import { EmptyData } from '@/ui/widgets/messages/messages';
import { PammDetailInvestorsListItemSkeleton } from '@/ui/widgets/skeletons/strategy_skeletons';
import type { PammDetailFlavour, PammDetailTabProps } from '../pamm_detail_tab_types';
import {
  followingDaysText,
  investorProfitText,
  renderDailyProfit,
  roeColor,
} from './investors_rules';

function SkeletonRows() {
  return (
    <View testID="investors-skeleton">
      {Array.from({ length: investorsPageSize }, (_x, i) => (
        <PammDetailInvestorsListItemSkeleton key={i} />
      ))}
    </View>
  );
}

function InvestorRow({
  pammId,
  index,
  count,
  usdPrice,
  flavour,
}: {
  pammId: number;
  index: number;
  count: number;
  usdPrice: number;
  flavour: PammDetailFlavour;
}) {
  const { t } = useTranslation();
  // Rows differ just in `index`; the offset and page size are the same for all of them, and
  // finding the right page is left to the provider.
  const investor = useInvestorAtIndex({ pammId, index, offset: 0, max: investorsPageSize });
  if (investor.state === 'loading') return <PammDetailInvestorsListItemSkeleton />;
  // A failed row draws nothing, while the list keeps its length and the other rows their
  // positions.
  if (investor.state === 'error') return null;
  const follower = investor.value;
  return (
    // Tapping a follower opens nothing.
    <Pressable testID={`investor-row-${index}`} onPress={() => undefined}>
      <ProfitListItem
        name={follower.username}
        amount={investorProfitText(follower.totalProfit, usdPrice)}
        subTitle={followingDaysText(follower.daysOfFollowing, flavour, (count) =>
          t('pammDetailScreen.count days', { count }),
        )}
        profit={renderDailyProfit(follower.totalRoe)}
        profitColor={roeColor(follower.totalRoe)}
        isLast={index + 1 === count}
        hideChevron
      />
    </Pressable>
  );
}

/** The strategy's followers, fetched a page of ten at a time as the list scrolls to it. */
export function InvestorsTab({ pammId, flavour }: PammDetailTabProps) {
  const detail = usePammDetail(pammId);
  const count = useTotalInvestorsCount(investorsPageKey(pammId, 0));
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  // Without the detail the coin is unknown, so no profit can be priced. The placeholder stays
  // while the detail loads; after a failure an empty view takes its place.
  if (detail.data === undefined) return detail.error === null ? <SkeletonRows /> : <View />;
  const price = registry.getCollateralById(detail.data.collateralId)?.dynamicMultiplier;
  // A coin missing from the registry is priced at 1, which leaves the amount unchanged: a profit
  // of 12.5 coins reads as 12.5 USD.
  const usdPrice = price === undefined ? 1 : Number(price.toString());
  if (count.state === 'loading') return <SkeletonRows />;
  if (count.state === 'error') return null;
  // Zero followers get the empty message instead of a list without rows. A negative count is
  // caught here too, before it is used as an array length.
  if (count.value <= 0) return <EmptyData />;
  const total = count.value;
  // The list's data is just the indexes 0 to total − 1. FlashList mounts rows near the visible
  // area, so a follower is requested when its row is about to be seen, not when the tab opens.
  return (
    <View testID="investors-list" style={{ flex: 1 }}>
      <FlashList
        data={Array.from({ length: total }, (_x, i) => i)}
        keyExtractor={(i) => String(i)}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <InvestorRow
            pammId={pammId}
            index={item}
            count={total}
            usdPrice={usdPrice}
            flavour={flavour}
          />
        )}
      />
    </View>
  );
}
