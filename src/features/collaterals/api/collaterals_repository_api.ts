import { z } from 'zod';

import { AuthType, httpClient, type DioStateNotifier } from '../../../providers/http';

/** One live price: the collateral id and its USD price. */
export interface CollateralRate {
  readonly collateral: number;
  readonly price: number;
}

const ratesReplySchema = z.object({
  data: z.array(z.object({ collateral: z.number().int(), price: z.number() })),
});

export class CollateralsRepositoryAPI {
  constructor(private readonly http: () => DioStateNotifier = httpClient) {}

  /** GET "/collateral-price/all" without authorisation: the prices under "data". */
  async getCollateralsRate(cancelToken?: AbortSignal): Promise<CollateralRate[]> {
    const reply = await this.http().get('/collateral-price/all', {
      type: AuthType.none,
      cancelToken,
    });
    return ratesReplySchema.parse(reply).data;
  }
}

export const collateralsRepository = new CollateralsRepositoryAPI();
