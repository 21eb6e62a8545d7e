import type { ConversionData } from '../analytics/appsflyer_sdk_types';
import { buildReferralLink } from './referral_link';

/**
 * The address a deep link of the attribution SDK stands for: a link carrying a "rid"
 * parameter is the referral link of that id; otherwise the clicked link itself. None when the
 * report has neither.
 */
export function attributionDeepLinkAddress(data: ConversionData): string | undefined {
  const { rid, link } = data;
  if (typeof rid === 'string' && rid !== '') return buildReferralLink(rid);
  return typeof link === 'string' && link !== '' ? link : undefined;
}
