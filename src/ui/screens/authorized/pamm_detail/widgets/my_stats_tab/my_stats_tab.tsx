/*
 * Lays out a customer's results with one strategy as a column of parts and wires up the money and
 * filter buttons. The tab hands its pammId down and the parts load their own data, so one that is
 * slow or fails does not hold back the others. The strategy detail decides twice: first whether
 * the buttons are mounted at all, then which coin they pass on. The filter button opens its sheet
 * through the surrounding sheet host.
 */
import { useAtomValue } from 'jotai';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppNavigation } from '@/providers/router/use_app_navigation';
import { airdropCollateralProvider } from '@/features/collaterals/providers/collaterals_provider';
import { WithdrawFromPammParams } from '@/features/pamm/models/withdraw_from_pamm_params';
import { usePammDetail } from '@/features/pamm/providers/pamm_detail_provider';
import { AppRoutes } from '@/providers/router/app_routes';
import { strategyQuery } from '@/providers/router/route_params';
import { appStore } from '@/providers/store';
import { useScale } from '@/ui/theme/scale';
import { ButtonPair } from '@/ui/widgets/buttons/button_pair';
import { DepositButton, WithdrawButton } from '@/ui/widgets/buttons/small_buttons';
import { FilterWithCount } from '@/ui/widgets/messages/messages';
import { useSheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { WithdrawDepositSkeleton } from '@/ui/widgets/skeletons/strategy_skeletons';

import { showPammWithdrawalModalBottom } from '../pamm_withdrawal_modal';
import { showTransactionsFiltersModalBottom } from '../transactions_filters_modal/transactions_filters_modal';
import { MyStatsHistoryBox } from './my_stats_history';
import {
  Gap,
  MyStatsEquityChart,
  MyStatsFiguresRow,
  MyStatsHistoryHeader,
  useActiveHistoryFilterCount,
} from './my_stats_parts';

/** Whether the strategy runs in the airdrop coin (also while neither coin is known yet). */
function useRunsInAirdropCoin(pammId: number): boolean {
  const detail = usePammDetail(pammId);
  const airdrop = useAtomValue(airdropCollateralProvider, { store: appStore });
  // Two unknown ids compare as equal, undefined === undefined, so the buttons stay hidden until
  // something is known. Once the detail brings coin 3 while the airdrop coin is still unknown, the
  // result is false and the buttons appear.
  return airdrop?.id === detail.data?.collateralId;
}

/**
 * Deposit and withdrawal both need the coin id from the detail, so the pair is not drawn before
 * the detail is there. The name comes from the caller, not from the detail.
 */
function MyStatsButtons({ pammId, name }: { pammId: number; name: string }) {
  const s = useScale();
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const detail = usePammDetail(pammId);
  if (detail.data === undefined) {
    // An error without data leaves the place empty; without an error the detail is still on its
    // way and the skeleton is shown.
    return detail.error !== null ? null : (
      <View style={{ paddingHorizontal: s.w(16) }}>
        <WithdrawDepositSkeleton />
      </View>
    );
  }
  const { collateralId } = detail.data;
  return (
    <ButtonPair
      testID="my-stats-buttons"
      gap={s.w(8)}
      style={{ paddingHorizontal: s.w(16) }}
      first={
        <DepositButton
          testID="my-stats-add-funds"
          label={t('buttons.Add Funds')}
          onPress={() =>
            navigation.push(
              AppRoutes.strategyDeposit,
              strategyQuery({ pammId, name, collateralId, followed: true }),
            )
          }
        />
      }
      second={
        <WithdrawButton
          testID="my-stats-withdraw"
          onPress={() =>
            void showPammWithdrawalModalBottom(
              new WithdrawFromPammParams(pammId, name, collateralId),
            )
          }
        />
      }
    />
  );
}

/**
 * Kept as its own component so that a change of the filter count is subscribed to here and not in
 * the whole tab.
 */
function HistoryFilterButton() {
  const host = useSheetHost();
  const count = useActiveHistoryFilterCount();
  return (
    <FilterWithCount
      count={count}
      onPressed={() => void showTransactionsFiltersModalBottom(host)}
    />
  );
}

/**
 * The customer's own results with a strategy (full app): the figures, the equity chart,
 * Add Funds and Withdraw unless the strategy runs in the airdrop coin, and the history with
 * its filters. Every part asks for this tab's own strategy.
 */
export function MyStatsTab({ pammId, name }: { pammId: number; name: string }) {
  // While this is true the gap above the buttons is dropped as well, so no double space remains
  // between the chart and the history header.
  const airdrop = useRunsInAirdropCoin(pammId);
  return (
    <View testID="my-stats-tab">
      <MyStatsFiguresRow pammId={pammId} />
      <Gap />
      <MyStatsEquityChart pammId={pammId} />
      {airdrop ? null : (
        <>
          <Gap />
          <MyStatsButtons pammId={pammId} name={name} />
        </>
      )}
      <Gap />
      <MyStatsHistoryHeader filterButton={<HistoryFilterButton />} />
      <Gap />
      <MyStatsHistoryBox pammId={pammId} />
    </View>
  );
}
