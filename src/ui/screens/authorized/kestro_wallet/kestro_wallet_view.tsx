/*
 * Shows one coin's wallet as a single scrolling list: the balances and action buttons on top, a
 * sticky history header, then the transactions. The chosen coin id, the wallets and the
 * hidden-balances switch are shared state that each part reads for itself, so few props are passed
 * down. The first page of transactions tells how many rows there are; each row then looks up its
 * own transaction by index. Pulling down refreshes the wallets, and a failed wallet load replaces
 * the balance split with an error while the history and the buttons stay.
 */
import { useAtomValue } from 'jotai';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  collateralsNotifierProvider,
  collateralsStateProvider,
} from '@/features/collaterals/providers/collaterals_provider';
import type { Wallet } from '@/features/wallet/models/wallet';
import {
  usePaginatedTransactions,
  useTransactionAtIndex,
} from '@/features/wallet/providers/transactions_provider';
import { walletsHiddenBalancesProvider } from '@/features/wallet/providers/wallet_filters_provider';
import {
  refreshWallets,
  useWalletsLoadFailure,
  useWalletsState,
  walletCollateralIdProvider,
} from '@/features/wallet/providers/wallets_provider';
import { useThemeMode } from '@/providers/theme/theme_notifier';
import { getCollateralIconPath } from '@/utils/asset_icons';
import { formatCoinBalance, formatUsdAt, hiddenBalanceString } from '@/utils/formatters';
import { argbToCss, argbToCssWithOpacity } from '@/ui/theme/argb';
import { wrappingPart, wrappingRow } from '@/ui/theme/larger_text';
import { useScale } from '@/ui/theme/scale';
import { textAlignEnd } from '@/ui/theme/text_align';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ButtonPair } from '@/ui/widgets/buttons/button_pair';
import { ButtonLeadingIcon, DepositButton } from '@/ui/widgets/buttons/small_buttons';
import { SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { NestedHeader } from '@/ui/widgets/headers/headers';
import { CoinPicture } from '@/ui/widgets/messages/collateral_icon';
import { EmptyData } from '@/ui/widgets/messages/messages';
import { Spinner } from '@/ui/widgets/messages/spinner';
import { RefreshIndicatorCustom } from '@/ui/widgets/motion/refresh_indicator';
import { TransactionListItem } from '@/ui/widgets/list_item/transaction_list_items';
import { SecondaryTag } from '@/ui/widgets/tag/tags';
import { TransactionsHistoryItemSkeleton } from '@/ui/widgets/skeletons/wallet_skeletons';
import { showTransactionModalBottom } from '@/ui/widgets/modal_bottom/transaction_modal_bottom';

import { WalletsLoadError } from '../kestro_wallets/wallets_load_error';
import { WalletHistoryHeader } from './transactions_filters';
import { showDepositModalBottom, showWithdrawModalBottom, withNetworkOf } from './wallet_sheets';
import { swatch } from '@/providers/theme/app_palette';

/**
 * The colours are computed once at module load and not on each render; the card tint is the list
 * tint at 15% opacity.
 */
const white = argbToCss(swatch.textPrimary);
const muted = argbToCss(swatch.textTertiary);
const cardTint = argbToCssWithOpacity(swatch.listTint, 0.15);

/** The shown coin's wallet: a top-level coin whose id is the chosen one; none until loaded. */
function useWallet(): Wallet | undefined {
  // The id and the wallets come from separate sources, so either can change first. The result is
  // undefined whenever no top-level wallet matches, and callers have to draw something for that
  // case.
  const id = useAtomValue(walletCollateralIdProvider);
  const wallets = useWalletsState();
  return useMemo(
    () =>
      wallets.find(
        (wallet) => wallet.collateral.parentId === undefined && wallet.collateralId === id,
      ),
    [wallets, id],
  );
}

/**
 * One entry per line of the list, told apart by kind. A row carries just its position and the
 * total, not its transaction, so the list can be built before the later pages are fetched. The
 * total is there so that a row can tell whether it is the last.
 */
type Item =
  | { kind: 'top' }
  | { kind: 'header' }
  | { kind: 'row'; index: number; total: number }
  | { kind: 'skeleton'; index: number }
  | { kind: 'empty' }
  | { kind: 'bottom' };

/** One coin's wallet: totals, the split of the balance, the actions and the paged history. */
export function KestroWalletView() {
  const s = useScale();
  const insets = useSafeAreaInsets();
  // Page 0 is read here for its total and its error. It decides the length of the list; the
  // contents of the rows come from the rows' own lookups.
  const page = usePaginatedTransactions(0);
  // Data is tested before the error, so a history that is already known stays visible even when an
  // error is set as well. With data, a total of 0 gives the single empty entry and a total of 3
  // gives rows 0, 1 and 2. With an error and no data there are no history entries at all. With
  // neither, the page is still loading and ten skeletons stand in.
  const items = useMemo((): Item[] => {
    const history: Item[] =
      page.data !== undefined
        ? page.data.total === 0
          ? [{ kind: 'empty' }]
          : Array.from({ length: page.data.total }, (_, index) => ({
              kind: 'row' as const,
              index,
              total: page.data?.total ?? 0,
            }))
        : page.error !== null
          ? []
          : Array.from({ length: 10 }, (_, index) => ({ kind: 'skeleton' as const, index }));
    // The header must stay second, because the list makes index 1 sticky; an entry put before it
    // would make the wrong line stick. A total of 3 thus gives six entries: top, header, three
    // rows and bottom. Keys join the kind with an index, so row-0 and skeleton-0 are different
    // elements and a skeleton is not reused as a row.
    return [{ kind: 'top' }, { kind: 'header' }, ...history, { kind: 'bottom' }];
  }, [page.data, page.error]);
  if (page.error !== null) console.log(`e ${String(page.error)}`);
  return (
    <BackgroundContainer>
      <View style={{ flex: 1 }} testID="wallet">
        <NestedHeader title="" />
        <RefreshIndicatorCustom onRefresh={refreshWallets}>
          {(scrollProps) => (
            <FlatList
              {...scrollProps}
              testID="wallet-scroll"
              data={items}
              keyExtractor={(item, i) => `${item.kind}-${'index' in item ? item.index : i}`}
              stickyHeaderIndices={[1]}
              initialNumToRender={14}
              maxToRenderPerBatch={10}
              windowSize={3}
              alwaysBounceVertical
              renderItem={({ item }) => {
                switch (item.kind) {
                  case 'top':
                    return <WalletTop />;
                  case 'header':
                    return <WalletHistoryHeader />;
                  // The index starts at 0, so the last row is the one whose index plus one equals
                  // the total: with 3 transactions that is index 2. A single transaction is both
                  // first and last and gets all four rounded corners.
                  case 'row':
                    return (
                      <HistoryCard first={item.index === 0} last={item.index + 1 === item.total}>
                        <TransactionRow index={item.index} total={item.total} />
                      </HistoryCard>
                    );
                  // The last index, 9, belongs to the ten skeletons built above; changing their
                  // number means changing it here too, or the card's lower corners land on the
                  // wrong row.
                  case 'skeleton':
                    return (
                      <HistoryCard first={item.index === 0} last={item.index === 9}>
                        <HistorySkeleton />
                      </HistoryCard>
                    );
                  case 'empty':
                    return (
                      <HistoryCard first last>
                        <EmptyData />
                      </HistoryCard>
                    );
                  // Leaves room below the last card for the device's bottom inset plus a margin,
                  // so the end of the history can be scrolled clear of it.
                  case 'bottom':
                    return <View style={{ height: insets.bottom + s.h(32) }} />;
                }
              }}
            />
          )}
        </RefreshIndicatorCustom>
      </View>
    </BackgroundContainer>
  );
}

/** The card behind the history rows, drawn row by row so the list stays lazy. */
function HistoryCard({
  first,
  last,
  children,
}: {
  /**
   * Rounds the top corners. The middle rows get square corners and no vertical margin, so
   * neighbouring rows join into what looks like one card.
   */
  first: boolean;
  last: boolean;
  children: React.ReactNode;
}) {
  const s = useScale();
  // Unlike the margins, the radius is not scaled.
  const radius = 16;
  return (
    <View
      style={{
        marginHorizontal: s.w(16),
        paddingStart: s.w(16),
        backgroundColor: cardTint,
        borderTopLeftRadius: first ? radius : 0,
        borderTopRightRadius: first ? radius : 0,
        borderBottomLeftRadius: last ? radius : 0,
        borderBottomRightRadius: last ? radius : 0,
      }}
    >
      {children}
    </View>
  );
}

function WalletTop() {
  const s = useScale();
  // Without the balances every amount would read 0, as if that were the customer's wallet.
  const failed = useWalletsLoadFailure() !== undefined;
  // On a failed load the total hides its amounts and the error takes the place of the balance
  // split. The actions are drawn in both cases, since they work from the coin id and not from the
  // balances.
  return (
    <View>
      <TotalBalance failed={failed} />
      {failed ? (
        <WalletsLoadError
          testID="wallet-load-error"
          margin={{ start: s.w(16), end: s.w(16), top: s.h(16), bottom: s.h(16) }}
        />
      ) : (
        <WalletInfo />
      )}
      <WalletActions />
    </View>
  );
}

function TotalBalance({ failed }: { failed: boolean }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // The id is read beside the wallet because the picture is looked up in the registry by id. It
  // can therefore appear before the wallets have loaded, while the name and the tag show a dash
  // until then.
  const id = useAtomValue(walletCollateralIdProvider);
  const registry = useAtomValue(collateralsNotifierProvider);
  const theme = useThemeMode();
  const hidden = useAtomValue(walletsHiddenBalancesProvider);
  const wallet = useWallet();
  // An id the registry does not know yields an undefined asset, which is passed on to
  // getCollateralIconPath as it is; the lookup also depends on the theme.
  const icon = getCollateralIconPath(registry.getCollateralById(id)?.asset, theme);
  return (
    <View style={{ alignItems: 'center', paddingHorizontal: s.w(16), paddingTop: s.h(8) }}>
      <CoinPicture path={icon} size={{ width: s.w(40), height: s.w(40) }} />
      <View style={{ height: s.h(8) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text testID="wallet-full-name" style={[styles.text_s16_w500, { color: white }]}>
          {wallet?.collateral.fullName ?? '-'}
        </Text>
        <View style={{ width: s.w(8) }} />
        <SecondaryTag text={wallet?.collateral.shortName ?? '-'} />
      </View>
      {failed ? null : (
        <>
          <View style={{ height: s.h(12) }} />
          <Text style={[styles.text_s12_w400, { color: muted }]}>
            {t('kestroWalletScreen.Total')}
          </Text>
          <View style={{ height: s.h(4) }} />
          <Text
            testID="wallet-total"
            numberOfLines={s.lines(1)}
            style={[styles.text_s32_w500, { color: white, writingDirection: 'ltr' }]}
          >
            {hiddenBalanceString(wallet ? formatCoinBalance(wallet.balance) : '0.00', hidden)}
          </Text>
          <View style={{ height: s.h(4) }} />
          <Text
            testID="wallet-total-usd"
            style={[styles.text_s14_w400_ls01, { color: muted, writingDirection: 'ltr' }]}
          >
            {hiddenBalanceString(
              wallet ? formatUsdAt(wallet.balance, wallet.collateral.dynamicMultiplier) : '0.00',
              hidden,
            )}
          </Text>
        </>
      )}
      <View
        style={{
          height: 1,
          alignSelf: 'stretch',
          marginTop: s.h(16),
          backgroundColor: argbToCss(swatch.border),
        }}
      />
    </View>
  );
}

function WalletInfo() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const wallet = useWallet();
  const hidden = useAtomValue(walletsHiddenBalancesProvider);
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render. It shows a spinner while there is no wallet, and from here on the wallet is known to
  // be defined.
  if (wallet === undefined) {
    return (
      <View style={{ alignItems: 'center', paddingVertical: s.h(24) }}>
        <Spinner width={32} height={32} strokeWidth={3} />
      </View>
    );
  }
  // "--" for a coin without a price, never "$0.00".
  const usd = (coins: Wallet['balance']) => formatUsdAt(coins, wallet.collateral.dynamicMultiplier);
  // Each tuple holds a key, a label, the coin amount and the dollar amount, both already
  // formatted. The key also builds the test ids, so in-orders gives wallet-in-orders and
  // wallet-in-orders-usd. In the map below, the name usd means the fourth text and hides the
  // function of the same name used here.
  const rows: [string, string, string, string][] = [
    [
      'available',
      t('kestroWalletScreen.Available'),
      formatCoinBalance(wallet.availableBalance),
      usd(wallet.availableBalance),
    ],
    [
      'in-orders',
      t('kestroWalletScreen.In Orders'),
      formatCoinBalance(wallet.inOrdersBalance),
      usd(wallet.inOrdersBalance),
    ],
    [
      'in-withdrawal',
      `${t('Withdrawal')}\n${t('portfolioScreen.Requests')}`,
      formatCoinBalance(wallet.inWithdrawal),
      usd(wallet.inWithdrawal),
    ],
  ];
  // At normal text size the dollar column has a fixed width of 96 scaled units, which lines the
  // amounts up across the rows. With larger text the same value becomes a minimum, so the column
  // can grow and the parts can wrap. Hiding is applied here, at drawing time, so the rows hold the
  // real amounts.
  return (
    <View testID="wallet-info" style={{ paddingHorizontal: s.w(16), paddingVertical: s.h(16) }}>
      {rows.map(([key, label, coin, usd]) => (
        <View
          key={key}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingVertical: s.h(6),
            ...wrappingRow(s),
          }}
        >
          <Text style={[styles.text_s14_w400_ls01, { color: muted, ...wrappingPart(s) }]}>
            {label}
          </Text>
          <Text
            testID={`wallet-${key}`}
            numberOfLines={s.lines(1)}
            style={[
              styles.text_s14_w500,
              textAlignEnd,
              { color: white, writingDirection: 'ltr', ...wrappingPart(s, { flexShrink: 1 }) },
            ]}
          >
            {hiddenBalanceString(coin, hidden)}
          </Text>
          <Text
            testID={`wallet-${key}-usd`}
            numberOfLines={s.lines(1)}
            style={[
              styles.text_s12_w400,
              textAlignEnd,
              s.textScale > 1 ? { minWidth: s.w(96), ...wrappingPart(s) } : { width: s.w(96) },
              { color: muted, writingDirection: 'ltr' },
            ]}
          >
            {hiddenBalanceString(usd, hidden)}
          </Text>
        </View>
      ))}
    </View>
  );
}

function WalletActions() {
  const s = useScale();
  const { t } = useTranslation();
  const id = useAtomValue(walletCollateralIdProvider);
  // The value itself is not needed; the read subscribes to the collaterals state, so the component
  // is drawn again when that state changes.
  useAtomValue(collateralsStateProvider);
  // Both buttons hand the coin id to withNetworkOf and open their sheet from its callback, with
  // the network it supplies and not with the coin id. The sheets' promises are dropped with void,
  // so the buttons do not wait for them to close.
  return (
    <ButtonPair
      gap={s.w(12)}
      style={{ paddingHorizontal: s.w(16), paddingBottom: s.h(16) }}
      first={
        <DepositButton
          testID="wallet-deposit"
          onPress={() => withNetworkOf(id, (network) => void showDepositModalBottom(network))}
        />
      }
      second={
        <SecondaryButton
          testID="wallet-withdrawal"
          label={t('Withdrawal')}
          height={48}
          leading={() => <ButtonLeadingIcon name="arrow_circle_up" />}
          onPress={() => withNetworkOf(id, (network) => void showWithdrawModalBottom(network))}
        />
      }
    />
  );
}

function HistorySkeleton() {
  return (
    <View testID="transaction-skeleton">
      <TransactionsHistoryItemSkeleton />
    </View>
  );
}

/** One history row; its page is fetched when the first row of that page is drawn. */
const TransactionRow = memo(function TransactionRow({
  index,
  total,
}: {
  /**
   * Both props are numbers, so memo's shallow comparison can skip the row when the list is drawn
   * again with the same values. Changes to the transaction, the registry or the hidden switch
   * still arrive through the hooks.
   */
  index: number;
  total: number;
}) {
  const { transaction, loading } = useTransactionAtIndex(index);
  const registry = useAtomValue(collateralsNotifierProvider);
  const hidden = useAtomValue(walletsHiddenBalancesProvider);
  // Loading is tested before the missing transaction, so a row whose page is on its way shows a
  // skeleton. A row that has finished loading without a transaction draws nothing inside its card.
  if (loading) return <HistorySkeleton />;
  if (transaction === undefined) return null;
  // The coin is looked up per transaction and can be undefined. The row is then still drawn, but
  // without a tap handler. The sheet is given the index and not the transaction, so the index must
  // mean the same position there as in this list.
  const collateral = registry.getCollateralById(transaction.collateralId);
  return (
    <TransactionListItem
      testID={`history-row-${index}`}
      transaction={transaction}
      collateral={collateral}
      balancesHidden={hidden}
      isLast={index + 1 === total}
      // A row of a coin missing from the registry has no sheet to show.
      onTap={
        collateral === undefined
          ? undefined
          : () => void showTransactionModalBottom(collateral, 'authorized', index)
      }
    />
  );
});
