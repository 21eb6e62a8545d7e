import * as v from 'valibot';

import { AuthType, httpClient, type DioStateNotifier } from '@/providers/http';
import {
  transactionPageFromJson,
  transactionsRequestBody,
  type TransactionResponseModel,
  type TransactionsFilters,
} from '../models/transaction_model';
import { rawBalanceListSchema, type RawBalance } from '../models/wallet';
import { addressFromJson, type AddressModel } from '../models/address_model';
import type { WithdrawalCreateBody } from '../models/withdraw_form';
import { withdrawFromJson, type WithdrawModel } from '../models/withdraw_model';

/** Entries per history page. */
export const transactionsPageSize = 20;

const withdrawalPath = '/payment/api/v1/withdrawal/withdrawal/request';

const crossDealsSchema = v.object({ data: v.pipe(v.number(), v.integer()) });

/**
 * A withdrawal the exchange accepted (a 2xx) whose answer could not be read: it exists, but
 * the app does not know its id, so its code is entered from the history.
 */
export class WithdrawalAcceptedUnreadError extends Error {
  constructor(cause: unknown) {
    super(`withdrawal accepted, answer unread: ${cause instanceof Error ? cause.message : ''}`);
    this.name = 'WithdrawalAcceptedUnreadError';
  }
}

function rethrown(error: unknown): Error {
  return new Error(error instanceof Error ? error.message : String(error));
}

/** The wallet feature's requests: balances, history, deposit addresses and withdrawals. */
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

  /** GET the deposit address of an asset ("XRP", "T_USDT"); nothing is logged on failure. */
  async getAddress(currency: string): Promise<AddressModel> {
    try {
      const reply = await this.http().get(
        `/payment/api/v1/deposit/address?currency=${encodeURIComponent(currency)}`,
        { type: AuthType.bearer },
      );
      return addressFromJson(reply);
    } catch (error) {
      throw rethrown(error);
    }
  }

  /** GET the number of the customer's open cross-margin trades in a collateral. */
  async getCrossDeals(collateralId: number, cancelToken?: AbortSignal): Promise<number> {
    try {
      const reply = await this.http().get(
        `/client-trade/api/v1/user/crossDeals?collateralId=${collateralId}`,
        { type: AuthType.bearer, cancelToken },
      );
      return v.parse(crossDealsSchema, reply).data;
    } catch (error) {
      throw rethrown(error);
    }
  }

  /** POST a new withdrawal (state Created); never repeated, since each one moves money. */
  async withdrawalCreate(body: WithdrawalCreateBody): Promise<WithdrawModel> {
    const reply = await this.http().post(withdrawalPath, AuthType.bearer, {
      data: { ...body },
      disableRetry: true,
    });
    try {
      return withdrawFromJson(reply);
    } catch (error) {
      throw new WithdrawalAcceptedUnreadError(error);
    }
  }

  /** POST the mailed code of a created withdrawal; throws when the exchange refuses it. */
  async withdrawalConfirmation(code: string, transactionId: number): Promise<void> {
    await this.http().post(`${withdrawalPath}/confirmation`, AuthType.bearer, {
      data: { code, transactionId },
      disableRetry: true,
    });
  }

  /** POST for a fresh mailed code; a failure is only logged. */
  async resendEmailCode(transactionId: number): Promise<void> {
    try {
      await this.http().post(`${withdrawalPath}/resendCode`, AuthType.bearer, {
        data: { transactionId },
      });
    } catch (error) {
      console.log(`withdraw resend error ====> ${String(error)}`);
    }
  }

  /** POST the cancel of a created or pending withdrawal. */
  async cancelWithdrawalRequest(transactionId: number): Promise<void> {
    try {
      await this.http().post(`${withdrawalPath}/cancel`, AuthType.bearer, {
        data: { transactionId },
        disableRetry: true,
      });
    } catch (error) {
      console.log(`cancelWithdrawalRequest error ${String(error)}`);
      throw rethrown(error);
    }
  }
}

export const walletRepository = new WalletRepositoryAPI();
