/*
 * Lists the customer's coins for one of two purposes, depositing or buying, chosen with the
 * segmented control. The chosen type is kept in the app store and the search text in the screen's
 * controller; together with the wallets they decide which rows are shown. A tap first puts the
 * keyboard away, then asks for a network if the coin has any, and at last opens the deposit sheet
 * or the purchase screen. The promise of that whole path goes back to the row, which stays held
 * for as long.
 */
import { useAtom } from 'jotai';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, View } from 'react-native';

import { blockchainsByParentIdProvider } from '@/features/collaterals/providers/collaterals_provider';
import { depositTypeProvider, useWalletsState } from '@/features/wallet/providers/wallets_provider';
import { depositWallets, notBuyableCurrencies } from '@/features/wallet/utils/deposit_wallets';
import { AppRoutes } from '@/providers/router/app_routes';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { buyCryptoQuery } from '@/providers/router/route_params';
import { appStore } from '@/providers/store';
import { useScale } from '@/ui/theme/scale';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { DismissKeyboardContainer } from '@/ui/widgets/containers/dismiss_keyboard_container';
import { SearchInput } from '@/ui/widgets/form/amount_inputs';
import { useControllerValue, useTextController } from '@/ui/widgets/form/text_controller';
import { NestedHeader } from '@/ui/widgets/headers/headers';
import { heldUntilMovedOn, type TapOutcome } from '@/ui/widgets/buttons/use_tap_guard';
import { showDepositModalBottom } from '@/ui/widgets/modal_bottom/deposit_modal_bottom';
import { showSelectBlockchainModalBottom } from '@/ui/widgets/modal_bottom/select_blockchain_modal_bottom';
import { SlidingSegmentedControl } from '@/ui/widgets/segmented/sliding_segmented_control';

import { WalletBalanceList } from '../kestro_wallets/wallet_balance_list';

/**
 * The position in this list is the deposit type: 0 for Deposit, 1 for Buy Crypto. The order must
 * therefore match the checks for 1 further down. The entries are also translation keys.
 */
const depositTitles = ['Deposit', 'Buy Crypto'] as const;

/** The keyboard is put away first; a sheet opening under a closing keyboard jumps. */
function afterKeyboard(): Promise<void> {
  return new Promise((resolve) => {
    // The type check covers platforms whose Keyboard has no isVisible; they take the short path
    // below. With an open keyboard the wait is a fixed 1000 ms after dismissing, not an event.
    if (typeof Keyboard.isVisible === 'function' && Keyboard.isVisible()) {
      Keyboard.dismiss();
      setTimeout(resolve, 1000);
      return;
    }
    // Even with no keyboard to close, the promise resolves in a later task, so callers continue
    // asynchronously on both paths.
    setTimeout(resolve, 0);
  });
}

/**
 * Deposit (0) opens the deposit sheet and ends when it has closed; buy crypto (1) pushes the
 * purchase screen of the coin, whose row stays held until the customer is back.
 */
function openByType(collateralId: number, depositType: number): Promise<TapOutcome> | TapOutcome {
  if (depositType === 1) {
    // A push does not report here when the customer returns, so the held marker is returned at
    // once in place of a promise. The deposit branch below returns the sheet's own promise
    // instead.
    navigatorAuthorizedGlobalKey.currentContext?.push(
      AppRoutes.buyCrypto,
      buyCryptoQuery({ collateralId }),
    );
    return heldUntilMovedOn;
  }
  return showDepositModalBottom(collateralId, 'authorized');
}

/** A coin's row: held from the tap until what it opened is closed (or left, for a push). */
async function handleTap(collateralId: number, depositType: number): Promise<TapOutcome> {
  await afterKeyboard();
  const networks = appStore.get(blockchainsByParentIdProvider(collateralId));
  // A coin without networks is opened under its own id. With networks, the id of the picked
  // network is used and the coin's own id just fills the chooser.
  if (networks.length === 0) return openByType(collateralId, depositType);
  // Filled by the callback while the chooser is open. If the chooser is closed without a pick it
  // stays undefined, and the row is simply released.
  let opened: Promise<TapOutcome> | TapOutcome = undefined;
  await showSelectBlockchainModalBottom(
    collateralId,
    'authorized',
    (networkId) => {
      // Stored and not awaited here, because the chooser's callback has no use for the result; the
      // last line of the function passes it on.
      opened = openByType(networkId, depositType);
    },
    depositType === 1 ? (network) => !notBuyableCurrencies.has(network.asset) : undefined,
  );
  // Returning a promise from an async function makes the caller wait for it too, so after a
  // deposit pick the row stays held until the second sheet has closed.
  return opened;
}

/** Where the customer picks the coin to deposit or to buy. */
export function KestroDepositsScreen() {
  const { t } = useTranslation();
  const s = useScale();
  // The store is named explicitly so that this screen and other users of appStore see the same
  // value, which also outlives the screen.
  const [depositType, setDepositType] = useAtom(depositTypeProvider, { store: appStore });
  const controller = useTextController();
  // Reading the text through the hook redraws the screen as the customer types, which is how the
  // search reaches the list.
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
  const wallets = useWalletsState();
  // Filtering is repeated when the wallets, the search text or the deposit type change, and not on
  // other renders.
  const shown = useMemo(
    () => depositWallets(wallets, search, depositType),
    [wallets, search, depositType],
  );
  // The callback keeps its identity while the type is unchanged, so typing in the search does not
  // give the list a new handler. It returns handleTap's promise, which the row needs to know how
  // long to stay held.
  const onTap = useCallback(
    (collateralId: number) => handleTap(collateralId, depositType),
    [depositType],
  );
  return (
    <WalletBalanceList
      wallets={shown}
      testID="deposit-list"
      rowTestIDPrefix="deposit-row"
      amounts="available"
      rightTitle={t('Available Balance')}
      onTap={onTap}
      fillsFrom={9}
      underSearch
    />
  );
}
