import type { ConversionData } from './appsflyer_sdk_types';

const referralCampaign = /ref[0-9]{8}_/;

/**
 * The referral code an install campaign carries: a campaign name holding "ref", eight digits
 * and "_" gives its text before the first "_" with every "ref" taken out ("ref12345678_spring"
 * gives "12345678"); any other campaign, or none, gives nothing.
 */
export function campaignReferralCode(data: ConversionData): string | undefined {
  const campaign = data.campaign;
  if (typeof campaign !== 'string' || !referralCampaign.test(campaign)) return undefined;
  return campaign.split('_')[0].replaceAll('ref', '');
}
