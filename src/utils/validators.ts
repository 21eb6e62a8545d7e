/**
 * The field checks of the app's forms. Each returns the message to show, already translated,
 * or `undefined` when the text passes.
 */
import { Big, type BigSource } from 'big.js';

import { Currencies } from '../models/enums';
import { t } from './translate';
import { readDecimal as readAmount } from './decimal_pattern';

const emailPattern = new RegExp(
  '^[*+\\/0-9=?A-Z_a-z{|}~](\\.?[-+\\/0-9=?A-Z_a-z`{|}~])*@' +
    '[a-zA-Z0-9](-*\\.?[a-zA-Z0-9])*\\.[a-zA-Z](-?[a-zA-Z0-9])+$',
);
const passwordPattern = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,30}$/;
const referralCodePattern = /^[a-zA-Z0-9](-?\.?[a-zA-Z0-9])*$/;
const sixDigits = /[0-9]{6}/;

// Every address pattern is anchored at both ends: a valid address with anything before or
// after it is not a valid address.
const addressPatterns = {
  btc: /^(bc1|[13])[a-zA-HJ-NP-Z0-9]{25,39}$/,
  eth: /^0x[a-fA-F0-9]{40}$/,
  xrp: /^r[0-9a-zA-Z]{24,34}$/,
  ton: /^[-/+_a-zA-Z0-9]{40,64}$/i,
  other: /^[a-zA-Z0-9]{20,70}$/,
  evm: /^0x[a-f0-9]{40}$/i,
  tron: /^T[A-Za-z1-9]{33}$/i,
  solana: /^[1-9A-HJ-NP-Za-km-z]{32,44}$/i,
  bch: [
    /^[13][a-km-zA-HJ-NP-Z1-9]{25,34}$/,
    /^(bitcoincash:)?(q|p)[a-z0-9]{41}$/,
    /^(BITCOINCASH:)?(Q|P)[A-Z0-9]{41}$/,
  ],
};

const evmFamily: ReadonlySet<Currencies> = new Set([
  Currencies.USDT,
  Currencies.USDC,
  Currencies.DAI,
  Currencies.PAX,
  Currencies.WBTC,
  Currencies.LINK,
  Currencies.MATIC_ETH,
  Currencies.E_BUSD,
  Currencies.P_USDT,
  Currencies.P_USDC,
  Currencies.A_USDT,
  Currencies.A_USDC,
  Currencies.B_USDT,
  Currencies.B_USDC,
  Currencies.AVAX,
  Currencies.BNB,
  Currencies.MATIC,
  Currencies.P_BUSD,
  Currencies.A_BUSD,
  Currencies.B_BUSD,
  Currencies.MATIC_ERC,
  Currencies.ARB_ARB,
  Currencies.ARB_ETH,
  Currencies.ARB_USDT,
  Currencies.ARB_USDC,
  Currencies.STETH,
  Currencies.STMATIC,
]);

const tronFamily: ReadonlySet<Currencies> = new Set([
  Currencies.T_USDT,
  Currencies.T_USDC,
  Currencies.TRX,
  Currencies.T_BUSD,
  Currencies.T_USDD,
  Currencies.T_TUSD,
]);

const solanaFamily: ReadonlySet<Currencies> = new Set([
  Currencies.SOL,
  Currencies.S_USDT,
  Currencies.S_USDC,
]);

/**
 * The shortest decimal text that reads back to the same number, always with a fractional
 * part: 10 → "10.0", 0.5 → "0.5".
 */
function decimalText(value: Big): string {
  const text = Number(value.toString()).toString();
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function addressPattern(coin: Currencies): RegExp {
  if (evmFamily.has(coin)) return addressPatterns.evm;
  if (tronFamily.has(coin)) return addressPatterns.tron;
  switch (coin) {
    case Currencies.BTC:
      return addressPatterns.btc;
    case Currencies.ETH:
      return addressPatterns.eth;
    case Currencies.XRP:
      return addressPatterns.xrp;
    case Currencies.TON:
      return addressPatterns.ton;
    default:
      return addressPatterns.other;
  }
}

function isAddress(text: string, coin: Currencies): boolean {
  if (solanaFamily.has(coin)) {
    return addressPatterns.solana.test(text) && !addressPatterns.tron.test(text);
  }
  if (coin === Currencies.BCH) return addressPatterns.bch.some((pattern) => pattern.test(text));
  return addressPattern(coin).test(text);
}

/**
 * The error of an amount below the minimum (or of nothing), naming the minimum: a customer
 * told only that the amount is insufficient cannot know what would do.
 */
function belowMinimum(minimum: BigSource, coinName: string): string {
  const floor = new Big(minimum);
  if (floor.lte(0)) return t('errors.Enter an amount above 0');
  return t('errors.The minimum amount is', {
    amount: `${decimalText(floor)} ${coinName}`.trim(),
  });
}

/**
 * The common amount rule: more than there is fails as not enough funds; a zero or unreadable
 * amount, or one below the minimum, fails naming the minimum.
 */
function amountInLimits(
  text: string,
  maximum: BigSource,
  minimum: BigSource,
  coinName: string,
): string | undefined {
  if (text === '') return undefined;
  const value = readAmount(text);
  if (value.gt(maximum)) return t('errors.Insufficient Amount');
  if (value.eq(0) || value.lt(minimum)) return belowMinimum(minimum, coinName);
  return undefined;
}

export class Validators {
  static emailValidator(text: string): string | undefined {
    const parts = text.split('@');
    const invalid = () => t('errors.Incorrect email Try another');
    if (parts.length > 2) return invalid();
    if (parts[0].length > 64) return invalid();
    if (parts.length === 2 && parts[1].length > 63) return invalid();
    if (!emailPattern.test(text.trim())) return invalid();
    return undefined;
  }

  /** `errorKey` replaces the default message key (the new-password field passes its own). */
  static passwordValidator(text: string, errorKey?: string): string | undefined {
    if (text === '') return undefined;
    if (passwordPattern.test(text.trim())) return undefined;
    return errorKey !== undefined ? t(errorKey) : t('errors.Incorrect password');
  }

  static referralCodeValidator(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined || text === '') return undefined;
    if (text.length !== 8 || !referralCodePattern.test(text.trim())) {
      return t('errors.Incorrect Referral Code');
    }
    return undefined;
  }

  static faCodeValidator(text: string): string | undefined {
    if (text === '') return undefined;
    if (text.length > 6 || !sixDigits.test(text)) return t('errors.Incorrect 2 fa code');
    return undefined;
  }

  static mailCodeValidator(text: string): string | undefined {
    if (text === '') return undefined;
    if (text.length > 6 || !sixDigits.test(text)) return t('errors.Incorrect confirmation code');
    return undefined;
  }

  /** Wallet withdrawal: the coin's available balance and its minimum withdrawal. */
  static amountValidator(
    text: string,
    maximum: BigSource,
    minimum: BigSource,
    coinName = '',
  ): string | undefined {
    return amountInLimits(text, maximum, minimum, coinName);
  }

  /** Strategy deposit: the wallet balance of the strategy's coin and the minimum investment. */
  static amountDepositValidator(
    text: string,
    maximum: BigSource,
    minimum: BigSource,
    coinName = '',
  ): string | undefined {
    return amountInLimits(text, maximum, minimum, coinName);
  }

  /**
   * Withdrawal from a strategy: either the whole amount, or an amount that leaves at least
   * the minimum investment in the strategy.
   */
  static amountWithdrawalValidator(
    text: string,
    available: BigSource,
    minimum: BigSource,
    coinName: string,
  ): string | undefined {
    if (text === '') return undefined;
    const value = readAmount(text);
    if (value.gt(available)) return t('errors.Insufficient Amount');
    if (value.eq(0) || value.lt(minimum)) return belowMinimum(minimum, coinName);
    if (value.lt(available) && new Big(available).minus(value).lt(minimum)) {
      return t('errors.The remaining funds are not enough to continue following the account', {
        amount: `${decimalText(new Big(minimum))} ${coinName}`,
      });
    }
    return undefined;
  }

  /** The address is tested as typed, without trimming. */
  static addressValidator(text: string, coin: Currencies): string | undefined {
    if (text === '') return undefined;
    return isAddress(text, coin) ? undefined : t('errors.Invalid address for withdrawal');
  }
}
