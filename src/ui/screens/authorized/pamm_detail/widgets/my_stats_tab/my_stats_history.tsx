/*
 * Shows the customer's transactions with one strategy in a box of limited height. The transactions
 * query supplies the rows; each row combines its raw transaction with the registry's conversion in
 * a pure function that returns the texts, and the list item just displays them. Because every row
 * watches the registry, its USD amount follows a change of the coin's price.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import type { PammAnalysisTransaction } from '@/features/pamm/models/pamm_transaction_model';
import { usePammAnalysisTransactions } from '@/features/pamm/providers/pamm_analysis_transactions_provider';
import {
  TransactionStatuses,
  transactionStatusTitleKey,
  transactionTypeTitleKey,
} from '@/models/enums';
import { appStore } from '@/providers/store';
import { useScale } from '@/ui/theme/scale';
import { ListBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { TransactionHistoryListItem } from '@/ui/widgets/list_item/list_items';
import { PammDetailEquityItemSkeleton } from '@/ui/widgets/skeletons/strategy_skeletons';
import { addPlusOrMinusBeforeDollar, DateFormatter, wallClockOfIsoText } from '@/utils/formatters';

import { keyTitle } from '../transactions_filters_modal/transactions_filters_modal';

/** What a history row shows, from the row and the coin conversion in force. */
export function historyRowTexts(
  row: PammAnalysisTransaction,
  toUsd: (collateralId: number, value: number) => string,
) {
  // An update time that cannot be read gives `undefined`, and the row then shows an empty date
  // instead of failing.
  const wall = wallClockOfIsoText(row.txUpdateTime);
  // The rollover time is added just for a transaction still waiting for its rollover. In other
  // statuses it is dropped even when the row carries one.
  const rollover =
    row.status === TransactionStatuses.Waiting_rollover_status && row.rolloverTime !== undefined
      ? row.rolloverTime
      : '';
  return {
    title: keyTitle(transactionTypeTitleKey(row.type)),
    amount: addPlusOrMinusBeforeDollar(toUsd(row.collateralId, row.value)),
    date: wall === undefined ? '' : DateFormatter.fullFormat(wall),
    status: `${keyTitle(transactionStatusTitleKey(row.status))} ${rollover}`,
  };
}

function HistoryListItem({ row, isLast }: { row: PammAnalysisTransaction; isLast: boolean }) {
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  // The converted amount is passed on as text, so it reaches the formatter without going through a
  // JavaScript number.
  const texts = historyRowTexts(row, (id, value) =>
    registry.convertToUsdWithParser(id, value).toString(),
  );
  return <TransactionHistoryListItem isLast={isLast} {...texts} />;
}

/**
 * The customer's history with the strategy the tab belongs to: placeholder rows while it
 * loads, nothing on a failure, the rows in the answer's order otherwise.
 */
function HistoryListView({ pammId }: { pammId: number }) {
  const history = usePammAnalysisTransactions(pammId);
  // Data is looked at before the error: rows that are present stay on screen even if an error is
  // reported beside them.
  if (history.data === undefined) {
    if (history.error !== null) return null;
    return (
      <View testID="my-stats-history-loading">
        {Array.from({ length: 7 }, (_x, i) => (
          <PammDetailEquityItemSkeleton key={i} />
        ))}
      </View>
    );
  }
  const rows = history.data.transactions;
  // The transaction id may be absent, and the id and time together may repeat, so the index is
  // what keeps the keys unique.
  return (
    <View testID="my-stats-history-rows">
      {rows.map((row, i) => (
        <View
          key={`${row.transactionId ?? ''}-${row.txUpdateTime}-${i}`}
          testID={`my-stats-row-${i}`}
        >
          <HistoryListItem row={row} isLast={i + 1 === rows.length} />
        </View>
      ))}
    </View>
  );
}

/** The history box: at most 300 units high, as high as its rows; a longer list scrolls inside. */
export function MyStatsHistoryBox({ pammId }: { pammId: number }) {
  const s = useScale();
  // `flexGrow: 0` lets the box shrink to a few rows instead of filling the space up to its limit.
  // `nestedScrollEnabled` is needed on Android for this list to scroll inside the tab, which is
  // itself in a vertical scroll view.
  return (
    <ListBlurContainer testID="my-stats-history">
      <ScrollView style={{ maxHeight: s.h(300), flexGrow: 0 }} nestedScrollEnabled>
        <HistoryListView pammId={pammId} />
      </ScrollView>
    </ListBlurContainer>
  );
}
