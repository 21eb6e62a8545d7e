import { Big } from 'big.js';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { Collateral } from '@/features/collaterals/models/collateral_model';
import {
  amountWithCommissionText,
  availableAfterText,
  initialWithdrawForm,
  isSubmitActive,
  maxAmountText,
  minimumText,
  splitTaggedAddress,
  takesDestinationTag,
  update2fa,
  updateAddress,
  updateAmount,
  updateMemoTag,
  updatePercent,
  type WithdrawFormState,
  type WithdrawLimits,
} from '@/features/wallet/models/withdraw_form';
import { useWalletByCollateralId } from '@/features/wallet/providers/wallets_provider';
import { createWithdrawal } from '@/features/wallet/providers/withdraw_actions';
import { Currencies } from '@/models/enums';
import { amountCharactersFormatter } from '@/utils/amount_characters';
import { decimalCommaFormatter } from '@/utils/decimal_comma';
import { updateInputAmount } from '@/utils/input_number_format';
import { Formatter } from '@/utils/formatters';
import { calculateTextSize } from '@/utils/text_measure';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton } from '../buttons/primary_button';
import { heldUntilMovedOn, type TapOutcome } from '../buttons/use_tap_guard';
import { CustomCheckBox } from '../form/amount_inputs';
import { decimalAmountFormat } from '../form/amount_step';
import { digitsOnly, InputField } from '../form/input_field';
import { caretAtEnd, type TextController, useTextController } from '../form/text_controller';
import { Message } from '../messages/messages';
import { TooltipIcon } from '../messages/tooltip';
import { useSheetClose } from '../modal_bottom/sheet_host';
import { showConfirmWithdrawModalBottom } from '../modal_bottom/confirm_withdraw_modal_bottom';
import { amountSliderSpeech, SliderPercent } from '../slider/slider';
import { InfoRow } from './info_row';
import { swatch } from '@/providers/theme/app_palette';

const white = argbToCss(swatch.textPrimary);
const muted = argbToCss(swatch.textTertiary);
const paleBlue = argbToCss(swatch.textSecondary);
const zero = new Big(0);

const amountFormatters = [
  amountCharactersFormatter,
  decimalCommaFormatter,
  decimalAmountFormat.formatter,
];

/** The form's state, kept in a ref as well so that listeners read the latest one. */
function useFormState() {
  const [form, setForm] = useState<WithdrawFormState>(initialWithdrawForm);
  const ref = useRef(form);
  const update = (change: (state: WithdrawFormState) => WithdrawFormState) => {
    const next = change(ref.current);
    if (next === ref.current) return;
    ref.current = next;
    setForm(next);
  };
  return { form, ref, update };
}

/** Calls `listener` on every change of the controller (text or caret), from the first build. */
function useControllerListener(controller: TextController, listener: () => void) {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => controller.addListener(() => latest.current()), [controller]);
}

export function WithdrawForm({
  collateralId,
  collateral,
  has2fa,
}: {
  collateralId: number;
  collateral: Collateral | undefined;
  has2fa: boolean | undefined;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const close = useSheetClose();
  const wallet = useWalletByCollateralId(collateralId);
  const balance = wallet?.availableBalance ?? zero;
  const limits: WithdrawLimits = {
    balance,
    minimum: collateral?.withdrawalMinSumCoin ?? zero,
    coinName: collateral?.shortName ?? '',
  };
  const limitsRef = useRef(limits);
  useLayoutEffect(() => {
    limitsRef.current = limits;
  });
  const asset = collateral?.asset;
  const isXrp = asset === Currencies.XRP;
  const shortName = collateral?.shortName ?? '';

  const address = useTextController();
  const amount = useTextController();
  const code = useTextController();
  const tag = useTextController();
  const { form, ref, update } = useFormState();
  const [loading, setLoading] = useState(false);
  const submitting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useControllerListener(address, () => {
    const split = isXrp ? splitTaggedAddress(address.text) : undefined;
    if (split !== undefined) {
      tag.setValue(caretAtEnd(split.tag));
      address.setValue(caretAtEnd(split.address));
      return;
    }
    update((state) => updateAddress(state, address.text, asset));
    const room = Math.floor(
      s.width - s.w(90) - calculateTextSize(styles.text_s14_w400, shortName).width,
    );
    const width = calculateTextSize(styles.text_s14_w400, address.text).width;
    const lines = ref.current.isTwoAddressLines;
    if (width > room && !lines) update((state) => ({ ...state, isTwoAddressLines: true }));
    if (width < room && lines) update((state) => ({ ...state, isTwoAddressLines: false }));
  });
  useControllerListener(amount, () => {
    update((state) => updateAmount(state, amount.text.replace(/,/g, ''), limitsRef.current));
  });
  useControllerListener(code, () => update((state) => update2fa(state, code.text)));
  useControllerListener(tag, () => update((state) => updateMemoTag(state, tag.text)));

  const submit = async (): Promise<TapOutcome> => {
    // Checked and set before the first await: a second tap in the same frame sends nothing.
    if (submitting.current) return undefined;
    submitting.current = true;
    setLoading(true);
    const model = await createWithdrawal(ref.current, collateralId, asset);
    submitting.current = false;
    if (!mounted.current) return model === undefined ? undefined : heldUntilMovedOn;
    setLoading(false);
    if (model === undefined) return undefined;
    close();
    if (model !== null) {
      void showConfirmWithdrawModalBottom(model.amount, model.collateralId, 'authorized', model.id);
    }
    return heldUntilMovedOn;
  };

  const fee = collateral?.withdrawalCommissionCoin ?? zero;
  const fullName = collateral?.fullName ?? '';
  const active = isSubmitActive(form, has2fa) && !loading;
  const gap = <View style={{ height: s.h(12) }} />;
  return (
    <View>
      <InputField
        testID="withdraw-address"
        hint={t('withdrawScreen.Withdrawal Address')}
        controller={address}
        keyboardType="default"
        suffix={<Text style={[styles.text_s14_w400, { color: muted }]}>{shortName}</Text>}
        suffixSize={{ width: s.w(80), height: s.h(48) }}
        error={form.addressErrors !== null}
        errorMessage={form.addressErrors}
        maxLines={form.isTwoAddressLines ? 2 : 1}
        disabled={loading}
      />
      {takesDestinationTag(asset) ? (
        <>
          {gap}
          <InputField
            testID="withdraw-tag"
            hint={t('withdrawScreen.Memo')}
            controller={tag}
            keyboardType="default"
            suffix={
              <TooltipIcon
                content={
                  <Text style={[styles.text_s12_w400, { color: white }]}>
                    {t(
                      'depositScreen.A Memo or Destination Tag is an additional address property',
                      {
                        coin: shortName,
                      },
                    )}
                  </Text>
                }
              />
            }
            disabled={loading}
          />
        </>
      ) : null}
      {gap}
      <InputField
        testID="withdraw-amount"
        hint={t('withdrawScreen.Amount')}
        controller={amount}
        keyboardType="decimal-pad"
        formatters={amountFormatters}
        error={form.amountErrors !== null}
        errorMessage={form.amountErrors}
        suffix={
          <Pressable
            testID="withdraw-max"
            accessibilityRole="button"
            disabled={loading}
            onPress={() => {
              amount.setValue(caretAtEnd(maxAmountText(limitsRef.current.balance)));
            }}
          >
            <Text style={[styles.text_s14_w500, { color: argbToCss(swatch.accent) }]}>MAX</Text>
          </Pressable>
        }
        disabled={loading}
      />
      {form.amountErrors === null ? (
        <Text
          testID="withdraw-minimum"
          style={[styles.text_s12_w400, { color: muted, marginTop: s.h(6) }]}
        >
          {`${t('withdrawScreen.Minimum')} ${minimumText(limits.minimum)} ${shortName}`}
        </Text>
      ) : null}
      {gap}
      <SliderPercent
        value={form.percent}
        speech={amountSliderSpeech(t('withdrawScreen.Amount'), form.amount, shortName)}
        onChanged={(value) => {
          update((state) => updatePercent(state, value, limitsRef.current));
          updateInputAmount(ref.current.amount, amount);
        }}
      />
      <Text
        testID="withdraw-available"
        style={[styles.text_s12_w400, { color: muted, marginTop: s.h(8), writingDirection: 'ltr' }]}
      >
        {`${t('Available Balance')} ${availableAfterText(balance, form.amount)} ${shortName}`}
      </Text>
      {has2fa === true ? (
        <>
          {gap}
          <InputField
            testID="withdraw-2fa"
            hint="2FA"
            controller={code}
            keyboardType="number-pad"
            formatters={[digitsOnly]}
            error={form.code2faErrors !== null}
            errorMessage={form.code2faErrors}
            disabled={loading}
          />
        </>
      ) : null}
      {gap}
      <View pointerEvents={loading ? 'none' : 'auto'} style={{ opacity: loading ? 0.5 : 1 }}>
        <CustomCheckBox
          testID="withdraw-smart"
          value={form.smartChecked}
          label={t(
            'withdrawScreen.I understand that withdrawing coin to a wallet address that does not support smart-contracts may results in loss of funds',
            { coin: collateral?.name ?? '' },
          )}
          onChange={(current) => update((state) => ({ ...state, smartChecked: !current }))}
        />
      </View>
      {isXrp && form.addressDirty && form.amountDirty && form.memoTag === '' ? (
        <View testID="memo-warning" style={{ marginTop: s.h(12) }}>
          <Message
            title=""
            text={`\u26a0\ufe0f${t('withdrawScreen.Memo Tag not entered')}`}
            body={() => (
              <View>
                {[
                  'withdrawScreen.There is no Memo (Destination Tag) indicated in the address',
                  'withdrawScreen.Sending funds without indicating a Memo (Destination tag) may result in the permanent loss of funds',
                ].map((key) => (
                  <View key={key} style={{ flexDirection: 'row' }}>
                    <Text style={[styles.text_s14_w400_ls01, { color: paleBlue }]}>{'• '}</Text>
                    <Text style={[styles.text_s14_w400_ls01, { color: paleBlue, flex: 1 }]}>
                      {t(key)}
                    </Text>
                  </View>
                ))}
              </View>
            )}
          />
        </View>
      ) : null}
      {gap}
      <InfoRow
        testID="withdraw-fee"
        label={t('withdrawScreen.Miner Fee')}
        value={Formatter.full.format(fee)}
        unit={fullName}
      />
      <InfoRow
        testID="withdraw-net"
        label={t('withdrawScreen.You’ll Get')}
        value={amountWithCommissionText(form.amount, fee)}
        unit={fullName}
      />
      {gap}
      <PrimaryButton
        testID="withdraw-continue"
        label={t('buttons.Continue')}
        height={48}
        busy={loading}
        onPress={active ? submit : undefined}
      />
    </View>
  );
}
