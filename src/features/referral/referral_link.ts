import { deepLinkValue } from '@/models/deep_links';
import { DeepLinks } from '@/models/enums';
import type { AppConfig } from '@/config/app_config';
import { appConfig } from '@/config/app_config';

/**
 * A referral link: the exchange's web origin, "/?rid=" and the referral id, encoded so the id
 * can only ever be the value of "rid". None without an id.
 */
export function referralLinkOf(
  referralId: string,
  config: Pick<AppConfig, 'deepLinkDomain' | 'webOrigin'> = appConfig,
): string | undefined {
  const id = referralId.trim();
  if (id === '') return undefined;
  return deepLinkValue(DeepLinks.referralCode, config) + encodeURIComponent(id);
}
