import { useAtomValue } from 'jotai';
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { collateralsStateProvider } from '@/features/collaterals/providers/collaterals_provider';
import { loadFailureOf } from '@/features/pamm/providers/loadable';
import {
  ReferralPayoutListIndexContext,
  retryReferralPayouts,
  useReferralPayoutAtIndex,
  useReferralPayoutListIndex,
  useReferralPayoutTotal,
  type Loadable,
} from '@/features/referral/providers/referral_providers';
import { payoutAmountText, payoutDateText, payoutTitle } from '@/features/referral/referral_values';
import { argbToCss, argbToCssWithOpacity } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ReferralPayoutListItem } from '@/ui/widgets/list_item/list_items';
import { LoadError } from '@/ui/widgets/messages/load_error';
import { EmptyData } from '@/ui/widgets/messages/messages';
import { ReferralPayoutListItemSkeleton } from '@/ui/widgets/skeletons/wallet_skeletons';
import { swatch } from '@/providers/theme/app_palette';

const cardTint = argbToCssWithOpacity(swatch.listTint, 0.15);

/** Placeholder rows while the list length loads. */
export const payoutSkeletonRows = 5;

/** The list's items below the pinned title, from the list length. */
export type PayoutItem =
  | { kind: 'payout'; index: number; total: number }
  | { kind: 'payoutSkeleton'; index: number }
  | { kind: 'payoutsEmpty' }
  | { kind: 'payoutsFailed' };

export function payoutItems(total: Loadable<number>): PayoutItem[] {
  // An empty space under the title would read as "no payouts".
  if (loadFailureOf(total) !== undefined) return [{ kind: 'payoutsFailed' }];
  if (total.state === 'error') return [];
  if (total.state === 'loading') {
    return Array.from({ length: payoutSkeletonRows }, (_, index) => ({
      kind: 'payoutSkeleton' as const,
      index,
    }));
  }
  if (total.value === 0) return [{ kind: 'payoutsEmpty' }];
  return Array.from({ length: total.value }, (_, index) => ({
    kind: 'payout' as const,
    index,
    total: total.value,
  }));
}

export function usePayoutItems(): PayoutItem[] {
  return payoutItems(useReferralPayoutTotal());
}

/**
 * One slice of the card behind the payouts: the card is drawn row by row so that the list
 * stays lazy; the first slice rounds the top, the last the bottom.
 */
export function PayoutsCard({
  first,
  last,
  children,
}: {
  first: boolean;
  last: boolean;
  children?: ReactNode;
}) {
  const s = useScale();
  const radius = 16;
  return (
    <View
      style={{
        marginHorizontal: s.w(16),
        backgroundColor: cardTint,
        overflow: 'hidden',
        borderTopLeftRadius: first ? radius : 0,
        borderTopRightRadius: first ? radius : 0,
        borderBottomLeftRadius: last ? radius : 0,
        borderBottomRightRadius: last ? radius : 0,
      }}
    >
      {children}
    </View>
  );
}

function PayoutSkeleton() {
  return (
    <View testID="payout-skeleton">
      <ReferralPayoutListItemSkeleton />
    </View>
  );
}

/** A payout row; its page is fetched when the first row of that page is built. */
function ReferralPayoutRow({ total }: { total: number }) {
  const index = useReferralPayoutListIndex();
  const payout = useReferralPayoutAtIndex(index);
  const registry = useAtomValue(collateralsStateProvider);
  if (payout.state === 'loading') return <PayoutSkeleton />;
  if (payout.state === 'error') return null;
  return (
    <View testID={`payout-row-${index}`} style={{ paddingStart: 16 }}>
      <ReferralPayoutListItem
        isLast={index + 1 === total}
        amount={payoutAmountText(payout.value, registry)}
        title={payoutTitle(payout.value)}
        subTitle={payoutDateText(payout.value)}
      />
    </View>
  );
}

/** The list builds one of these per row it shows. */
export const PayoutListRow = memo(function PayoutListRow({ item }: { item: PayoutItem }) {
  switch (item.kind) {
    case 'payout':
      return (
        <PayoutsCard first={item.index === 0} last={item.index + 1 === item.total}>
          <ReferralPayoutListIndexContext.Provider value={item.index}>
            <ReferralPayoutRow total={item.total} />
          </ReferralPayoutListIndexContext.Provider>
        </PayoutsCard>
      );
    case 'payoutSkeleton':
      return (
        <PayoutsCard first={item.index === 0} last={item.index + 1 === payoutSkeletonRows}>
          <PayoutSkeleton />
        </PayoutsCard>
      );
    case 'payoutsEmpty':
      return (
        <PayoutsCard first last>
          <EmptyData />
        </PayoutsCard>
      );
    case 'payoutsFailed':
      return (
        <LoadError
          testID="payouts-load-error"
          margin={{ start: 16, end: 16 }}
          onRetry={() => void retryReferralPayouts()}
        />
      );
  }
});

/** The title over the payouts; it stays at the top while they scroll under it. */
export function PayoutsTitle() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  return (
    <View
      testID="referral-payouts-title"
      style={{
        paddingHorizontal: s.w(16),
        paddingTop: s.h(24),
        paddingBottom: s.h(12),
        backgroundColor: argbToCss(swatch.background),
      }}
    >
      <Text style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {t('ReferralPage.My Referral Payouts')}
      </Text>
    </View>
  );
}
