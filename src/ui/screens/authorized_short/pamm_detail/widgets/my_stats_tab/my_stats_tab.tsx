/*
 * Stacks a customer's figures, equity chart and history for one strategy, using parts shared with
 * the authorized screens. The piece built here is the filter button, which is passed into the
 * history header and opens this folder's own filter sheet.
 */
import { View } from 'react-native';

import { MyStatsHistoryBox } from '@/ui/screens/authorized/pamm_detail/widgets/my_stats_tab/my_stats_history';
import {
  Gap,
  MyStatsEquityChart,
  MyStatsFiguresRow,
  MyStatsHistoryHeader,
} from '@/ui/screens/authorized/pamm_detail/widgets/my_stats_tab/my_stats_parts';
import { PrimaryIconButton } from '@/ui/widgets/buttons/small_buttons';
import { useSheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { useScale } from '@/ui/theme/scale';

import { showTransactionsFiltersModalBottom } from '../transactions_filters_modal/transactions_filters_modal';
import { swatch } from '@/providers/theme/app_palette';

function HistoryFilterButton() {
  const s = useScale();
  // Read during render, since the press handler cannot call a hook; the sheet opens in this host.
  const host = useSheetHost();
  return (
    <PrimaryIconButton
      testID="filter-button"
      icon="filter"
      color={swatch.textSecondary}
      constraints={{ minWidth: s.w(32), minHeight: s.w(32) }}
      onPress={() => void showTransactionsFiltersModalBottom(host)}
      accessibilityLabel="filter"
    />
  );
}

/** The customer's own results with a strategy (short app): no money buttons, no filter count. */
export function MyStatsTab({ pammId }: { pammId: number }) {
  // The id goes to the figures, the chart and the history box. The header and its filter button
  // get none, so the filter sheet is opened without knowing the strategy.
  return (
    <View testID="my-stats-tab">
      <MyStatsFiguresRow pammId={pammId} />
      <Gap />
      <MyStatsEquityChart pammId={pammId} />
      <Gap />
      <MyStatsHistoryHeader filterButton={<HistoryFilterButton />} />
      <Gap />
      <MyStatsHistoryBox pammId={pammId} />
    </View>
  );
}
