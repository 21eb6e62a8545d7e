import { Big } from 'big.js';

import { t } from '@/utils/translate';
import { Validators } from '@/utils/validators';

export interface WithdrawConfirmFormState {
  readonly code: string;
  readonly codeDirty: boolean;
  readonly codeErrors: string | null;
}

export const initialWithdrawConfirmForm: WithdrawConfirmFormState = {
  code: '',
  codeDirty: false,
  codeErrors: null,
};

/** A valid code is exactly six digits. */
export function checkCodeValid(text: string): string | null {
  if (text === '') return t('errors.Incorrect confirmation code');
  return Validators.mailCodeValidator(text) ?? null;
}

/** The first change never shows an error; every later one is checked. */
export function updateConfirm(
  state: WithdrawConfirmFormState,
  text: string,
): WithdrawConfirmFormState {
  return {
    code: text,
    codeErrors: state.codeDirty ? checkCodeValid(text) : null,
    codeDirty: true,
  };
}

/**
 * The amount that leaves the wallet after the network fee, exact, as a decimal with a
 * fractional part ("1.0" for a whole number, "0.2" for 0.3 − 0.1).
 */
export function netAmountText(amount: Big, fee: Big): string {
  const text = amount.minus(fee).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** The description of the confirmation's success toast. */
export function confirmedToastText(amount: Big, fee: Big, coinName: string): string {
  return `${netAmountText(amount, fee)} ${coinName} ${t('is pending')}`;
}

/** The collateral's fee, 0 for an unknown collateral. */
export function feeOf(collateral: { withdrawalCommissionCoin: Big } | undefined): Big {
  return collateral?.withdrawalCommissionCoin ?? new Big(0);
}
