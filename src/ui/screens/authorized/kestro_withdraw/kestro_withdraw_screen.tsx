/*
 * Lists the wallets that withdrawWallets picks, with their available amounts, and starts a
 * withdrawal from a tapped row. The screen draws the frame and title, while the inner list reads
 * the shared wallets state and its load failure. A tap goes through the network step first, and
 * the sheet opens from its callback.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import {
  useWalletsLoadFailure,
  useWalletsState,
} from '@/features/wallet/providers/wallets_provider';
import { withdrawWallets } from '@/features/wallet/utils/wallet_lists';
import { useScale } from '@/ui/theme/scale';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { NestedHeader } from '@/ui/widgets/headers/headers';
import { showWithdrawModalBottom } from '@/ui/widgets/modal_bottom/withdraw_modal_bottom';

import { withNetworkOf } from '../kestro_wallet/wallet_sheets';
import { WalletBalanceList } from '../kestro_wallets/wallet_balance_list';
import { WalletsLoadError } from '../kestro_wallets/wallets_load_error';

/** The wallets with money available; a tap opens the withdrawal sheet (after the network). */
export function KestroWithdrawScreen() {
  const { t } = useTranslation();
  const s = useScale();
  return (
    <BackgroundContainer>
      <View style={{ flex: 1 }} testID="withdraw">
        <NestedHeader title={t('buttons.Withdraw')} />
        <View style={{ paddingHorizontal: s.w(16), paddingTop: s.h(16), flex: 1 }}>
          <WithdrawBalancesList />
          <View style={{ height: s.h(30) }} />
        </View>
      </View>
    </BackgroundContainer>
  );
}

/** A withdrawal starts with the coin's network when it has more than one. */
function openWithdrawal(collateralId: number): void {
  // The sheet opens for the id the callback receives, not directly for the tapped collateralId.
  // Nothing here waits for the sheet's result.
  withNetworkOf(collateralId, (id) => void showWithdrawModalBottom(id));
}

function WithdrawBalancesList() {
  const { t } = useTranslation();
  const s = useScale();
  const wallets = useWalletsState();
  const failure = useWalletsLoadFailure();
  const offered = useMemo(() => withdrawWallets(wallets), [wallets]);
  // "No Available Data" would read as nothing to withdraw.
  if (failure !== undefined) return <WalletsLoadError testID="withdraw-load-error" margin={{}} />;
  // openWithdrawal is a module function, so it keeps one identity and the memoised rows, which
  // compare onTap, can skip redrawing. The list fills the screen from 11 rows on; emptyHeight
  // matters only when there are none.
  return (
    <WalletBalanceList
      wallets={offered}
      testID="withdraw-list"
      rowTestIDPrefix="withdraw-row"
      amounts="available"
      rightTitle={t('Available Balance')}
      onTap={openWithdrawal}
      fillsFrom={11}
      emptyHeight={s.h(155)}
    />
  );
}
