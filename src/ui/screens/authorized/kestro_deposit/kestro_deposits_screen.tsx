import { useAtom, useAtomValue } from 'jotai';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { blockchainsByParentIdProvider } from '@/features/collaterals/providers/collaterals_provider';
import type { Wallet } from '@/features/wallet/models/wallet';
import { walletsHiddenBalancesProvider } from '@/features/wallet/providers/wallet_filters_provider';
import { depositTypeProvider, useWalletsState } from '@/features/wallet/providers/wallets_provider';
import { depositWallets, notBuyableCurrencies } from '@/features/wallet/utils/deposit_wallets';
import { AppRoutes } from '@/providers/router/app_routes';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { appStore } from '@/providers/store';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ListBalancesBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { DismissKeyboardContainer } from '@/ui/widgets/containers/dismiss_keyboard_container';
import { SearchInput } from '@/ui/widgets/form/amount_inputs';
import { useControllerValue, useTextController } from '@/ui/widgets/form/text_controller';
import { NestedHeader } from '@/ui/widgets/headers/headers';
import { BalanceListItem } from '@/ui/widgets/list_item/list_items';
import { EmptyData } from '@/ui/widgets/messages/messages';
import { showDepositModalBottom } from '@/ui/widgets/modal_bottom/deposit_modal_bottom';
import { showSelectBlockchainModalBottom } from '@/ui/widgets/modal_bottom/select_blockchain_modal_bottom';
import { SlidingSegmentedControl } from '@/ui/widgets/segmented/sliding_segmented_control';
import { formatCoinBalance, formatUsd, hiddenBalanceString } from '@/utils/formatters';

const muted = argbToCss(0xff839cc8);
const depositTitles = ['Deposit', 'Buy Crypto'] as const;

/** The keyboard is put away first; a sheet opening under a closing keyboard jumps. */
function afterKeyboard(then: () => void): void {
  if (typeof Keyboard.isVisible === 'function' && Keyboard.isVisible()) {
    Keyboard.dismiss();
    setTimeout(then, 1000);
    return;
  }
  setTimeout(then, 0);
}

/** Deposit (0) opens the deposit sheet; buy crypto (1) the purchase screen of the coin. */
function openByType(collateralId: number, depositType: number): void {
  if (depositType === 1) {
    navigatorAuthorizedGlobalKey.currentContext?.push(AppRoutes.buyCrypto, {
      collateralId: String(collateralId),
    });
    return;
  }
  void showDepositModalBottom(collateralId, 'authorized');
}

function handleTap(collateralId: number, depositType: number): void {
  afterKeyboard(() => {
    const networks = appStore.get(blockchainsByParentIdProvider(collateralId));
    if (networks.length === 0) {
      openByType(collateralId, depositType);
      return;
    }
    void showSelectBlockchainModalBottom(
      collateralId,
      'authorized',
      (networkId) => openByType(networkId, depositType),
      depositType === 1 ? (network) => !notBuyableCurrencies.has(network.asset) : undefined,
    );
  });
}

/** Where the customer picks the coin to deposit or to buy. */
export function KestroDepositsScreen() {
  const { t } = useTranslation();
  const s = useScale();
  const [depositType, setDepositType] = useAtom(depositTypeProvider, { store: appStore });
  const controller = useTextController();
  const search = useControllerValue(controller).text;
  return (
    <BackgroundContainer>
      <DismissKeyboardContainer>
        <View style={{ flex: 1 }} testID="deposit">
          <NestedHeader title={t(depositTitles[depositType] ?? depositTitles[0])} />
          <View style={{ paddingHorizontal: s.w(16), paddingTop: s.h(16), flex: 1 }}>
            <SlidingSegmentedControl
              testID="deposit-tabs"
              labels={depositTitles.map((title) => t(title))}
              initialValue={depositType}
              selectedIndex={depositType}
              onValueChanged={setDepositType}
            />
            <View style={{ height: s.h(16) }} />
            <SearchInput controller={controller} testID="deposit-search" />
            <View style={{ height: s.h(16) }} />
            <DepositBalancesList search={search} depositType={depositType} />
          </View>
        </View>
      </DismissKeyboardContainer>
    </BackgroundContainer>
  );
}

function DepositBalancesList({ search, depositType }: { search: string; depositType: number }) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const wallets = useWalletsState();
  const hidden = useAtomValue(walletsHiddenBalancesProvider);
  const shown = useMemo(
    () => depositWallets(wallets, search, depositType),
    [wallets, search, depositType],
  );
  if (shown.length === 0) {
    return (
      <ListBalancesBlurContainer>
        <EmptyData />
      </ListBalancesBlurContainer>
    );
  }
  const fills = shown.length >= 9;
  return (
    <View style={fills ? { flex: 1, paddingBottom: s.h(16) } : undefined}>
      <ListBalancesBlurContainer testID="deposit-list">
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
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingStart: s.w(16) }}
        >
          {shown.map((wallet, index) => (
            <DepositRow
              key={wallet.collateralId}
              wallet={wallet}
              hidden={hidden}
              isLast={index + 1 === shown.length}
              depositType={depositType}
            />
          ))}
        </ScrollView>
      </ListBalancesBlurContainer>
    </View>
  );
}

const DepositRow = memo(function DepositRow({
  wallet,
  hidden,
  isLast,
  depositType,
}: {
  wallet: Wallet;
  hidden: boolean;
  isLast: boolean;
  depositType: number;
}) {
  return (
    <BalanceListItem
      testID={`deposit-row-${wallet.collateral.shortName}`}
      name={wallet.collateral.fullName}
      iconPath={wallet.iconAsset}
      balance={hiddenBalanceString(formatCoinBalance(wallet.availableBalance), hidden)}
      usd={hiddenBalanceString(formatUsd(wallet.availableBalanceUsd), hidden)}
      isLast={isLast}
      onTap={() => handleTap(wallet.collateralId, depositType)}
    />
  );
});
