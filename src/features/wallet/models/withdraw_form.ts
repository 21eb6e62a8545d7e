/**
 * The withdrawal form's rules: its state, the field updates with their checks, the slider and
 * MAX amounts, the figures under the fields and the create request's body. Amounts are exact
 * decimals throughout; every amount text is plain (no exponent, no grouping).
 */
import { Big } from 'big.js';

import { Currencies } from '@/models/enums';
import { readDecimal } from '@/utils/decimal_pattern';
import { Formatter } from '@/utils/formatters';
import { t } from '@/utils/translate';
import { Validators } from '@/utils/validators';

export interface WithdrawFormState {
  readonly address: string;
  readonly addressDirty: boolean;
  /** An empty text is an error too (a coin missing from the registry). */
  readonly addressErrors: string | null;
  /** In coin units, without grouping commas. */
  readonly amount: string;
  readonly amountErrors: string | null;
  readonly amountDirty: boolean;
  /** 0 to 100. */
  readonly percent: number;
  readonly smartChecked: boolean;
  readonly code2fa: string;
  readonly code2faErrors: string | null;
  readonly code2faDirty: boolean;
  /** The destination tag as typed. */
  readonly memoTag: string;
  readonly memoTagDirty: boolean;
  readonly isTwoAddressLines: boolean;
}

export const initialWithdrawForm: WithdrawFormState = {
  address: '',
  addressDirty: false,
  addressErrors: null,
  amount: '',
  amountErrors: null,
  amountDirty: false,
  percent: 0,
  smartChecked: false,
  code2fa: '',
  code2faErrors: null,
  code2faDirty: false,
  memoTag: '',
  memoTagDirty: false,
  isTwoAddressLines: false,
};

/** What the amount is checked against: the available balance and the network's minimum. */
export interface WithdrawLimits {
  readonly balance: Big;
  readonly minimum: Big;
  /** The coin's short name, for the minimum in the error. */
  readonly coinName?: string;
}

const fractionDigits = 8;
const roundDown = 0;

/** An amount cut (never rounded up) to 8 decimals, as plain text. */
function plainAmount(value: Big): string {
  return value.round(fractionDigits, roundDown).toFixed();
}

export function checkAmountValid(text: string, limits: WithdrawLimits): string | null {
  return (
    Validators.amountValidator(text, limits.balance, limits.minimum, limits.coinName ?? '') ?? null
  );
}

/** The share of the balance an amount is, 0 to 100; 0 without a positive balance. */
export function getPercentFromAmount(text: string, balance: Big): number {
  if (text === '' || balance.lte(0)) return 0;
  const percent = readDecimal(text).div(balance.div(100));
  if (percent.lt(0)) return 0;
  if (percent.gt(100)) return 100;
  return Number(percent.toFixed(fractionDigits));
}

/** The amount at a slider position: none below 1 %, else that share of the balance. */
export function getAmountFromPercent(percent: number, balance: Big): string {
  if (!Number.isFinite(percent) || Math.trunc(percent) === 0) return '';
  return plainAmount(balance.div(100).times(percent));
}

/** MAX: the whole available balance cut to 8 decimals, never above it; grouped for the field. */
export function maxAmountText(balance: Big): string {
  const cut = balance.round(fractionDigits, roundDown);
  return Formatter.full.format(cut.lt(0) ? new Big(0) : cut);
}

export function updateAmount(
  state: WithdrawFormState,
  text: string,
  limits: WithdrawLimits,
): WithdrawFormState {
  if (text === state.amount) return state;
  return {
    ...state,
    amount: text,
    amountErrors: checkAmountValid(text, limits),
    percent: getPercentFromAmount(text, limits.balance),
    amountDirty: true,
  };
}

export function updatePercent(
  state: WithdrawFormState,
  percent: number,
  limits: WithdrawLimits,
): WithdrawFormState {
  const amount = getAmountFromPercent(percent, limits.balance);
  return {
    ...state,
    percent,
    amount,
    amountErrors: state.amountDirty ? checkAmountValid(amount, limits) : null,
    amountDirty: true,
  };
}

/**
 * The coin's address check: none for a good address, the message for a bad one, and an error
 * without words when the coin is missing from the registry.
 */
export function checkAddressValid(text: string, asset: Currencies | undefined): string | null {
  if (asset === undefined) return '';
  return Validators.addressValidator(text, asset) ?? null;
}

/** The first change only marks the field as touched; every later one is checked. */
export function updateAddress(
  state: WithdrawFormState,
  text: string,
  asset: Currencies | undefined,
): WithdrawFormState {
  const error = state.addressDirty ? checkAddressValid(text, asset) : null;
  return { ...state, address: text, addressErrors: error, addressDirty: true };
}

export function check2faValid(text: string): string | null {
  if (text === '') return t('errors.Incorrect 2 fa code');
  return Validators.faCodeValidator(text) ?? null;
}

export function update2fa(state: WithdrawFormState, text: string): WithdrawFormState {
  return {
    ...state,
    code2fa: text,
    code2faErrors: state.code2faDirty ? check2faValid(text) : null,
    code2faDirty: true,
  };
}

export function updateMemoTag(state: WithdrawFormState, text: string): WithdrawFormState {
  return { ...state, memoTag: text, memoTagDirty: true };
}

/** The two-factor part of the submit: unknown state blocks it, off passes, on needs a code. */
export function checkCode2fa(state: WithdrawFormState, has2fa: boolean | undefined): boolean {
  if (has2fa === undefined) return false;
  if (!has2fa) return true;
  return state.code2faDirty && state.code2faErrors === null && state.code2fa !== '';
}

export function isSubmitActive(state: WithdrawFormState, has2fa: boolean | undefined): boolean {
  return (
    state.amountDirty &&
    state.addressDirty &&
    state.addressErrors === null &&
    state.amountErrors === null &&
    state.smartChecked &&
    checkCode2fa(state, has2fa) &&
    state.address !== '' &&
    state.amount !== ''
  );
}

/** "You'll get": the amount less the fee, "0.00" when nothing is left. */
export function amountWithCommissionText(amountText: string, fee: Big): string {
  const left = readDecimal(amountText).minus(fee);
  return left.gt(0) ? Formatter.full.format(left) : '0.00';
}

/** The balance left after the typed amount; below zero when the amount is above it. */
export function availableAfterText(balance: Big, amountText: string): string {
  return Formatter.full.format(balance.minus(readDecimal(amountText)));
}

/** The minimum as the plain decimal text of the number (10 reads "10.0"). */
export function minimumText(minimum: Big): string {
  const text = minimum.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

const tagSeparator = '?dt=';

/**
 * A pasted full address of a tagged network ("r…?dt=123") split into the address and the tag;
 * text after a second separator is dropped. None when the text has no separator.
 */
export function splitTaggedAddress(text: string): { address: string; tag: string } | undefined {
  if (text === '' || !text.includes(tagSeparator)) return undefined;
  const [address, tag = ''] = text.split(tagSeparator);
  return { address, tag };
}

/** The networks whose withdrawals carry a destination tag, with the largest tag they take. */
const tagLimits: ReadonlyMap<Currencies, number> = new Map([[Currencies.XRP, 4_294_967_295]]);

export function takesDestinationTag(asset: Currencies | undefined): boolean {
  return asset !== undefined && tagLimits.has(asset);
}

/** Why a destination tag cannot be sent; none for a good or an empty tag. */
export function destinationTagError(tag: string, asset: Currencies | undefined): string | null {
  if (tag === '') return null;
  if (!/^[0-9]+$/.test(tag)) return 'the destination tag is not a whole number';
  const limit = asset === undefined ? undefined : tagLimits.get(asset);
  if (limit === undefined) return 'this network takes no destination tag';
  if (new Big(tag).gt(limit)) return 'the destination tag is out of range';
  return null;
}

export interface WithdrawalCreateBody {
  tag?: number;
  amount: string;
  collateralId: number;
  walletAddress: string;
  code2fa: string;
}

/**
 * The create request's body, keys in the exchange's order. A tag that is not all digits or is
 * out of the network's range refuses the body, so nothing is sent.
 */
export function withdrawalCreateBody(
  state: WithdrawFormState,
  collateralId: number,
  asset: Currencies | undefined,
): WithdrawalCreateBody {
  const tagError = destinationTagError(state.memoTag, asset);
  if (tagError !== null) throw new Error(tagError);
  // The amount as a plain decimal: a typed "1." goes as "1".
  const amount = new Big(state.amount).toFixed();
  const rest = { amount, collateralId, walletAddress: state.address, code2fa: state.code2fa };
  // In range for the network, so the number is exact.
  return state.memoTag === '' ? rest : { tag: Number(state.memoTag), ...rest };
}
