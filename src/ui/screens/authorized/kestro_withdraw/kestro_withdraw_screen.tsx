import { useAtomValue } from 'jotai';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import type { Wallet } from '@/features/wallet/models/wallet';
import { walletsHiddenBalancesProvider } from '@/features/wallet/providers/wallet_filters_provider';
import { useWalletsState } from '@/features/wallet/providers/wallets_provider';
import { withdrawWallets } from '@/features/wallet/utils/wallet_lists';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ListBalancesBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { NestedHeader } from '@/ui/widgets/headers/headers';
import { BalanceListItem } from '@/ui/widgets/list_item/list_items';
import { EmptyData } from '@/ui/widgets/messages/messages';
import { formatCoinBalance, formatUsd, hiddenBalanceString } from '@/utils/formatters';

import { withNetworkOf } from '../kestro_wallet/wallet_sheets';
import { showWithdrawModalBottom } from '@/ui/widgets/modal_bottom/withdraw_modal_bottom';

const muted = argbToCss(0xff839cc8);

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

function WithdrawBalancesList() {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const wallets = useWalletsState();
  const hidden = useAtomValue(walletsHiddenBalancesProvider);
  const offered = useMemo(() => withdrawWallets(wallets), [wallets]);
  if (offered.length === 0) {
    return (
      <ListBalancesBlurContainer>
        <EmptyData height={s.h(155)} />
      </ListBalancesBlurContainer>
    );
  }
  const fills = offered.length >= 11;
  return (
    <View style={fills ? { flex: 1 } : undefined}>
      <ListBalancesBlurContainer testID="withdraw-list">
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            paddingHorizontal: s.w(16),
            paddingTop: s.h(12),
          }}
        >
          <Text style={[styles.text_s12_w400, { color: muted }]}>{t('Collateral')}</Text>
          <Text style={[styles.text_s12_w400, { color: muted }]}>{t('Available Balance')}</Text>
        </View>
        <ScrollView
          style={fills ? { flex: 1 } : { flexGrow: 0 }}
          contentContainerStyle={{ paddingStart: s.w(16) }}
        >
          {offered.map((wallet, index) => (
            <WithdrawRow
              key={wallet.collateralId}
              wallet={wallet}
              hidden={hidden}
              isLast={index + 1 === offered.length}
            />
          ))}
        </ScrollView>
      </ListBalancesBlurContainer>
    </View>
  );
}

const WithdrawRow = memo(function WithdrawRow({
  wallet,
  hidden,
  isLast,
}: {
  wallet: Wallet;
  hidden: boolean;
  isLast: boolean;
}) {
  return (
    <BalanceListItem
      testID={`withdraw-row-${wallet.collateral.shortName}`}
      name={wallet.collateral.fullName}
      iconPath={wallet.iconAsset}
      balance={hiddenBalanceString(formatCoinBalance(wallet.availableBalance), hidden)}
      usd={hiddenBalanceString(formatUsd(wallet.availableBalanceUsd), hidden)}
      isLast={isLast}
      onTap={() => withNetworkOf(wallet.collateralId, (id) => void showWithdrawModalBottom(id))}
    />
  );
});
