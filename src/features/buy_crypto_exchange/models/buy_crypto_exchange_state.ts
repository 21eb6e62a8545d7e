import { Big } from 'big.js';

import { Formatter } from '@/utils/formatters';

import { defaultVrlCurrencyId, vrlCurrencyById } from './vrl_currency_model';

/** The in-house purchase form: the fiat pay amount, the USDT receive amount and the rate. */
export interface BuyCryptoExchangeFormState {
  readonly from: string;
  readonly fromErrors?: string;
  readonly fromDirty: boolean;
  readonly isFromFocused: boolean;
  readonly to: string;
  readonly toErrors?: string;
  readonly toDirty: boolean;
  readonly isToFocused: boolean;
  readonly submitted: boolean;
  /** Units of the chosen currency that buy 1 USDT; none until the service answers. */
  readonly rate?: number;
  readonly activeCurrencyId: number;
}

export const initialBuyCryptoExchangeFormState: BuyCryptoExchangeFormState = {
  from: '',
  fromDirty: false,
  isFromFocused: false,
  to: '',
  toDirty: false,
  isToFocused: false,
  submitted: false,
  activeCurrencyId: defaultVrlCurrencyId,
};

/** The key an amount that does not read as a decimal number gets as its field's error. */
export const notANumberError = 'cryptoExchange.Enter the amount in digits';

/** USDT places the receive amount is written with. */
const receivePlaces = 8;

const decimalText = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

function decimalOf(text: string): Big | undefined {
  return decimalText.test(text) ? new Big(text) : undefined;
}

function rateOf(state: BuyCryptoExchangeFormState): Big {
  return new Big(state.rate ?? 1);
}

/** A computed amount as the form writes it: no exponent, ".0" on a whole one (420 → "420.0"). */
function computedAmountText(amount: Big): string {
  const text = amount.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** receive = pay ÷ rate, rounded to 8 places. */
export function receiveForPay(pay: Big, rate: Big): string {
  return computedAmountText(pay.div(rate).round(receivePlaces, Big.roundHalfUp));
}

/** pay = receive × rate, exact. */
export function payForReceive(receive: Big, rate: Big): string {
  return computedAmountText(receive.times(rate));
}

/**
 * The pay field changed. While it has the focus the receive amount follows it; an empty pay
 * empties the receive too. A text that is no decimal number keeps the receive as it is and
 * marks the pay field.
 */
export function updateFrom(
  state: BuyCryptoExchangeFormState,
  text: string,
): BuyCryptoExchangeFormState {
  if (text === state.from) return state;
  const base = { ...state, from: text, fromDirty: true, fromErrors: undefined };
  if (text === '') return { ...base, to: '', toDirty: false };
  if (!state.isFromFocused) return { ...base, toDirty: false };
  const pay = decimalOf(text);
  if (pay === undefined) return { ...base, fromErrors: notANumberError, toDirty: false };
  return { ...base, to: receiveForPay(pay, rateOf(state)), toDirty: true, toErrors: undefined };
}

/** The mirror of `updateFrom` for the receive field. */
export function updateTo(
  state: BuyCryptoExchangeFormState,
  text: string,
): BuyCryptoExchangeFormState {
  if (text === state.to) return state;
  const base = { ...state, to: text, toDirty: true, toErrors: undefined };
  if (text === '') return { ...base, from: '', fromDirty: false };
  if (!state.isToFocused) return { ...base, fromDirty: false };
  const receive = decimalOf(text);
  if (receive === undefined) return { ...base, toErrors: notANumberError, fromDirty: false };
  return {
    ...base,
    from: payForReceive(receive, rateOf(state)),
    fromDirty: true,
    fromErrors: undefined,
  };
}

/**
 * A rate answer for a currency. One for a currency that is no longer chosen is dropped. A
 * typed pay amount is priced again at the new rate, so the receive shown and confirmed always
 * follows the rate shown.
 */
export function updateRate(
  state: BuyCryptoExchangeFormState,
  currencyId: number,
  rate: number,
): BuyCryptoExchangeFormState {
  if (currencyId !== state.activeCurrencyId || !(rate > 0)) return state;
  const next = { ...state, rate };
  const pay = decimalOf(state.from);
  if (pay === undefined || state.rate === rate) return next;
  return { ...next, to: receiveForPay(pay, new Big(rate)), toErrors: undefined };
}

/**
 * Another currency: the amounts stay as typed, and the old currency's rate goes, so no
 * minimum or price of one currency is shown under the other's code.
 */
export function updateActiveCurrencyId(
  state: BuyCryptoExchangeFormState,
  id: number,
): BuyCryptoExchangeFormState {
  if (id === state.activeCurrencyId) return state;
  return { ...state, activeCurrencyId: id, rate: undefined };
}

export function currentCurrencyAsset(state: BuyCryptoExchangeFormState): string {
  return vrlCurrencyById(state.activeCurrencyId)?.asset ?? '';
}

/** The price of 10 USDT rounded to 2 places; none without a rate. */
export function minFromValue(state: BuyCryptoExchangeFormState): Big | undefined {
  if (state.rate === undefined) return undefined;
  return new Big(state.rate).times(10).round(2, Big.roundHalfUp);
}

export function minFromValueFormatted(state: BuyCryptoExchangeFormState): string {
  const min = minFromValue(state);
  return min === undefined ? '' : Formatter.usdFormat.format(min);
}

export function isMinValueValid(state: BuyCryptoExchangeFormState): boolean {
  const min = minFromValue(state);
  const pay = decimalOf(state.from);
  return min !== undefined && pay !== undefined && pay.gte(min);
}

export function isFromAndToValid(state: BuyCryptoExchangeFormState): boolean {
  if (state.fromErrors !== undefined || state.toErrors !== undefined) return false;
  if (!state.fromDirty || !state.toDirty) return false;
  if (state.from === '' || state.to === '') return false;
  if (decimalOf(state.to) === undefined) return false;
  return isMinValueValid(state);
}

/** The shortest decimal text of a number, with ".0" on a whole one (42 reads "42.0"). */
function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The form's rate row: "1 USDT = 42.0 IRR" (the rate to 2 places). */
export function rateLine(rate: number, asset: string): string {
  return `1 USDT = ${realText(new Big(rate).round(2, Big.roundHalfUp).toNumber())} ${asset}`;
}
