import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';

import { CancelDepositParams } from '@/features/pamm/models/cancel_deposit_params';
import { depositCancelQueuedProvider } from '@/features/pamm/notifiers/cancel_ids_queue';
import { cancelPammDeposit } from '@/features/pamm/providers/cancel_pamm_deposit_request_provider';
import { appStore } from '@/providers/store';
import { showPammCancelDepositModalBottom } from '../modal_bottom/pamm_cancel_deposit_modal_bottom';
import { useSheetHost } from '../modal_bottom/sheet_host';
import { SecondaryButton } from './primary_button';
import { heldUntilMovedOn, type TapOutcome } from './use_tap_guard';

/**
 * Cancels one pending deposit after a confirmation. Busy (a spinner in place of the label)
 * while its transaction's cancel runs; a tap meanwhile does nothing, so a deposit gets one
 * cancel request however often it is tapped.
 */
export function CancelPammDepositButton({
  pammId,
  collateralId,
  transactionId,
  pammName,
  transactionIndex,
  refreshWalletHistory,
  onDone,
}: {
  pammId: number;
  collateralId: number;
  transactionId: number;
  pammName: string;
  transactionIndex: number;
  refreshWalletHistory: boolean;
  onDone?: (result: boolean) => void;
}) {
  const { t } = useTranslation();
  const host = useSheetHost();
  const busy = useAtomValue(depositCancelQueuedProvider(transactionId), { store: appStore });
  // Held from the tap through the question and the cancel it confirms: freed when the deposit
  // is kept or the cancel failed, held after a cancel that went through.
  const ask = async (): Promise<TapOutcome> => {
    if (appStore.get(depositCancelQueuedProvider(transactionId))) return undefined;
    let run: Promise<boolean> | undefined;
    await showPammCancelDepositModalBottom(pammName, host, collateralId, () => {
      run = cancelPammDeposit(
        new CancelDepositParams(transactionId, pammId, transactionIndex, refreshWalletHistory),
      );
    });
    if (run === undefined) return undefined;
    const result = await run;
    onDone?.(result);
    return result ? heldUntilMovedOn : undefined;
  };
  return (
    <SecondaryButton
      testID={`cancel-deposit-${transactionId}`}
      label={t('buttons.Cancel Deposit')}
      height={48}
      busy={busy}
      onPress={ask}
    />
  );
}
