import { Big } from 'big.js';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import type { PammTransactionsParams } from '@/features/pamm/models/pamm_transactions_params';
import { usePammTransactionsRequestAtIndex } from '@/features/pamm/providers/pagination_pamm_transactions_requests_provider';
import { ColorType, transactionStatusTitleKey } from '@/models/enums';
import { appStore } from '@/providers/store';
import { ProfitListItem } from '@/ui/widgets/list_item/list_items';
import { useSheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { PortfolioItemSkeleton } from '@/ui/widgets/skeletons/investing_skeletons';
import { DateFormatter } from '@/utils/formatters';

import { showPammTransactionDetailModalBottom } from './portfolio_sheets';
import { requestStatusText } from './portfolio_rules';
import { useRequestUsdText } from './worth_providers';

const zero = new Big(0);

/**
 * One request of a block or of the full list, by item number over all pages; it fetches its
 * page when the first row of that page is built. A tap opens the request's detail sheet.
 */
export function PammTransactionsListItem({
  item,
  isLast,
}: {
  item: PammTransactionsParams;
  isLast: boolean;
}) {
  const { t } = useTranslation();
  const host = useSheetHost();
  const request = usePammTransactionsRequestAtIndex(item);
  const loaded = request.state === 'data' ? request.value : undefined;
  const usd = useRequestUsdText(loaded?.collateralId ?? -1, loaded?.amount ?? zero);
  if (request.state === 'error') return null;
  // The USD text waits for the coin registry: the row's placeholder until then.
  if (loaded === undefined || usd === undefined) return <PortfolioItemSkeleton />;
  const status = t(transactionStatusTitleKey(loaded.status));
  return (
    <View testID={`request-row-${item.type}-${item.index}`}>
      <ProfitListItem
        name={loaded.name}
        subTitle={DateFormatter.fullDateTimeReversedFormat(loaded.date)}
        amount={usd}
        profit={requestStatusText(status, loaded.rolloverTime)}
        profitColor={ColorType.drop}
        isLast={isLast}
        nameDirection="ltr"
        subTitleDirection="ltr"
        onTap={() =>
          void showPammTransactionDetailModalBottom(
            // Read at the tap: the row does not follow the registry's prices.
            appStore.get(collateralsNotifierProvider).getCollateralById(loaded.collateralId),
            host,
            item.index,
            loaded,
          )
        }
      />
    </View>
  );
}
