/*
 * Builds the bottom sheet of one pending request: coin and date on top, then type, size and
 * status, then a cancel button chosen by the request's type. The request and the coin are handed
 * in when the sheet opens and are not read again, so the sheet keeps showing that snapshot, while
 * the icon and the busy flag are subscribed and can change. Both cancel paths keep one rule: the
 * sheet closes itself only after a successful cancel, and only if it is still mounted.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Collateral } from '@/features/collaterals/models/collateral_model';
import { collateralIconPathProvider } from '@/features/collaterals/providers/collaterals_provider';
import type { PammTransaction } from '@/features/pamm/models/pamm_transaction';
import { withdrawalCancelQueuedProvider } from '@/features/pamm/notifiers/cancel_ids_queue';
import { cancelWithdrawalFromPortfolio } from '@/features/pamm/providers/cancel_withdrawal_request_from_portfolio_provider';
import {
  TransactionStatuses,
  TransactionTypes,
  transactionStatusTitleKey,
  transactionTypeTitleKey,
} from '@/models/enums';
import { appStore } from '@/providers/store';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { CancelPammDepositButton } from '@/ui/widgets/buttons/cancel_pamm_deposit_button';
import { SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { heldUntilMovedOn } from '@/ui/widgets/buttons/use_tap_guard';
import { TransactionInfoListItem } from '@/ui/widgets/list_item/list_items';
import { CoinPicture } from '@/ui/widgets/messages/collateral_icon';
import { showDefaultModalBottom, type SheetTarget } from '@/ui/widgets/modal_bottom/modal_bottom';
import { useSheetClose } from '@/ui/widgets/modal_bottom/sheet_host';
import { useMountedFlag } from '@/ui/widgets/modal_bottom/use_mounted_flag';
import { SecondaryTag } from '@/ui/widgets/tag/tags';
import { DateFormatter, formatCoinBalance } from '@/utils/formatters';

import { useRequestUsdText } from './worth_providers';
import { swatch } from '@/providers/theme/app_palette';

/**
 * The coin is undefined when the lookup by id found none. The names then use their fallbacks and
 * the icon is looked up with an undefined asset, so the row keeps its layout and still shows the
 * request's time and date.
 */
function CollateralInfo({
  request,
  coin,
}: {
  request: PammTransaction;
  coin: Collateral | undefined;
}) {
  const s = useScale();
  const styles = useTextStyles();
  // The store is passed explicitly, so the atom is read from the app's own store whatever provider
  // stands above the sheet.
  const icon = useAtomValue(
    collateralIconPathProvider({ isBlockchain: false, asset: coin?.asset }),
    {
      store: appStore,
    },
  );
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <CoinPicture path={icon} size={{ width: s.w(40), height: s.w(40) }} />
      <View style={{ width: s.w(8) }} />
      <View style={{ flex: 1, alignItems: 'flex-start', gap: s.h(4) }}>
        <Text
          testID="request-coin-name"
          style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary) }]}
        >
          {coin?.fullName ?? ''}
        </Text>
        <SecondaryTag text={coin?.shortName ?? ''} />
      </View>
      <View style={{ alignItems: 'flex-end', gap: s.h(4) }}>
        <Text style={[styles.text_s14_w500, { color: argbToCss(swatch.textPrimary) }]}>
          {DateFormatter.timeFormat(request.date)}
        </Text>
        <Text style={[styles.text_s12_w400, { color: argbToCss(swatch.textTertiary) }]}>
          {DateFormatter.dayMonthYearFromDateFormat(request.date)}
        </Text>
      </View>
    </View>
  );
}

/** Deletes the strategy's pending withdrawal; busy while that strategy's cancel runs. */
function CancelWithdrawButton({ pammId }: { pammId: number }) {
  const { t } = useTranslation();
  const close = useSheetClose();
  const mounted = useMountedFlag();
  // The flag is keyed by strategy id and lives in the app's store, not in this button, so a sheet
  // opened again during a running cancel shows it as busy too.
  const busy = useAtomValue(withdrawalCancelQueuedProvider(pammId), { store: appStore });
  return (
    <SecondaryButton
      testID={`cancel-withdrawal-${pammId}`}
      label={t('buttons.Cancel Request')}
      height={48}
      busy={busy}
      onPress={async () => {
        // Anything but true counts as not cancelled, and the sheet then stays open.
        if ((await cancelWithdrawalFromPortfolio(pammId)) !== true) return undefined;
        // The sheet can be dismissed while the cancel is awaited; without this check, close would
        // be called for a sheet that is already gone.
        if (mounted.current) close();
        // Returned after each successful cancel, even if the sheet had gone by then. The failed
        // path returns undefined, so the button can tell the two apart.
        return heldUntilMovedOn;
      }}
    />
  );
}

function TransactionDetail({
  request,
  coin,
  index,
}: {
  request: PammTransaction;
  coin: Collateral | undefined;
  index: number;
}) {
  const s = useScale();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const close = useSheetClose();
  const mounted = useMountedFlag();
  // Undefined while the USD text cannot be given yet; the size row then uses its fallback and the
  // rest of the sheet is drawn without waiting.
  const usd = useRequestUsdText(request.collateralId, request.amount);
  // The wording is fixed rather than taken from the request's own status: each request in this
  // sheet is described as waiting for the rollover.
  const waiting = t(transactionStatusTitleKey(TransactionStatuses.Waiting_rollover_status));
  // Stays null when neither branch below applies, and the spacer above the button is then left out
  // with it.
  let button = null;
  if (request.type === TransactionTypes.Pamm_deposit && request.transactionId !== undefined) {
    // The check above narrows the transaction id to a defined value for this button. The index is
    // the request's item number over all pages, as passed by the row that was tapped.
    button = (
      <CancelPammDepositButton
        pammId={request.pammId}
        collateralId={request.collateralId}
        transactionId={request.transactionId}
        pammName={request.name}
        transactionIndex={index}
        refreshWalletHistory={false}
        onDone={(done) => {
          // The mounted flag is read when the cancel reports back, not when the button is built,
          // because the sheet may have been dismissed in between.
          if (done && mounted.current) close();
        }}
      />
    );
  } else if (request.type === TransactionTypes.Pamm_withdrawal) {
    // A withdrawal is cancelled by its strategy id alone, so no transaction id is required here.
    button = <CancelWithdrawButton pammId={request.pammId} />;
  }
  // The bottom padding is the larger of the safe-area inset and the scaled 20, not their sum: at a
  // scale of 1, an inset of 34 gives 34 and an inset of 0 gives 20.
  return (
    <View
      testID="request-detail-sheet"
      style={{ paddingTop: s.h(16), paddingBottom: Math.max(insets.bottom, s.h(20)), gap: s.h(8) }}
    >
      <CollateralInfo request={request} coin={coin} />
      <View style={{ height: s.h(8) }} />
      <TransactionInfoListItem
        label={t('kestroWalletScreen.Type')}
        value={t(transactionTypeTitleKey(request.type))}
      />
      <TransactionInfoListItem
        label={t('kestroWalletScreen.Size')}
        value={formatCoinBalance(request.amount)}
        secondValue={usd ?? ''}
        direction="ltr"
      />
      <TransactionInfoListItem
        label={t('kestroWalletScreen.Status')}
        value={waiting}
        // Without a rollover time there is no second value rather than a bare " UTC".
        secondValue={request.rolloverTime === undefined ? undefined : `${request.rolloverTime} UTC`}
      />
      {button === null ? null : (
        <>
          <View style={{ height: s.h(16) }} />
          {button}
        </>
      )}
    </View>
  );
}

/**
 * The detail sheet of one pending request, with the cancel of its kind (none for a deposit
 * without a transaction id). A successful cancel closes it. Completes when it has closed.
 */
export function showPammTransactionDetailModalBottom(
  coin: Collateral | undefined,
  target: SheetTarget,
  index: number,
  request: PammTransaction,
): Promise<void> {
  return showDefaultModalBottom(
    <TransactionDetail request={request} coin={coin} index={index} />,
    target,
  );
}
