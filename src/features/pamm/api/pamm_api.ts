import * as v from 'valibot';

import {
  AuthType,
  httpClient,
  RequestErrorModel,
  type DioStateNotifier,
} from '../../../providers/http';
import type { Period } from '../../../utils/ui_records';
import { DailyRoeChartModel } from '../../charts/models/daily_roe_chart_model';
import { EquityChartModel } from '../../charts/models/equity_chart_model';
import { FollowersChartModel } from '../../charts/models/followers_chart_model';
import { RoeChartModel } from '../../charts/models/roe_chart_model';
import { TransactionsChartModel } from '../../charts/models/transactions_chart_model';
import { jsonObject } from '../models/json_fields';
import { PammSocial } from '../models/pamm_social_model';

export const pammPrefix = '/pamm/api/v1';
export const pammInvestPrefix = '/pamm-invest/api/v1';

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

/** The key of the movement-of-funds chart; compared by value through the query key. */
export interface PammTransactionsChartRequest {
  pammId: number;
  names: string[];
  statuses: number[];
  from: string;
  to: string;
}

const listOfObjects = v.array(jsonObject);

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
      throw new Error(failureMessage(error));
    }
  }

  /** GET /pamm/api/v1/pamms/{id}/details: the decoded object. */
  getPammById(id: number, cancelToken?: AbortSignal): Promise<Record<string, unknown>> {
    return this.call(
      'getPammById',
      (client) =>
        client.get(pammPath(pammPrefix, id, '/details'), { type: AuthType.bearer, cancelToken }),
      (body) => v.parse(jsonObject, body),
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
}

/** The app's one strategy API object. */
export const pammRepository = new PammRepositoryAPI();
