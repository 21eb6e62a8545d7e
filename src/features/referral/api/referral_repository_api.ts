/*
 * Fetches the referral summary and the payout pages with bearer authorization and passes each
 * reply to its parser in the models. Request and parsing both run inside the try, so a reply of
 * the wrong shape reaches the caller in the same form as a failed request.
 */
import { AuthType, httpClient, type DioStateNotifier } from '@/providers/http';

import {
  referralPayoutFromJson,
  referralSummaryAnswerFromJson,
  type ReferralPayout,
  type ReferralSummary,
} from '../models/referral_models';

/** Payout records per page. */
export const referralPayoutsPageSize = 20;

const referralPath = '/client-payment/api/v1/referral';

/**
 * Only the message survives: the class and extra fields of the caught error are gone, so callers
 * cannot tell an abort by its type. A thrown value that is no Error becomes its string form.
 */
function rethrown(error: unknown): Error {
  return new Error(error instanceof Error ? error.message : String(error));
}

/** The customer's referral summary and payout pages; a failure is a plain error, never logged. */
export class ReferralRepositoryAPI {
  /**
   * Takes a function, called anew for each request, so no client is kept here.
   */
  constructor(private readonly http: () => DioStateNotifier = httpClient) {}

  /** One page of payouts from `offset`, newest first. */
  async getReferralPayouts(
    cancelToken: AbortSignal | undefined,
    offset: number,
  ): Promise<ReferralPayout> {
    // The URL carries a whole offset: 20.9 is sent as 20.
    const whole = Math.trunc(offset);
    try {
      const reply = await this.http().get(
        `${referralPath}/referralsPayoutJson?&order=txUpdateTime&orderDirection=desc&max=${referralPayoutsPageSize}&offset=${whole}`,
        { type: AuthType.bearer, cancelToken },
      );
      return referralPayoutFromJson(reply);
    } catch (error) {
      throw rethrown(error);
    }
  }

  async getReferralSummary(cancelToken: AbortSignal | undefined): Promise<ReferralSummary> {
    try {
      const reply = await this.http().get(`${referralPath}/referralsSummaryJson`, {
        type: AuthType.bearer,
        cancelToken,
      });
      return referralSummaryAnswerFromJson(reply);
    } catch (error) {
      throw rethrown(error);
    }
  }
}

export const referralRepository = new ReferralRepositoryAPI();
