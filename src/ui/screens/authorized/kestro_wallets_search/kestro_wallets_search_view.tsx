import { useAtomValue } from 'jotai';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import type { Wallet } from '../../../../features/wallet/models/wallet';
import { walletsHiddenBalancesProvider } from '../../../../features/wallet/providers/wallet_filters_provider';
import { useWalletsState } from '../../../../features/wallet/providers/wallets_provider';
import { formatSearchBalance, searchWallets } from '../../../../features/wallet/utils/wallet_lists';
import { formatUsd, hiddenBalanceString } from '../../../../utils/formatters';
import { argbToCss } from '../../../theme/argb';
import { useScale } from '../../../theme/scale';
import { useTextStyles } from '../../../theme/text_styles';
import { ListBalancesBlurContainer } from '../../../widgets/blur/blur_variants';
import { BackgroundContainer } from '../../../widgets/containers/background_container';
import { DismissKeyboardContainer } from '../../../widgets/containers/dismiss_keyboard_container';
import { SearchInput } from '../../../widgets/form/amount_inputs';
import { useControllerValue, useTextController } from '../../../widgets/form/text_controller';
import { NestedHeader } from '../../../widgets/headers/headers';
import { BalanceListItem } from '../../../widgets/list_item/list_items';
import { EmptyData, Message } from '../../../widgets/messages/messages';
import { pushWalletScreen } from '../kestro_wallets/wallet_navigation';

const muted = argbToCss(0xff839cc8);

/** Finds the customer's wallets by coin name while typing and opens a found coin's wallet. */
export function KestroWalletsSearchView() {
  const s = useScale();
  const { t } = useTranslation();
  const controller = useTextController();
  const text = useControllerValue(controller).text;
  return (
    <BackgroundContainer>
      <DismissKeyboardContainer>
        <View style={{ flex: 1 }} testID="kestroWalletsSearch">
          <NestedHeader title={t('kestroWalletsSearchPage.Search Collaterals')} />
          <View style={{ paddingHorizontal: s.w(16), paddingTop: s.h(16), flex: 1 }}>
            <SearchInput controller={controller} autofocus />
            <View style={{ height: s.h(16) }} />
            {text === '' ? (
              <Message
                title=""
                text=""
                footnote={t('kestroWalletsSearchPage.Search by Collateral Name')}
              />
            ) : (
              <SearchedList text={text} />
            )}
          </View>
        </View>
      </DismissKeyboardContainer>
    </BackgroundContainer>
  );
}

function SearchedList({ text }: { text: string }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const wallets = useWalletsState();
  const hidden = useAtomValue(walletsHiddenBalancesProvider);
  const found = useMemo(() => searchWallets(wallets, text), [wallets, text]);
  if (found.length === 0) {
    return (
      <ListBalancesBlurContainer>
        <EmptyData />
      </ListBalancesBlurContainer>
    );
  }
  const rows = found.map((wallet, index) => (
    <SearchRow
      key={wallet.collateralId}
      wallet={wallet}
      hidden={hidden}
      isLast={index + 1 === found.length}
    />
  ));
  return (
    <View style={found.length >= 10 ? { flex: 1, paddingBottom: s.h(16) } : undefined}>
      <ListBalancesBlurContainer testID="search-results">
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            paddingHorizontal: s.w(16),
            paddingTop: s.h(12),
          }}
        >
          <Text style={[styles.text_s12_w400, { color: muted }]}>{t('Collateral')}</Text>
          <Text style={[styles.text_s12_w400, { color: muted }]}>
            {t('kestroWalletScreen.Total in Kestro Wallet')}
          </Text>
        </View>
        <ScrollView
          style={found.length >= 10 ? { flex: 1 } : { flexGrow: 0 }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingStart: s.w(16) }}
        >
          {rows}
        </ScrollView>
      </ListBalancesBlurContainer>
    </View>
  );
}

const SearchRow = memo(function SearchRow({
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
      testID={`search-row-${wallet.collateral.shortName}`}
      name={wallet.collateral.fullName}
      iconPath={wallet.iconAsset}
      balance={hiddenBalanceString(formatSearchBalance(wallet.balance, wallet.balanceUsd), hidden)}
      usd={hiddenBalanceString(formatUsd(wallet.balanceUsd), hidden)}
      isLast={isLast}
      onTap={() => pushWalletScreen(wallet.collateralId)}
    />
  );
});
