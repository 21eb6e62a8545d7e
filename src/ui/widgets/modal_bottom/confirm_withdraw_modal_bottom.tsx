/*
 * Shows the sheet in which a customer enters the e-mailed code of an existing withdrawal, then
 * confirms or cancels it. Typed text runs from the text controller through `updateConfirm` into
 * both a ref and React state: the ref feeds the request, the state feeds the error display. The
 * ids of requests in progress are read from `appStore`, not held in the sheet, and while either
 * request runs both buttons are blocked. A successful confirm or cancel closes the sheet; an
 * unsuccessful one leaves it open with the typed code still there.
 */
import type { Big } from 'big.js';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import {
  feeOf,
  initialWithdrawConfirmForm,
  updateConfirm,
  type WithdrawConfirmFormState,
} from '@/features/wallet/models/withdraw_confirm_form';
import {
  cancelWithdrawIdsQueueProvider,
  confirmWithdrawIdsProvider,
} from '@/features/wallet/notifiers/cancel_withdraw_queue';
import {
  cancelWalletWithdrawalRequest,
  confirmWithdrawal,
  resendWithdrawalCode,
} from '@/features/wallet/providers/withdraw_actions';
import { appStore } from '@/providers/store';
import { Formatter } from '@/utils/formatters';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton, SecondaryButton } from '../buttons/primary_button';
import { heldUntilMovedOn, type TapOutcome } from '../buttons/use_tap_guard';
import { DismissKeyboardContainer } from '../containers/dismiss_keyboard_container';
import { InputField } from '../form/input_field';
import { useTextController } from '../form/text_controller';
import { MessageWarning, ResendCodeTimer } from '../messages/messages';
import { InfoRow } from '../wallet/info_row';
import { SheetButtonRow } from './confirm_sheet_content';
import { showDefaultModalBottom, type SheetTarget } from './modal_bottom';
import { useSheetClose } from './sheet_host';
import { useMountedFlag } from './use_mounted_flag';
import { swatch } from '@/providers/theme/app_palette';

/**
 * Follows the palette's `textPrimary` entry, whatever the constant's name says, and is worked out
 * once when the module loads.
 */
const white = argbToCss(swatch.textPrimary);
const muted = argbToCss(swatch.textTertiary);

/**
 * Opens the e-mail-code sheet of a created withdrawal: the code, the resend countdown, the
 * fee and the net amount, Cancel and Confirm. `transactionIndex` is the withdrawal's place in
 * the history list when it was opened from there.
 */
export function showConfirmWithdrawModalBottom(
  amount: Big,
  collateralId: number,
  target: SheetTarget,
  transactionId: number,
  transactionIndex?: number,
): Promise<void> {
  // The promise carries no value, so the opener can't tell from it whether the withdrawal was
  // confirmed, cancelled or just dismissed.
  return showDefaultModalBottom(
    <ConfirmWithdraw
      amount={amount}
      collateralId={collateralId}
      transactionId={transactionId}
      transactionIndex={transactionIndex}
    />,
    target,
  );
}

function ConfirmWithdraw({
  amount,
  collateralId,
  transactionId,
  transactionIndex,
}: {
  amount: Big;
  collateralId: number;
  transactionId: number;
  /**
   * Passed on by `cancel` alone; confirming works from the transaction id. It stays undefined when
   * the sheet wasn't opened from the history list.
   */
  transactionIndex?: number;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const close = useSheetClose();
  const mounted = useMountedFlag();
  const registry = useAtomValue(collateralsNotifierProvider);
  // The registry may not know the id. The name then falls back to an empty string and `feeOf` is
  // called with undefined, so the sheet still draws its fee and net rows.
  const collateral = registry.getCollateralById(collateralId);
  const fee = feeOf(collateral);
  const name = collateral?.name ?? '';
  const controller = useTextController();
  const [form, setForm] = useState<WithdrawConfirmFormState>(initialWithdrawConfirmForm);
  // Holds the newest form outside the render cycle. The listener below is registered once per
  // controller and would otherwise keep working from the form of the render that created it;
  // `confirm` also reads the code from here.
  const formRef = useRef(form);
  // The ref is written before the state, so a second text change arriving before the next render
  // builds on the first one's result. Whatever `addListener` returns becomes the effect's cleanup,
  // run on unmount or when the controller changes.
  useEffect(
    () =>
      controller.addListener(() => {
        formRef.current = updateConfirm(formRef.current, controller.text);
        setForm(formRef.current);
      }),
    [controller],
  );
  // Both id sets are read from `appStore` explicitly, not from the nearest provider's store. As
  // they are keyed by transaction id and live outside this component, a sheet opened again for the
  // same withdrawal still finds its request in progress.
  const confirming = useAtomValue(confirmWithdrawIdsProvider, { store: appStore }).has(
    transactionId,
  );
  const cancelling = useAtomValue(cancelWithdrawIdsQueueProvider, { store: appStore }).has(
    transactionId,
  );

  // Sends the full amount, with the fee and coin name alongside it. With an amount of 2 and a fee
  // of 0.01 the sheet shows 1.99 as the net, but the request carries 2.
  const confirm = async (): Promise<TapOutcome> => {
    const done = await confirmWithdrawal(
      { transactionId, amount, collateralId },
      formRef.current.code,
      { fee, name },
    );
    // A falsy result keeps the sheet open, so the customer can correct the code or ask for another
    // and press again.
    if (!done) return undefined;
    // The request can outlast the sheet, which may have been dismissed during the wait; `close` is
    // called only while this content is still mounted.
    if (mounted.current) close();
    return heldUntilMovedOn;
  };
  // Follows the same path as `confirm`, but needs no code: the transaction id and the optional
  // list position are enough.
  const cancel = async (): Promise<TapOutcome> => {
    const done = await cancelWalletWithdrawalRequest({ transactionId, transactionIndex });
    if (!done) return undefined;
    if (mounted.current) close();
    return heldUntilMovedOn;
  };

  // Each button shows its own request as busy but loses its handler during either one, so a
  // confirm and a cancel can't be started from here side by side. The code field is locked only
  // while confirming and stays editable during a cancel.
  return (
    <DismissKeyboardContainer>
      <View testID="confirm-withdraw-sheet" style={{ paddingTop: s.h(16) }}>
        <Text style={[styles.text_s20_w500, { color: white }]}>
          {t('withdrawScreen.Withdrawal Сonfirmation')}
        </Text>
        <View style={{ height: s.h(8) }} />
        <Text style={[styles.text_s14_w400_ls01, { color: muted }]}>
          {t('withdrawScreen.Check your email to confirm your withdrawal request')}
        </Text>
        <View style={{ height: s.h(16) }} />
        <MessageWarning
          texts={[
            t(
              'withdrawScreen.For security reasons Kestro stores the majority of funds on a cold wallet while maintaining a limited amount of funds on its online hot wallet',
            ),
            t('withdrawScreen.Withdrawals are processed manually'),
            t(
              'withdrawScreen.The status of your withdrawals will be reflected in the Transaction History',
            ),
          ]}
        />
        <View style={{ height: s.h(16) }} />
        <InputField
          testID="confirm-code"
          label={t('withdrawScreen.Сode from Your Email')}
          controller={controller}
          keyboardType="number-pad"
          error={form.codeErrors !== null}
          errorMessage={form.codeErrors}
          disabled={confirming}
        />
        <View style={{ height: s.h(12) }} />
        <ResendCodeTimer onResend={() => resendWithdrawalCode(transactionId)} />
        <View style={{ height: s.h(16) }} />
        <InfoRow
          testID="confirm-fee"
          label={t('withdrawScreen.Miner Fee')}
          value={`${Formatter.coin.format(fee)} ${name}`}
        />
        <InfoRow
          testID="confirm-net"
          label={t('withdrawScreen.You’ll Get')}
          value={`${Formatter.coin.format(amount.minus(fee))} ${name}`}
        />
        <View style={{ height: s.h(16) }} />
        <SheetButtonRow
          start={
            <SecondaryButton
              testID="confirm-cancel"
              label={t('buttons.Cancel')}
              height={48}
              busy={cancelling}
              onPress={cancelling || confirming ? undefined : cancel}
            />
          }
          end={
            <PrimaryButton
              testID="confirm-submit"
              label={t('buttons.Confirm')}
              height={48}
              busy={confirming}
              onPress={confirming || cancelling ? undefined : confirm}
            />
          }
        />
      </View>
    </DismissKeyboardContainer>
  );
}
