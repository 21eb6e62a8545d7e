/*
 * Fetches a conversion rate and opens a purchase transaction at the in-house service. Both
 * requests replace the client's base address with the purchase origin and send the bearer token,
 * and both replies go through a model parser before they are returned. The two differ in how
 * failures surface: a rate failure becomes a plain Error, while a transaction failure can keep the
 * service's own error object.
 */
import { appConfig } from '@/config/app_config';
import { AuthType, httpClient, RequestErrorModel, type DioStateNotifier } from '@/providers/http';

import {
  rateFromJson,
  realNumberText,
  type BuyCryptoExchangeRateRequestModel,
  type BuyCryptoExchangeRateResponseModel,
} from '../models/buy_crypto_exchange_rate_model';
import {
  createTransactionBody,
  transactionFromJson,
  type BuyCryptoExchangeCreateTransactionResponseModel,
} from '../models/buy_crypto_exchange_transaction_model';

/**
 * The in-house purchase service, on its own origin: each request goes through a fresh client
 * (no retry, no sign-out on 401 or 403) with the exchange's bearer token.
 */
export class BuyCryptoExchangeRepositoryAPI {
  /**
   * Client and origin are functions evaluated for each request, so neither is fixed when the
   * repository is constructed.
   */
  constructor(
    private readonly http: () => DioStateNotifier = httpClient,
    private readonly origin: () => string = () => appConfig.purchaseOrigin,
  ) {}

  async getExchangeRates(
    request: BuyCryptoExchangeRateRequestModel,
    cancelToken?: AbortSignal,
  ): Promise<BuyCryptoExchangeRateResponseModel> {
    try {
      // An amount of 1 is sent as "amount=1.0"; the currency codes are encoded so they stay single
      // query values.
      const query =
        `amount=${realNumberText(request.amount)}` +
        `&from=${encodeURIComponent(request.from)}&to=${encodeURIComponent(request.to)}`;
      const reply = await this.http().get(`/rates/convert?${query}`, {
        type: AuthType.bearer,
        baseUrl: this.origin(),
        cancelToken,
      });
      // Parsed inside the try, so a malformed reply is reported the same way as a failed request.
      return rateFromJson(reply);
    } catch (error) {
      throw new Error(error instanceof Error ? error.message : String(error));
    }
  }

  async createExchangeTransaction(
    amount: string,
    currency: string,
  ): Promise<BuyCryptoExchangeCreateTransactionResponseModel> {
    try {
      const reply = await this.http().post('/transactions', AuthType.bearer, {
        data: createTransactionBody(amount, currency),
        baseUrl: this.origin(),
      });
      return transactionFromJson(reply);
    } catch (error) {
      // The service's error answer travels as it came, so its description can be shown.
      if (error instanceof RequestErrorModel) throw error;
      // Other failures, a reply that does not parse among them, keep only their message.
      throw new Error(error instanceof Error ? error.message : String(error));
    }
  }
}

export const buyCryptoExchangeRepository = new BuyCryptoExchangeRepositoryAPI();
