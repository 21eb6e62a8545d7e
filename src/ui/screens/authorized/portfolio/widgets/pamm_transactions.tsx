import { View } from 'react-native';

import type { PammTransactionsParams } from '@/features/pamm/models/pamm_transactions_params';
import { usePammTransactionsRequestsTotal } from '@/features/pamm/providers/pagination_pamm_transactions_requests_provider';
import { useScale } from '@/ui/theme/scale';
import { ListBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { PortfolioItemSkeleton } from '@/ui/widgets/skeletons/investing_skeletons';

import { PammTransactionsListItem } from './pamm_transactions_list_item';

/** A block shows at most two requests; the rest are in the "SHOW ALL" sheet. */
export const blockRows = 2;

/**
 * A block's rows in a frosted card: two placeholders while its first page loads, nothing for
 * none (or a failure), else the first one or two requests.
 */
export function PammTransactions({ params }: { params: PammTransactionsParams }) {
  const s = useScale();
  const total = usePammTransactionsRequestsTotal(params);
  if (total.state === 'error' || (total.state === 'data' && total.value <= 0)) return null;
  const rows =
    total.state === 'loading'
      ? []
      : Array.from({ length: Math.min(total.value, blockRows) }, (_, i) => i);
  return (
    <View testID={`requests-block-${params.type}`} style={{ marginBottom: s.h(32) }}>
      <ListBlurContainer>
        {total.state === 'loading'
          ? [0, 1].map((i) => <PortfolioItemSkeleton key={i} />)
          : rows.map((i) => (
              <PammTransactionsListItem
                key={i}
                item={params.withIndex(i)}
                isLast={i === rows.length - 1}
              />
            ))}
      </ListBlurContainer>
    </View>
  );
}
