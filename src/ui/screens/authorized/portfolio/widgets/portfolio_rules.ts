import type { Big } from 'big.js';

import { getCollateralById } from '@/features/collaterals/collaterals_registry';
import type { Collateral } from '@/features/collaterals/models/collateral_model';
import {
  formatCoinBalance,
  formatUsd,
  Formatter,
  removeDecimalZeroFormat,
} from '@/utils/formatters';

/**
 * The worth of an amount in a strategy's coin as a row shows it. None (the row draws its
 * placeholder bar) while the registry is not loaded; the coin amount with the coin's label when
 * the coin has no known price or is not in the registry, so a coin amount never stands behind
 * a dollar sign; else the USD value by `usd`.
 */
function worthText(
  registry: readonly Collateral[],
  collateralId: number,
  amount: Big,
  usd: (value: Big) => string,
): string | undefined {
  if (registry.length === 0) return undefined;
  const coin = getCollateralById(registry, collateralId);
  if (coin === undefined) return formatCoinBalance(amount);
  if (coin.dynamicMultiplier.lte(0)) return `${formatCoinBalance(amount)} ${coin.shortName}`;
  return usd(amount.times(coin.dynamicMultiplier));
}

/** A followed strategy's equity: "≈ $" and the USD value at the coin's live price. */
export function equityValueText(
  registry: readonly Collateral[],
  collateralId: number,
  myEquity: Big,
): string | undefined {
  return worthText(
    registry,
    collateralId,
    myEquity,
    (usd) => `≈ $${Formatter.usdFormat.format(usd)}`,
  );
}

/** A request's size in USD ("$0.00", "≈$12.5"), with the same fallbacks as the equity. */
export function requestUsdText(
  registry: readonly Collateral[],
  collateralId: number,
  amount: Big,
): string | undefined {
  return worthText(registry, collateralId, amount, formatUsd);
}

/** "25% of Portfolio", "33.3% of Portfolio": the server's share, one decimal at most. */
export function shareText(myEquityUsdPercent: number, ofPortfolio: string): string {
  return `${removeDecimalZeroFormat(myEquityUsdPercent)}% ${ofPortfolio}`;
}

/** The total equity: "≈" before the amount while anything is followed, "$0.00" alone else. */
export function totalEquityTitle(
  count: number,
  totalEquityAllUsd: Big | undefined,
): { approx: boolean; text: string } {
  if (count <= 0) return { approx: false, text: '$0.00' };
  return { approx: true, text: `$${Formatter.usdFormat.format(totalEquityAllUsd ?? 0)}` };
}

/** A request row's status text: the status title and the rollover time when there is one. */
export function requestStatusText(statusTitle: string, rolloverTime: string | undefined): string {
  return rolloverTime === undefined || rolloverTime === ''
    ? statusTitle
    : `${statusTitle} ${rolloverTime}`;
}
