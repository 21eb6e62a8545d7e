import { type AppConfig, appConfig } from '../config/app_config';
import { DeepLinks } from './enums';

/**
 * The value of a deep-link setting: `domain` is the short-link prefix, `referralCode` the
 * beginning of a referral link (the exchange's web origin and "/?rid="), which the referral id
 * completes.
 */
export function deepLinkValue(
  link: DeepLinks,
  config: Pick<AppConfig, 'deepLinkDomain' | 'webOrigin'> = appConfig,
): string {
  switch (link) {
    case DeepLinks.domain:
      return config.deepLinkDomain;
    case DeepLinks.referralCode:
      return `${config.webOrigin.replace(/\/+$/, '')}/?rid=`;
  }
}
