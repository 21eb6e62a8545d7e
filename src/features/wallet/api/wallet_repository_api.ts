import * as v from 'valibot';

import { AuthType, httpClient, type DioStateNotifier } from '../../../providers/http';
import {
  transactionPageFromJson,
  transactionsRequestBody,
  type TransactionResponseModel,
  type TransactionsFilters,
} from '../models/transaction_model';
import { rawBalanceListSchema, type RawBalance } from '../models/wallet';

/** Entries per history page. */
export const transactionsPageSize = 20;

function rethrown(error: unknown): Error {
  return new Error(error instanceof Error ? error.message : String(error));
}

/** The wallet feature's requests (balances and history; the transfer requests come later). */
export class WalletRepositoryAPI {
  constructor(private readonly http: () => DioStateNotifier = httpClient) {}

  /** GET "/client-payment/api/v1/balance/client": the customer's balance list. */
  async getWallets(cancelToken?: AbortSignal): Promise<RawBalance[]> {
    try {
      const reply = await this.http().get('/client-payment/api/v1/balance/client', {
        type: AuthType.bearer,
        cancelToken,
      });
      return v.parse(rawBalanceListSchema, reply);
    } catch (error) {
      throw rethrown(error);
    }
  }

  /** POST one page of the wallet history, `max` entries from `offset`. */
  async getTransactions(
    cancelToken: AbortSignal | undefined,
    filters: TransactionsFilters,
    offset: number,
  ): Promise<TransactionResponseModel> {
    try {
      const reply = await this.http().post(
        `/client-payment/api/v1/transaction/client?max=${transactionsPageSize}&offset=${offset}`,
        AuthType.bearer,
        { data: transactionsRequestBody(filters), cancelToken },
      );
      return transactionPageFromJson(reply);
    } catch (error) {
      throw rethrown(error);
    }
  }
}

export const walletRepository = new WalletRepositoryAPI();
