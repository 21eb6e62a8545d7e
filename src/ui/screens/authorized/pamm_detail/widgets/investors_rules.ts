import { Big } from 'big.js';

import { ColorType } from '@/models/enums';
import { addPlusOrMinusBeforeDollar, Formatter } from '@/utils/formatters';
import { signColorType } from '@/utils/value_colors';
import type { PammDetailFlavour } from '../pamm_detail_tab_types';

/** A follower's ROE: "+12.3%", "0%", "-5%". */
export function renderDailyProfit(totalRoe: number): string {
  return `${totalRoe > 0 ? '+' : ''}${Formatter.percentFormat.format(totalRoe)}%`;
}

export function roeColor(totalRoe: number): ColorType {
  return signColorType(totalRoe);
}

/** A follower's profit in USD: "≈ $12.5", "≈ - $3", "≈ $0" below a cent of loss, "≈ 0". */
export function investorProfitText(totalProfit: number, usdPrice: number): string {
  const usd = new Big(totalProfit).times(usdPrice);
  return `≈ ${addPlusOrMinusBeforeDollar(usd, { withPlus: false })}`;
}

/**
 * How long a follower has followed: the full app says it in the interface language, with the
 * plural form the count takes there ("1 day", "3 дня"); the short one says it plainly.
 */
export function followingDaysText(
  days: number,
  flavour: PammDetailFlavour,
  countedDays: (count: number) => string,
): string {
  return flavour === 'full' ? countedDays(days) : `${days} days`;
}
