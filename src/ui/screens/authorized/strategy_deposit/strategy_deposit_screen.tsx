/*
 * Shows the deposit page of one strategy, used both for following it and for adding funds.
 * DepositContent waits for the strategy detail, the investment and the wallet of the route's coin,
 * then shows the statistics with either the payment part or the congratulations below. Which of
 * the two appears depends on a shared atom in `appStore`: while it is undefined the form side
 * shows, and once it holds a value the page switches without navigating. Hint and
 * EmptyBalanceMessage read the same balance check, so their texts complement each other.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { depositToStrategyCongratulationsParamsProvider } from '@/features/pamm/providers/deposit_to_strategy_from_kestro_wallet_provider';
import { usePammDetail } from '@/features/pamm/providers/pamm_detail_provider';
import { usePammInvestment } from '@/features/pamm/providers/pamm_investment_provider';
import { useWalletByCollateralId } from '@/features/wallet/providers/wallets_provider';
import type { StrategyScreenParams } from '@/providers/router/route_params';
import { appStore } from '@/providers/store';

import { useScale } from '@/ui/theme/scale';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { NestedHeader } from '@/ui/widgets/headers/headers';
import { Message } from '@/ui/widgets/messages/messages';
import { PaymentMethodFromKestroWallet } from './widgets/payment_method_from_kestro_wallet';
import { StrategySkeletonScreenSkeleton } from '@/ui/widgets/skeletons/investing_skeletons';
import { PammDetailOverviewStatistic } from '../pamm_detail/widgets/pamm_detail_overview_statistic';
import { StrategyDepositCongratulations } from './widgets/strategy_deposit_congratulations';

/** Whether the wallet of the route's coin holds anything. */
function useHasBalance(collateralId: number): boolean {
  // A missing wallet counts as no balance, the same as a wallet at 0; an available balance of 0.01
  // is enough for true.
  return useWalletByCollateralId(collateralId)?.availableBalance.gt(0) ?? false;
}

/** The hint: how to follow, or where added funds come from (nothing without a balance). */
function Hint({ followed, collateralId }: { followed: boolean; collateralId: number }) {
  // The hooks run before the early return below, so their order does not depend on the balance.
  const s = useScale();
  const { t } = useTranslation();
  const hasBalance = useHasBalance(collateralId);
  // A follower with an empty wallet gets no hint, because EmptyBalanceMessage already explains
  // what to do. A customer who does not follow yet gets the follow text with or without a balance,
  // so both messages can show together.
  if (followed && !hasBalance) return null;
  const text = followed
    ? t('strategyDeposit.Deposit Funds from Kestro Wallet')
    : t('pammDetailScreen.To follow traders, you need to deposit funds into the Strategy');
  return (
    <View testID="deposit-hint" style={{ marginHorizontal: s.w(16) }}>
      <Message title="" text={text} />
    </View>
  );
}

/**
 * Shows in exactly the case where `useHasBalance` is false, for followers and newcomers alike.
 */
function EmptyBalanceMessage({ collateralId }: { collateralId: number }) {
  const s = useScale();
  const { t } = useTranslation();
  const hasBalance = useHasBalance(collateralId);
  // The store is named explicitly, so the atom is read from `appStore` even if a jotai Provider
  // sits higher in the tree.
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  if (hasBalance) return null;
  // A coin the registry does not know leaves an empty name in the sentence instead of failing the
  // render.
  const coin = registry.getCollateralById(collateralId)?.shortName ?? '';
  return (
    <View testID="deposit-empty-balance" style={{ marginHorizontal: s.w(16), marginTop: s.h(8) }}>
      <Message
        title=""
        text={t(
          "pammDetailScreen.You don't have enough coin in your Kestro Wallet, please top up your balance",
          { coin },
        )}
      />
    </View>
  );
}

function DepositContent({ pammId, name, followed, collateralId }: StrategyScreenParams) {
  const s = useScale();
  // Undefined means no deposit result is waiting to be shown. The value is tested for presence
  // alone; its content is not read here.
  const deposited = useAtomValue(depositToStrategyCongratulationsParamsProvider, {
    store: appStore,
  });
  const detail = usePammDetail(pammId);
  const investment = usePammInvestment(pammId);
  // Tests for the wallet's existence, not its balance: a wallet holding 0 passes and leads to the
  // top-up message.
  const noWallet = useWalletByCollateralId(collateralId) === undefined;
  // One skeleton covers the three waits, so the page does not fill in piece by piece.
  // `isFirstLoad` is used for the two requests, and past this point the coin's wallet is known to
  // exist in this render.
  if (detail.isFirstLoad || investment.isFirstLoad || noWallet) {
    return <StrategySkeletonScreenSkeleton />;
  }
  // The first spacer of 103 keeps the statistics clear of the header, which floats over the scroll
  // view. `flexGrow: 1` lets short content fill the height, and `handled` lets a button take a tap
  // while the keyboard is open.
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1 }} keyboardShouldPersistTaps="handled">
      <View style={{ height: s.h(103) }} />
      <PammDetailOverviewStatistic pammId={pammId} />
      {deposited === undefined ? (
        <>
          <View style={{ height: s.h(25) }} />
          <Hint followed={followed} collateralId={collateralId} />
          <EmptyBalanceMessage collateralId={collateralId} />
          <View style={{ height: s.h(48) }} />
          <View style={{ marginHorizontal: s.w(16) }}>
            <PaymentMethodFromKestroWallet
              pammId={pammId}
              name={name}
              followed={followed}
              collateralId={collateralId}
            />
          </View>
          <View style={{ height: s.h(25) }} />
        </>
      ) : (
        <StrategyDepositCongratulations pammId={pammId} followed={followed} />
      )}
    </ScrollView>
  );
}

/** Follow a strategy or add funds to it from the wallet; a deposit ends in congratulations. */
export function StrategyDepositScreen(params: StrategyScreenParams) {
  const { t } = useTranslation();
  // The header is positioned absolutely and comes after the content, so it stays in place above
  // the scrolling page. It sits outside DepositContent and therefore shows during the skeleton
  // too. Its title follows `followed` from the route, so it does not change when a deposit
  // completes.
  return (
    <BackgroundContainer>
      <View testID="strategyDeposit" style={{ flex: 1 }}>
        <DepositContent {...params} />
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <NestedHeader
            title={params.followed ? t('strategyDeposit.Add funds') : t('buttons.Follow')}
          />
        </View>
      </View>
    </BackgroundContainer>
  );
}
