/*
 * Draws the withdrawal form from the view that one call of `useWithdrawForm` returns. The sections
 * get that same view as a prop, so the address, amount, fees and button show one state. Fields
 * write to the hook's controllers, the hook updates `form`, and the next render brings back
 * errors, slider position and remaining balance. The sections keep no form state of their own; a
 * second call of the hook in one of them would create a separate form.
 */
import { Big } from 'big.js';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { Collateral } from '@/features/collaterals/models/collateral_model';
import {
  amountWithCommissionText,
  availableAfterText,
  minimumText,
  takesDestinationTag,
} from '@/features/wallet/models/withdraw_form';
import { swatch } from '@/providers/theme/app_palette';
import { amountCharactersFormatter } from '@/utils/amount_characters';
import { decimalCommaFormatter } from '@/utils/decimal_comma';
import { Formatter } from '@/utils/formatters';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton } from '../buttons/primary_button';
import { CustomCheckBox } from '../form/amount_inputs';
import { decimalAmountFormat } from '../form/amount_step';
import { digitsOnly, InputField } from '../form/input_field';
import { Message } from '../messages/messages';
import { TooltipIcon } from '../messages/tooltip';
import { amountSliderSpeech, SliderPercent } from '../slider/slider';
import { InfoRow } from './info_row';
import { useWithdrawForm, type WithdrawFormView } from './use_withdraw_form';
import { useDrawnTarget } from '../accessibility/targets';

const white = argbToCss(swatch.textPrimary);
const muted = argbToCss(swatch.textTertiary);
const paleBlue = argbToCss(swatch.textSecondary);
/**
 * The fee shown while the collateral is undefined.
 */
const zero = new Big(0);

/**
 * The order matters: the first step turns other scripts' digits and marks into ASCII and refuses
 * an edit that is not an amount, so the two after it meet digits, commas and at most one point.
 */
const amountFormatters = [
  amountCharactersFormatter,
  decimalCommaFormatter,
  decimalAmountFormat.formatter,
];

/**
 * What the form passes to its sections; the collateral may be undefined, so each use of it needs a
 * fallback.
 */
type Parts = { view: WithdrawFormView; collateral: Collateral | undefined };

function Gap() {
  const s = useScale();
  return <View style={{ height: s.h(12) }} />;
}

export function WithdrawForm({
  collateralId,
  collateral,
  has2fa,
}: {
  collateralId: number;
  collateral: Collateral | undefined;
  /**
   * Just true draws the code field. False and undefined both hide it, but the hook receives the
   * value unchanged and uses it to decide whether Continue is active.
   */
  has2fa: boolean | undefined;
}) {
  const { t } = useTranslation();
  // `view.submit` is undefined while the form is incomplete or a request runs, which leaves
  // Continue without a press handler.
  const view = useWithdrawForm({ collateralId, collateral, has2fa });
  // While `loading` is set, the text fields are disabled by their own prop; the checkbox gets no
  // such prop, so its wrapper blocks touches and fades it to half opacity.
  const { form, fields, loading } = view;
  return (
    <View>
      <AddressFields view={view} collateral={collateral} />
      <Gap />
      <AmountFields view={view} collateral={collateral} />
      {has2fa === true ? (
        <>
          <Gap />
          <InputField
            testID="withdraw-2fa"
            hint="2FA"
            controller={fields.code}
            keyboardType="number-pad"
            formatters={[digitsOnly]}
            error={form.code2faErrors !== null}
            errorMessage={form.code2faErrors}
            disabled={loading}
          />
        </>
      ) : null}
      <Gap />
      <View pointerEvents={loading ? 'none' : 'auto'} style={{ opacity: loading ? 0.5 : 1 }}>
        <CustomCheckBox
          testID="withdraw-smart"
          value={form.smartChecked}
          label={t(
            'withdrawScreen.I understand that withdrawing coin to a wallet address that does not support smart-contracts may results in loss of funds',
            { coin: collateral?.name ?? '' },
          )}
          onChange={view.toggleSmart}
        />
      </View>
      {view.isXrp && form.addressDirty && form.amountDirty && form.memoTag === '' ? (
        <MemoWarning />
      ) : null}
      <Gap />
      <FeeRows view={view} collateral={collateral} />
      <Gap />
      <PrimaryButton
        testID="withdraw-continue"
        label={t('buttons.Continue')}
        height={48}
        busy={loading}
        onPress={view.submit}
      />
    </View>
  );
}

/** The address, and for a coin that takes one the memo (destination tag) with its tooltip. */
function AddressFields({ view, collateral }: Parts) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  // The hook measures the address and `shortName` in text_s14_w400 to set `isTwoAddressLines`, and
  // the suffix is drawn in that style too. A change of style or suffix width here has to be
  // matched in the hook's `room`, or the field switches to two lines at the wrong length. The memo
  // field depends on `takesDestinationTag`, whereas splitting a pasted address and the memo
  // warning depend on `isXrp`.
  const { form, fields, loading, shortName } = view;
  return (
    <>
      <InputField
        testID="withdraw-address"
        hint={t('withdrawScreen.Withdrawal Address')}
        controller={fields.address}
        keyboardType="default"
        suffix={<Text style={[styles.text_s14_w400, { color: muted }]}>{shortName}</Text>}
        suffixSize={{ width: s.w(80), height: s.h(48) }}
        error={form.addressErrors !== null}
        errorMessage={form.addressErrors}
        maxLines={form.isTwoAddressLines ? 2 : 1}
        disabled={loading}
      />
      {takesDestinationTag(collateral?.asset) ? (
        <>
          <Gap />
          <InputField
            testID="withdraw-tag"
            hint={t('withdrawScreen.Memo')}
            controller={fields.tag}
            keyboardType="default"
            suffix={
              <TooltipIcon
                content={
                  <Text style={[styles.text_s12_w400, { color: white }]}>
                    {t(
                      'depositScreen.A Memo or Destination Tag is an additional address property',
                      { coin: shortName },
                    )}
                  </Text>
                }
              />
            }
            disabled={loading}
          />
        </>
      ) : null}
    </>
  );
}

/** The amount with MAX, its minimum, the slider and the balance left after it. */
function AmountFields({ view }: Parts) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  // The minimum line gives way to the error message when `amountErrors` is set, so one of the two
  // stands under the field. The slider shows `form.percent` and reports through `view.slide`,
  // which also rewrites the text field; the last line is worked out from `form.amount`, so it
  // follows typing, MAX and the slider alike.
  const { form, fields, loading, shortName, limits, balance } = view;
  // The input lies right before the word: its hit area grows into the field's end margin,
  // and up and down only within the 48-high field, whose neighbours stand close.
  const maxTarget = useDrawnTarget(({ height }) => {
    // Half of the height the word leaves free in the field: at scale 1 a word 20 high gets (48 -
    // 20) / 2 = 14 above and below. A word taller than the field, as with large system fonts,
    // would give a negative number, so the result stops at 0.
    const inField = Math.max(0, (s.h(48) - height) / 2);
    return { start: 0, end: s.w(16), above: inField, below: inField };
  });
  return (
    <>
      <InputField
        testID="withdraw-amount"
        hint={t('withdrawScreen.Amount')}
        controller={fields.amount}
        keyboardType="decimal-pad"
        formatters={amountFormatters}
        error={form.amountErrors !== null}
        errorMessage={form.amountErrors}
        suffix={
          <Pressable
            testID="withdraw-max"
            accessibilityRole="button"
            disabled={loading}
            onPress={view.fillMax}
            style={maxTarget.style}
          >
            <Text
              onLayout={maxTarget.onLayout}
              style={[styles.text_s14_w500, { color: argbToCss(swatch.accent) }]}
            >
              MAX
            </Text>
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
      <Gap />
      <SliderPercent
        value={form.percent}
        speech={amountSliderSpeech(t('withdrawScreen.Amount'), form.amount, shortName)}
        onChanged={view.slide}
      />
      <Text
        testID="withdraw-available"
        style={[styles.text_s12_w400, { color: muted, marginTop: s.h(8), writingDirection: 'ltr' }]}
      >
        {`${t('Available Balance')} ${availableAfterText(balance, form.amount)} ${shortName}`}
      </Text>
    </>
  );
}

/** An XRP address and amount without a memo: the funds could be lost. */
function MemoWarning() {
  // The parent draws this once both address and amount have been touched and while the memo is
  // empty, so typing a memo removes it. It informs and blocks nothing itself. Each string in the
  // list serves as both translation key and React key, so the entries must differ.
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  return (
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
  );
}

/** The miner's fee and what arrives after it. */
function FeeRows({ view, collateral }: Parts) {
  const { t } = useTranslation();
  // One value feeds both rows, so the fee shown is the fee used for the net amount.
  const fee = collateral?.withdrawalCommissionCoin ?? zero;
  // An empty string is not undefined, so without a collateral `InfoRow` still draws its gap and an
  // empty unit.
  const fullName = collateral?.fullName ?? '';
  return (
    <>
      <InfoRow
        testID="withdraw-fee"
        label={t('withdrawScreen.Miner Fee')}
        value={Formatter.full.format(fee)}
        unit={fullName}
      />
      <InfoRow
        testID="withdraw-net"
        label={t('withdrawScreen.You’ll Get')}
        value={amountWithCommissionText(view.form.amount, fee)}
        unit={fullName}
      />
    </>
  );
}
