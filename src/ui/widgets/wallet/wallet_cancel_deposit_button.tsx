import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';

import { CancelDepositParams } from '@/features/pamm/models/cancel_deposit_params';
import { depositCancelQueuedProvider } from '@/features/pamm/notifiers/cancel_ids_queue';
import { cancelPammDeposit } from '@/features/pamm/providers/cancel_pamm_deposit_request_provider';
import { appStore } from '@/providers/store';

import { SecondaryButton } from '../buttons/primary_button';

/**
 * The wallet history's cancel of a transfer into a strategy that still waits for the
 * strategy's rollover. Busy while the transfer's cancel runs; the cancel itself queues the id
 * first, so a burst of taps sends one request.
 */
export function WalletCancelDepositButton({
  pammId,
  transactionId,
  transactionIndex,
}: {
  pammId: number;
  transactionId: number;
  transactionIndex: number;
}) {
  const { t } = useTranslation();
  const busy = useAtomValue(depositCancelQueuedProvider(transactionId), { store: appStore });
  return (
    <SecondaryButton
      testID={`cancel-deposit-${transactionId}`}
      label={t('buttons.Cancel Deposit')}
      height={48}
      busy={busy}
      onPress={
        busy
          ? undefined
          : () =>
              void cancelPammDeposit(
                new CancelDepositParams(transactionId, pammId, transactionIndex, true),
              )
      }
    />
  );
}
