/*
 * Shows one wallet-history entry in a bottom sheet, with the actions its type and status still
 * allow. The opener passes a list index instead of the entry; the sheet body reads the entry
 * through a hook, so a refreshed history redraws the open sheet. Amounts pass through the
 * hidden-balances setting before they reach a row. Confirming a withdrawal closes this sheet, asks
 * for a new code and opens the confirmation sheet, while cancelling sends its request without
 * closing the sheet itself. The cancel queue in the app store keeps both withdrawal buttons busy
 * while the entry's id is in it.
 */
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { Collateral } from '@/features/collaterals/models/collateral_model';
import {
  collateralIconPathProvider,
  collateralsNotifierProvider,
} from '@/features/collaterals/providers/collaterals_provider';
import { fetchPammDetail, pammDetailKeys } from '@/features/pamm/providers/pamm_detail_provider';
import type { TransactionModel } from '@/features/wallet/models/transaction_model';
import { cancelWithdrawIdsQueueProvider } from '@/features/wallet/notifiers/cancel_withdraw_queue';
import { useTransactionAtIndex } from '@/features/wallet/providers/transactions_provider';
import { walletsHiddenBalancesProvider } from '@/features/wallet/providers/wallet_filters_provider';
import {
  cancelWalletWithdrawalRequest,
  resendWithdrawalCode,
} from '@/features/wallet/providers/withdraw_actions';
import { TransactionStatuses, TransactionTypes } from '@/models/enums';
import { appStore, queryClient } from '@/providers/store';
import { getBlockchainName } from '@/utils/asset_icons';
import {
  DateFormatter,
  formatCoinBalance,
  formatUsdAt,
  hiddenBalanceString,
} from '@/utils/formatters';
import { getTransactionHistoryTypeName } from '@/utils/transaction_names';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton, SecondaryButton } from '../buttons/primary_button';
import { heldUntilMovedOn, type TapOutcome } from '../buttons/use_tap_guard';
import { TransactionInfoListItem } from '../list_item/list_items';
import {
  StrategyLinkProvider,
  TransactionDetailListItem,
  TransactionInfoStatusListItem,
  type StrategyLinkActions,
} from '../list_item/transaction_list_items';
import { CoinPicture } from '../messages/collateral_icon';
import { Spinner } from '../messages/spinner';
import { SecondaryTag } from '../tag/tags';
import { CancelPammDepositButton } from '../buttons/cancel_pamm_deposit_button';
import { showConfirmWithdrawModalBottom } from './confirm_withdraw_modal_bottom';
import { showDefaultModalBottom, type SheetTarget } from './modal_bottom';
import { useSheetClose } from './sheet_host';
import { swatch } from '@/providers/theme/app_palette';

/**
 * Both colours are worked out once, when the module loads, and not again on each render.
 */
const white = argbToCss(swatch.textPrimary);
const muted = argbToCss(swatch.textTertiary);

/** What the detail's strategy link needs before it opens the strategy's screen: a fresh copy. */
const strategyLink: StrategyLinkActions = {
  // A `staleTime` of 0 makes `fetchQuery` go past a cached copy and ask again; the answer then
  // replaces the cached one under the same key. A failed fetch rejects, and the row that called
  // this has to deal with it.
  refreshStrategy: (id) =>
    queryClient.fetchQuery({
      queryKey: pammDetailKeys.byId(id),
      // Hands on the query's abort signal, so that a cancelled query can also stop its request.
      queryFn: ({ signal }) => fetchPammDetail(id, signal),
      staleTime: 0,
    }),
};

/**
 * Opens the sheet of one wallet-history entry (its list index), as the history holds it now:
 * a cancel that refreshes the history shows the new status in the open sheet.
 */
export function showTransactionModalBottom(
  collateral: Collateral,
  target: SheetTarget,
  index: number,
): Promise<void> {
  // The provider has to be part of the sheet's content. The host renders sheets beside its tree's
  // content, so a context set up around the opening screen would not reach them. The margin names
  // only start and top; the header and the actions add their own end padding of 16.
  return showDefaultModalBottom(
    <StrategyLinkProvider value={strategyLink}>
      <TransactionSheet collateral={collateral} index={index} />
    </StrategyLinkProvider>,
    target,
    { margin: { start: 16, top: 16 } },
  );
}

/**
 * Reads the entry by its position, so `index` has to count in the same list that
 * `useTransactionAtIndex` reads.
 */
function TransactionSheet({ collateral, index }: { collateral: Collateral; index: number }) {
  const { t } = useTranslation();
  const s = useScale();
  const { transaction } = useTransactionAtIndex(index);
  const hidden = useAtomValue(walletsHiddenBalancesProvider);
  // The entry may not be there, for instance on a position the history does not hold at the
  // moment; a spinner takes the place of the rows. The hooks all stand above this return, so their
  // order stays the same when the entry appears.
  if (transaction === undefined) {
    return (
      <View style={{ alignItems: 'center', paddingVertical: s.h(24) }}>
        <Spinner width={32} height={32} strokeWidth={3} />
      </View>
    );
  }
  // Comes from the collateral given at opening and serves both the size and the fee, so the two
  // dollar values rest on one rate. Unlike the entry, it does not follow later updates while the
  // sheet is open.
  const price = collateral.dynamicMultiplier;
  // Wraps text that is already formatted, and is used for amounts only: names, type and status
  // stay readable while balances are hidden.
  const mask = (text: string) => hiddenBalanceString(text, hidden);
  // A null id or name becomes undefined, so the detail row gets a single form of "no strategy".
  const strategyId = transaction.pammId ?? undefined;
  const strategyName = transaction.pammName ?? undefined;
  return (
    <View testID="transaction-sheet" style={{ paddingTop: s.h(16) }}>
      <TransactionHeader collateral={collateral} transaction={transaction} />
      <View style={{ height: s.h(16) }} />
      <TransactionInfoListItem
        label={t('Collateral')}
        value={collateral.fullName}
        secondValue={collateral.shortName}
      />
      <TransactionInfoListItem
        label={t('kestroWalletScreen.Type')}
        value={getTransactionHistoryTypeName(t, Number(transaction.amount), transaction.type)}
      />
      <TransactionInfoListItem
        label={t('kestroWalletScreen.Size')}
        value={mask(formatCoinBalance(transaction.amount))}
        secondValue={mask(formatUsdAt(transaction.amount, price))}
        direction="ltr"
      />
      <TransactionInfoListItem
        label={t('kestroWalletScreen.Wallet Balance')}
        value={mask(formatCoinBalance(transaction.walletBalance))}
        secondValue={collateral.shortName}
      />
      <TransactionInfoListItem
        label={t('kestroWalletScreen.Fee')}
        value={mask(formatCoinBalance(transaction.fee))}
        secondValue={mask(formatUsdAt(transaction.fee, price))}
        direction="ltr"
      />
      <TransactionDetailListItem
        details={transaction.details}
        collateral={collateral}
        strategyId={strategyId}
        strategyName={strategyName}
      />
      <TransactionInfoStatusListItem type={transaction.type} status={transaction.status} />
      <View style={{ paddingEnd: s.w(16) }}>
        <WalletTransactionActions transaction={transaction} index={index} />
      </View>
    </View>
  );
}

function TransactionHeader({
  collateral,
  transaction,
}: {
  collateral: Collateral;
  transaction: TransactionModel;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const registry = useAtomValue(collateralsNotifierProvider);
  // For a coin's network entry the picture is that of the parent coin, while the name and the
  // blockchain tag below still come from the entry itself. A collateral without a parent in the
  // registry uses its own picture.
  const coin = registry.getParentCollateralById(collateral.id) ?? collateral;
  const icon = useAtomValue(collateralIconPathProvider({ isBlockchain: false, asset: coin.asset }));
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingEnd: s.w(16) }}>
      <CoinPicture path={icon} size={{ width: s.w(40), height: s.w(40) }} />
      <View style={{ width: s.w(8) }} />
      <View style={{ alignItems: 'flex-start' }}>
        <Text style={[styles.text_s16_w500, { color: white }]}>{collateral.shortName}</Text>
        <View style={{ height: s.h(4) }} />
        <SecondaryTag text={getBlockchainName(collateral.shortName, collateral.postfix)} />
      </View>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        <Text testID="transaction-id" style={[styles.text_s14_w500, { color: white }]}>
          {`id ${transaction.id}`}
        </Text>
        <View style={{ height: s.h(4) }} />
        <Text style={[styles.text_s12_w400, { color: muted, writingDirection: 'ltr' }]}>
          {DateFormatter.fullDateTimeFormat(transaction.time)}
        </Text>
      </View>
    </View>
  );
}

/** What the entry still allows: confirm or cancel a waiting withdrawal, cancel a transfer. */
export function WalletTransactionActions({
  transaction,
  index,
}: {
  transaction: TransactionModel;
  index: number;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const close = useSheetClose();
  // Names the app store explicitly, so the view reads the same queue whichever jotai provider it
  // is mounted under.
  const queued = useAtomValue(cancelWithdrawIdsQueueProvider, { store: appStore }).has(
    transaction.id,
  );
  // A ref, because it changes at once: state would still read false for a second tap that comes
  // before the next render. It is not set back, since the confirm run closes the sheet.
  const confirming = useRef(false);
  const { type, status } = transaction;
  // The cancel button needs both the strategy's id and its name. A pending transfer with either
  // one undefined falls through to the check below, which shows no actions for it.
  if (
    type === TransactionTypes.Withdrawal_to_pamm &&
    status === TransactionStatuses.Pending &&
    transaction.pammId !== undefined &&
    transaction.pammName !== undefined
  ) {
    return (
      <View style={{ marginTop: s.h(32) }}>
        <CancelPammDepositButton
          pammId={transaction.pammId}
          collateralId={transaction.collateralId}
          transactionId={transaction.id}
          pammName={transaction.pammName}
          transactionIndex={index}
          refreshWalletHistory
        />
      </View>
    );
  }
  // Both statuses allow a cancel, but only Created also gets the Confirm button further down. A
  // Pending withdrawal therefore shows Cancel alone, and one with another status shows nothing.
  const waiting = status === TransactionStatuses.Created || status === TransactionStatuses.Pending;
  if (type !== TransactionTypes.Withdrawal || !waiting) return null;

  const confirm = (): TapOutcome => {
    // One tap closes the sheet; a second one in the same frame must not ask for two codes.
    if (confirming.current) return heldUntilMovedOn;
    // Set before anything else happens, so a repeated tap stops at the check above and neither
    // requests a code nor opens a second sheet.
    confirming.current = true;
    // The closing of this sheet starts before the next one is asked for, and nothing here waits
    // for it to end.
    close();
    // Not awaited, so the confirmation sheet opens without waiting for the request to be answered.
    void resendWithdrawalCode(transaction.id);
    // The amount goes on without its sign, because the confirmation deals with how much is
    // withdrawn and not with the direction of the history entry.
    void showConfirmWithdrawModalBottom(
      transaction.amount.abs(),
      transaction.collateralId,
      'authorized',
      transaction.id,
      index,
    );
    return heldUntilMovedOn;
  };
  const cancel = async (): Promise<TapOutcome> => {
    const done = await cancelWalletWithdrawalRequest({
      transactionId: transaction.id,
      transactionIndex: index,
    });
    // Only a cancel that reports success returns the holding outcome; otherwise the tap ends with
    // undefined, like a tap that led nowhere.
    return done ? heldUntilMovedOn : undefined;
  };
  return (
    <View style={{ marginTop: s.h(32) }}>
      {status === TransactionStatuses.Created ? (
        <>
          <PrimaryButton
            testID="transaction-confirm"
            label={t('buttons.Confirm Withdrawal')}
            height={48}
            busy={queued}
            onPress={queued ? undefined : confirm}
          />
          <View style={{ height: s.h(8) }} />
        </>
      ) : null}
      <SecondaryButton
        testID="transaction-cancel"
        label={t('buttons.Cancel Withdrawal')}
        height={48}
        busy={queued}
        onPress={queued ? undefined : cancel}
      />
    </View>
  );
}
