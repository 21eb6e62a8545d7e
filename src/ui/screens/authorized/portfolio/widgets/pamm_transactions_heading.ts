import type { TFunction } from 'i18next';

import { TransactionTypes } from '@/models/enums';
import { tkey } from '@/utils/tkey';

// The heading text is shared by a block's title and its sheet, which the title opens: it lives
// apart from both, so that neither imports the other.
const titleKeys: Partial<Record<TransactionTypes, string>> = {
  [TransactionTypes.Pamm_withdrawal]: tkey('portfolioScreen.Withdrawal Requests'),
  [TransactionTypes.Pamm_deposit]: tkey('portfolioScreen.Pending Deposit'),
};

/** The heading of a block or sheet of requests of one type; "-" for any other type. */
export function titleByType(t: TFunction, type: TransactionTypes): string {
  const key = titleKeys[type];
  return key === undefined ? '-' : t(key);
}
