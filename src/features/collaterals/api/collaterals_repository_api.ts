/*
 * Fetches the collateral list and the price list over HTTP, checking each reply with valibot
 * before any of it reaches a caller. The list goes through two checks, first the envelope and then
 * each element in collateralFromJson, while prices are checked in one pass.
 */
import * as v from 'valibot';

import { AuthType, httpClient, type DioStateNotifier } from '@/providers/http';
import { collateralFromJson, type Collateral } from '../models/collateral_model';
import { collateralRateSchema, type CollateralRate } from '../models/collateral_rates_model';

export type { CollateralRate } from '../models/collateral_rates_model';

/**
 * Elements stay unknown here because collateralFromJson parses each one against its own schema.
 */
const listReplySchema = v.object({ data: v.array(v.unknown()) });
const ratesReplySchema = v.object({ data: v.array(collateralRateSchema) });

export class CollateralsRepositoryAPI {
  /**
   * The client is obtained through a function on each request, so constructing the shared instance
   * below does not yet need one.
   */
  constructor(private readonly http: () => DioStateNotifier = httpClient) {}

  /**
   * GET "/client-payment/api/v1/collateral" without authorisation: the registry under
   * "data", in server order. One element of another shape fails the whole list.
   */
  async getCollaterals(cancelToken?: AbortSignal): Promise<Collateral[]> {
    try {
      const reply = await this.http().get('/client-payment/api/v1/collateral', {
        type: AuthType.none,
        cancelToken,
      });
      return v.parse(listReplySchema, reply).data.map(collateralFromJson);
    } catch (error) {
      console.log(`getCollaterals error ===> ${String(error)}`);
      // Callers get a new Error carrying only the message; getCollateralsRate lets its errors
      // through unchanged.
      throw new Error(error instanceof Error ? error.message : String(error));
    }
  }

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
