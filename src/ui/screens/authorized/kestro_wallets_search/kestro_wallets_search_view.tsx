/*
 * Shows a search field and, below it, either a hint or the wallets that match the typed text. The
 * text is the one thing passed from the field to the result list, which reads the wallets itself
 * and filters them. A tap on a row hands the coin id to pushWalletScreen, which selects the coin,
 * asks for fresh balances and then opens the wallet.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import {
  useWalletsLoadFailure,
  useWalletsState,
} from '@/features/wallet/providers/wallets_provider';
import { searchWallets } from '@/features/wallet/utils/wallet_lists';
import { useScale } from '@/ui/theme/scale';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { DismissKeyboardContainer } from '@/ui/widgets/containers/dismiss_keyboard_container';
import { SearchInput } from '@/ui/widgets/form/amount_inputs';
import { useControllerValue, useTextController } from '@/ui/widgets/form/text_controller';
import { NestedHeader } from '@/ui/widgets/headers/headers';
import { Message } from '@/ui/widgets/messages/messages';
import { WalletBalanceList } from '../kestro_wallets/wallet_balance_list';
import { pushWalletScreen } from '../kestro_wallets/wallet_navigation';
import { WalletsLoadError } from '../kestro_wallets/wallets_load_error';

/** Finds the customer's wallets by coin name while typing and opens a found coin's wallet. */
export function KestroWalletsSearchView() {
  const s = useScale();
  const { t } = useTranslation();
  const controller = useTextController();
  // The raw text decides what is shown: a single space is not the empty string, so it already
  // swaps the hint for the result list.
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
  const { t } = useTranslation();
  const wallets = useWalletsState();
  const failure = useWalletsLoadFailure();
  // Filters again only when the wallets or the text change. It stays above the early return
  // because React needs the same hooks in the same order on each render.
  const found = useMemo(() => searchWallets(wallets, text), [wallets, text]);
  // Found coins at 0, or none found, would read as the customer's wallet.
  if (failure !== undefined) return <WalletsLoadError testID="search-load-error" margin={{}} />;
  // With 10 matches the list takes the remaining height; with 9 it is only as tall as its rows.
  return (
    <WalletBalanceList
      wallets={found}
      testID="search-results"
      rowTestIDPrefix="search-row"
      amounts="search"
      rightTitle={t('kestroWalletScreen.Total in Kestro Wallet')}
      onTap={pushWalletScreen}
      fillsFrom={10}
      underSearch
    />
  );
}
