/*
 * Asks the exchange, with the customer's bearer token, for a single yes-or-no flag and checks the
 * shape of the reply before using it.
 */
import * as v from 'valibot';

import { AuthType, httpClient, type DioStateNotifier } from '@/providers/http';

const candidateSchema = v.object({ data: v.object({ v: v.boolean() }) });

/** Whether the signed-in customer may buy through the in-house purchase service. */
export class BuyCryptoRepositoryAPI {
  constructor(private readonly http: () => DioStateNotifier = httpClient) {}

  async getVirelEnabled(): Promise<boolean> {
    try {
      const reply = await this.http().get('/security/api/v1/user/virel-candidate', {
        type: AuthType.bearer,
      });
      // A reply without a boolean at data.v throws here and takes the same path as a failed
      // request.
      return v.parse(candidateSchema, reply).data.v;
    } catch (error) {
      console.log(`getVirelEnabled error ===> ${String(error)}`);
      // Only the message survives, so callers cannot tell failures apart by error class.
      throw new Error(error instanceof Error ? error.message : String(error));
    }
  }
}

export const buyCryptoRepository = new BuyCryptoRepositoryAPI();
