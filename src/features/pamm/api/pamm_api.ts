import * as v from 'valibot';

import {
  AuthType,
  httpClient,
  refusalText as httpRefusalText,
  RequestErrorModel,
  type DioStateNotifier,
} from '@/providers/http';
import { daySecondsS, shiftSeconds, wireLocalTime } from '@/utils/chart_windows';
import type { Period } from '@/utils/ui_records';
import { DailyRoeChartModel } from '@/features/charts/models/daily_roe_chart_model';
import { EquityChartModel } from '@/features/charts/models/equity_chart_model';
import { FollowersChartModel } from '@/features/charts/models/followers_chart_model';
import { RoeChartModel } from '@/features/charts/models/roe_chart_model';
import { TransactionsChartModel } from '@/features/charts/models/transactions_chart_model';
import type { CancelDepositParams } from '../models/cancel_deposit_params';
import type { DepositToStrategyParams } from '../models/deposit_to_strategy';
import { jsonObject } from '@/utils/json_fields';
import { PammDetail } from '../models/pamm_detail_model';
import { PammMinimumInvestmentAmountModel } from '../models/pamm_minimum_investment_amount_model';
import { PaginatedPammsResponse } from '../models/pamm_model';
import { PammTransactionsResponseModel } from '../models/pamm_transaction';
import type { PammAnalyticTransactionsChartRequest } from '../models/pamm_investments_analytic_model';
import type { PaginatedPammTransactionsRequest } from '../models/pamm_transaction_model';
import type { PammPaginationRequestParams } from '../models/investor_model';
import { PammSocial } from '../models/pamm_social_model';
import { Rollover } from '../models/rollover';

export const pammPrefix = '/pamm/api/v1';
export const pammInvestPrefix = '/pamm-invest/api/v1';

/** Followed strategies a page. */
export const followedPageSize = 15;
/** Strategy requests a page. */
export const requestsPageSize = 10;

/** The path of a call on one strategy: prefix, "/pamms/", the id in decimal and the suffix. */
export function pammPath(prefix: string, id: number, suffix: string): string {
  return `${prefix}/pamms/${id.toFixed(0)}${suffix}`;
}

/**
 * The message a failed call is thrown on with: the server's description of a refused or
 * failed request, the error's text otherwise (a cancel, an answer of the wrong shape).
 */
export function failureMessage(error: unknown): string {
  if (error instanceof RequestErrorModel) return error.errorDescription;
  return error instanceof Error ? error.message : String(error);
}

/** What a failed call throws: the message above, with the failure it came from. */
export class PammCallError extends Error {
  constructor(readonly failure: unknown) {
    super(failureMessage(failure));
    this.name = 'PammCallError';
  }
}

/**
 * The text a failed money request shows: the exchange's own description when it answered
 * with one, else `fallback` (the action's failure text), never a parser's or validator's.
 */
export function refusalText(error: unknown, fallback: string): string {
  return httpRefusalText(error instanceof PammCallError ? error.failure : error, fallback);
}

/** The key of the movement-of-funds chart; compared by value through the query key. */
export interface PammTransactionsChartRequest {
  pammId: number;
  names: string[];
  statuses: number[];
  from: string;
  to: string;
}

const listOfObjects = v.array(jsonObject);

/** The history request on the wire: the window's ends as local times, the choices as given. */
export function analyticTransactionsBody(request: PaginatedPammTransactionsRequest) {
  return {
    from: wireLocalTime(request.from),
    to: wireLocalTime(shiftSeconds(request.to, daySecondsS - 1)),
    types: [...request.types],
    statuses: [...request.statuses],
  };
}

/**
 * The one API object of the strategy endpoints. It looks the API client up on every call and
 * keeps nothing; every method writes one console line and throws a plain error on failure.
 */
export class PammRepositoryAPI {
  constructor(private readonly http: () => DioStateNotifier = httpClient) {}

  /** The frame of every method: call, check the shape, log and rethrow a failure. */
  protected async call<T>(
    logName: string,
    send: (client: DioStateNotifier) => Promise<unknown>,
    shape: (body: unknown) => T,
  ): Promise<T> {
    try {
      return shape(await send(this.http()));
    } catch (error) {
      console.log(`${logName} error ${String(error)}`);
      throw new PammCallError(error);
    }
  }

  /** GET /pamm/api/v1/pamms/{id}/details: the strategy's detail. */
  getPammById(id: number, cancelToken?: AbortSignal): Promise<PammDetail> {
    return this.call(
      'getPammById',
      (client) =>
        client.get(pammPath(pammPrefix, id, '/details'), { type: AuthType.bearer, cancelToken }),
      (body) => PammDetail.fromJson(v.parse(jsonObject, body)),
    );
  }

  /** GET /pamm/api/v1/pamms/{id}/socials: the strategy's social links. */
  getPammSocials(id: number, cancelToken?: AbortSignal): Promise<PammSocial[]> {
    return this.call(
      'getPammSocials',
      (client) =>
        client.get(pammPath(pammPrefix, id, '/socials'), { type: AuthType.bearer, cancelToken }),
      (body) => v.parse(listOfObjects, body).map((e) => PammSocial.fromJson(e)),
    );
  }

  /**
   * POST /pamm/api/v1/pamms/investors/searches/: one page (15) of the followed strategies;
   * `page` goes as "offset" and "sort" is sent empty.
   */
  async getUserPamms(
    cancelToken: AbortSignal | undefined,
    page: number,
    data: Record<string, unknown>,
  ): Promise<PaginatedPammsResponse> {
    try {
      const body = await this.http().post(
        `${pammPrefix}/pamms/investors/searches/?max=${followedPageSize}&offset=${page}&sort=`,
        AuthType.bearer,
        { data, cancelToken },
      );
      return PaginatedPammsResponse.fromJson(v.parse(jsonObject, body));
    } catch (error) {
      console.log(`getUserPamms error  ${String(error)}`);
      throw new Error(failureMessage(error));
    }
  }

  /**
   * POST /pamm/api/v1/pamms/investors/transactions/: one page (10) of the customer's strategy
   * requests of the given statuses and types (codes); "names" only when given. Logs nothing.
   */
  async getPammTransactions(
    cancelToken: AbortSignal | undefined,
    statuses: readonly number[],
    types: readonly number[],
    { names, offset = 0 }: { names?: readonly string[]; offset?: number } = {},
  ): Promise<PammTransactionsResponseModel> {
    const data: Record<string, unknown> = { statuses, types };
    if (names !== undefined) data.names = names;
    try {
      const body = await this.http().post(
        `${pammPrefix}/pamms/investors/transactions/?max=${requestsPageSize}&offset=${offset}`,
        AuthType.bearer,
        { data, cancelToken },
      );
      return PammTransactionsResponseModel.fromJson(body);
    } catch (error) {
      throw new Error(failureMessage(error));
    }
  }

  /**
   * POST /pamm-invest/api/v1/pamms/{pammId}/investments/cancel?transactionId=: takes a pending
   * deposit back. Sent once: no retries; the answer is not read.
   */
  async cancelPammDepositRequest(params: CancelDepositParams): Promise<void> {
    await this.call(
      'cancelDepositRequest',
      (client) =>
        client.post(
          pammPath(
            pammInvestPrefix,
            params.pammId,
            `/investments/cancel?transactionId=${params.transactionId.toFixed(0)}`,
          ),
          AuthType.bearer,
          { disableRetry: true },
        ),
      () => undefined,
    );
  }

  /** DELETE /pamm-invest/api/v1/pamms/{pammId}/withdrawals: the strategy's pending withdrawal. */
  async cancelWithdrawalRequest(pammId: number): Promise<boolean> {
    await this.call(
      'cancelWithdrawalRequest',
      (client) => client.delete(pammPath(pammInvestPrefix, pammId, '/withdrawals')),
      () => undefined,
    );
    return true;
  }

  private postChart<T>(
    logName: string,
    id: number,
    suffix: string,
    data: Record<string, unknown>,
    cancelToken: AbortSignal | undefined,
    shape: (body: unknown) => T,
  ): Promise<T> {
    return this.call(
      logName,
      (client) =>
        client.post(pammPath(pammPrefix, id, suffix), AuthType.bearer, { data, cancelToken }),
      shape,
    );
  }

  getPammRoeChartData(id: number, period: Period, cancelToken?: AbortSignal) {
    return this.postChart(
      'getPammRoeChartData',
      id,
      '/charts/roe',
      { from: period.from, to: period.to },
      cancelToken,
      (body) => v.parse(listOfObjects, body).map((e) => RoeChartModel.fromJson(e)),
    );
  }

  getPammRoeDailyChartData(id: number, date: string, cancelToken?: AbortSignal) {
    return this.postChart(
      'getPammRoeDailyChartData',
      id,
      '/charts/roe/hours',
      { date },
      cancelToken,
      (body) => v.parse(listOfObjects, body).map((e) => DailyRoeChartModel.fromJson(e)),
    );
  }

  getPammEquityChartData(id: number, period: Period, cancelToken?: AbortSignal) {
    return this.postChart(
      'getPammEquityChartData',
      id,
      '/charts/equity',
      { from: period.from, to: period.to },
      cancelToken,
      (body) => v.parse(listOfObjects, body).map((e) => EquityChartModel.fromJson(e)),
    );
  }

  getPammInvestorsChartData(id: number, period: Period, cancelToken?: AbortSignal) {
    return this.postChart(
      'getPammInvestorsChartData',
      id,
      '/charts/investors',
      { from: period.from, to: period.to },
      cancelToken,
      (body) =>
        v
          .parse(v.object({ investors: listOfObjects }), body)
          .investors.map((e) => FollowersChartModel.fromJson(e)),
    );
  }

  getPammTransactionsChartData(request: PammTransactionsChartRequest, cancelToken?: AbortSignal) {
    return this.postChart(
      'getPammTransactionsChartData',
      request.pammId,
      '/charts/transactions',
      { names: request.names, statuses: request.statuses, from: request.from, to: request.to },
      cancelToken,
      (body) =>
        v
          .parse(v.object({ transactions: listOfObjects }), body)
          .transactions.map((e) => TransactionsChartModel.fromJson(e)),
    );
  }

  /** The customer's equity series in one strategy over the request's window. */
  getPammInvestmentsAnalyticCharts(
    pammId: number,
    request: PammAnalyticTransactionsChartRequest,
    cancelToken?: AbortSignal,
  ): Promise<Record<string, unknown>> {
    return this.call(
      'getPammInvestmentsAnalyticCharts',
      (client) =>
        client.post(
          pammPath(pammInvestPrefix, pammId, '/investments/analytics/charts'),
          AuthType.bearer,
          {
            data: request.body,
            cancelToken,
          },
        ),
      (body) => v.parse(jsonObject, body),
    );
  }

  /**
   * The customer's history with one strategy: every row from the first day's midnight to the
   * last second of the last day, of the chosen kinds and statuses (empty lists: all).
   */
  getPammInvestmentsAnalyticTransactions(
    pammId: number,
    request: PaginatedPammTransactionsRequest,
    cancelToken?: AbortSignal,
  ): Promise<Record<string, unknown>> {
    return this.call(
      'getPammInvestmentsAnalyticTransactions',
      (client) =>
        client.post(
          pammPath(pammInvestPrefix, pammId, '/investments/analytics/transactions'),
          AuthType.bearer,
          { data: analyticTransactionsBody(request), cancelToken },
        ),
      (body) => v.parse(jsonObject, body),
    );
  }

  /**
   * GET /pamm-invest/api/v1/pamms/{id}/investments: the body as it came, an object or, when
   * the customer has no investment, a text or nothing.
   */
  async getPammInvestment(pammId: number, cancelToken?: AbortSignal): Promise<unknown> {
    try {
      const body = await this.http().get(pammPath(pammInvestPrefix, pammId, '/investments'), {
        type: AuthType.bearer,
        cancelToken,
      });
      if (body === undefined || body === null || typeof body === 'string') return body;
      return v.parse(jsonObject, body);
    } catch (error) {
      console.log(`getPammInvestment error  ${String(error)}`);
      throw new Error(failureMessage(error));
    }
  }

  /**
   * POST /pamm-invest/api/v1/pamms/{id}/investments {"amount", "walletId"}: a deposit from the
   * wallet. Sent once: retries off. The answer is not read: any 2xx is the exchange's yes, and
   * one that is not the usual object is only logged.
   */
  async depositToStrategyFromKestroWallet(params: DepositToStrategyParams): Promise<void> {
    await this.call(
      'depositToStrategyFromKestroWallet',
      (client) =>
        client.post(pammPath(pammInvestPrefix, params.pammId, '/investments'), AuthType.bearer, {
          data: { amount: Number(params.amount), walletId: params.walletId },
          disableRetry: true,
        }),
      (body) => {
        if (!v.is(jsonObject, body)) {
          console.log('depositToStrategyFromKestroWallet accepted with an answer of another shape');
        }
      },
    );
  }

  /**
   * GET /pamm/api/v1/pamms/restrictions/?pammId=&type=MINIMUM_INVESTMENT_AMOUNT: the minimum
   * per coin; an unreadable answer gives no minimum. Logs nothing.
   */
  async getPammMinimumInvestmentAmountById(
    pammId: number,
  ): Promise<PammMinimumInvestmentAmountModel> {
    try {
      const body = await this.http().get(
        `${pammPrefix}/pamms/restrictions/?pammId=${pammId.toFixed(0)}&type=MINIMUM_INVESTMENT_AMOUNT`,
        { type: AuthType.bearer },
      );
      return PammMinimumInvestmentAmountModel.fromJson(body);
    } catch (error) {
      throw new Error(failureMessage(error));
    }
  }

  /**
   * POST /pamm-invest/api/v1/pamms/{id}/withdrawals: the amount as decimal text exactly as the
   * form holds it, and "unfollow": true only for everything that is left. Sent once.
   */
  async withdrawalFromPamm(pammId: number, amount: string, unfollow: boolean): Promise<boolean> {
    const data: Record<string, unknown> = { amount };
    if (unfollow) data.unfollow = true;
    await this.call(
      'withdrawalFromPamm',
      (client) =>
        client.post(pammPath(pammInvestPrefix, pammId, '/withdrawals'), AuthType.bearer, {
          data,
          disableRetry: true,
        }),
      () => undefined,
    );
    return true;
  }

  /** GET /pamm-invest/api/v1/pamms/{id}/investors/: one page of followers (offset = page). */
  async getPammInvestors(
    key: PammPaginationRequestParams,
    cancelToken?: AbortSignal,
  ): Promise<Record<string, unknown>> {
    const query = `/investors/?max=${key.max.toFixed(0)}&offset=${key.offset.toFixed(0)}`;
    try {
      const body = await this.http().get(pammPath(pammInvestPrefix, key.pammId, query), {
        type: AuthType.bearer,
        cancelToken,
      });
      return v.parse(jsonObject, body);
    } catch (error) {
      console.log(`getPammInvestors error  ${String(error)}`);
      throw new Error(failureMessage(error));
    }
  }

  /** GET /pamm/api/v1/pamms/{id}/terms: the follower tiers. */
  getPammDetailTerms(id: number, cancelToken?: AbortSignal): Promise<Record<string, unknown>> {
    return this.call(
      'getPammDetailTerms',
      (client) =>
        client.get(pammPath(pammPrefix, id, '/terms'), { type: AuthType.bearer, cancelToken }),
      (body) => v.parse(jsonObject, body),
    );
  }

  /** GET /pamm/api/v1/pamms/{id}/rollovers: every slot, open or closed. Logs nothing. */
  async getPammRollovers(cancelToken: AbortSignal | undefined, id: number): Promise<Rollover[]> {
    try {
      const body = await this.http().get(pammPath(pammPrefix, id, '/rollovers'), {
        type: AuthType.bearer,
        cancelToken,
      });
      return v.parse(listOfObjects, body).map((e) => Rollover.fromJson(e));
    } catch (error) {
      throw new Error(failureMessage(error));
    }
  }

  /** GET /pamm/api/v1/pamms/{id}/declarations, without a cancel token. */
  getPammDeclarations(id: number): Promise<Record<string, unknown>> {
    return this.call(
      'getPammDeclarations',
      (client) => client.get(pammPath(pammPrefix, id, '/declarations'), { type: AuthType.bearer }),
      (body) => v.parse(jsonObject, body),
    );
  }
}

/** The app's one strategy API object. */
export const pammRepository = new PammRepositoryAPI();
