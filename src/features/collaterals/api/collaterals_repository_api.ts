import * as v from 'valibot';

import { AuthType, httpClient, type DioStateNotifier } from '../../../providers/http';

/** One live price: the collateral id and its USD price. */
export interface CollateralRate {
  readonly collateral: number;
  readonly price: number;
}

const ratesReplySchema = v.object({
  data: v.array(
    v.object({
      collateral: v.pipe(v.number(), v.integer()),
      price: v.pipe(v.number(), v.finite()),
    }),
  ),
});

export class CollateralsRepositoryAPI {
  constructor(private readonly http: () => DioStateNotifier = httpClient) {}

  /** GET "/collateral-price/all" without authorisation: the prices under "data". */
  async getCollateralsRate(cancelToken?: AbortSignal): Promise<CollateralRate[]> {
    const reply = await this.http().get('/collateral-price/all', {
      type: AuthType.none,
      cancelToken,
    });
    return v.parse(ratesReplySchema, reply).data;
  }
}

export const collateralsRepository = new CollateralsRepositoryAPI();
