import * as v from 'valibot';

import { TradersRoePeriod, TradersSort } from '@/models/enums';
import { AuthType, httpClient, RequestErrorModel, type DioStateNotifier } from '@/providers/http';
import { pammInvestPrefix, pammPrefix } from '@/features/pamm/api/pamm_api';
import { jsonObject } from '@/utils/json_fields';
import type { TradersFiltersModel } from '../models/traders_filters';
import { TradersResponseModel } from '../models/traders_response_model';

/** Strategies a page of the traders list and of the search. */
export const tradersPageSize = 20;

/** The list and ROE calls allow twice the client's default time for the answer. */
export const tradersReceiveTimeoutMs = 60_000;

function listPath(page: number, sort: TradersSort): string {
  return `${pammInvestPrefix}/pamms/available/?max=${tradersPageSize}&offset=${page}&sort=${sort}`;
}

/** Thrown on as a plain error whose message is the failure's text form. */
function rethrow(error: unknown): never {
  throw new Error(String(error));
}

/** The traders list, its ROE points and the search by name. Keeps nothing between calls. */
export class TradersRepositoryAPI {
  constructor(private readonly http: () => DioStateNotifier = httpClient) {}

  /** One page of the list; the offset is the page number. Body keys in this order. */
  async getTraders(
    cancelToken: AbortSignal,
    filters: TradersFiltersModel,
    page: number,
  ): Promise<Record<string, unknown>> {
    const data: Record<string, unknown> = { name: '', roe: filters.roe };
    if (filters.collateralIds.length > 0) data.collateralIds = [...filters.collateralIds];
    try {
      const body = await this.http().post(listPath(page, filters.sort), AuthType.bearer, {
        data,
        cancelToken,
        receiveTimeout: tradersReceiveTimeoutMs,
      });
      return v.parse(jsonObject, body);
    } catch (error) {
      return rethrow(error);
    }
  }

  /** The ROE points of a page; the offset counts strategies (page × 20). */
  async getTradersRoeCharts(
    cancelToken: AbortSignal,
    filters: TradersFiltersModel,
    offset: number,
  ): Promise<Record<string, unknown>> {
    const data: Record<string, unknown> = {
      name: '',
      profitabilityType: 'ALL',
      statuses: ['PUBLIC'],
    };
    if (filters.collateralIds.length > 0) data.collateralIds = [...filters.collateralIds];
    const path =
      `${pammPrefix}/pamms/all/charts/roe?max=${tradersPageSize}` +
      `&offset=${offset}&sort=${filters.sort}`;
    try {
      const body = await this.http().post(path, AuthType.bearer, {
        data,
        cancelToken,
        receiveTimeout: tradersReceiveTimeoutMs,
      });
      return v.parse(jsonObject, body);
    } catch (error) {
      return rethrow(error);
    }
  }

  /**
   * One page of the strategies whose name matches the text as typed, in rating order,
   * whatever the tab's filters. A refused text (400) finds nothing.
   */
  async getSearchedTraders(
    cancelToken: AbortSignal,
    name: string,
    page: number,
  ): Promise<TradersResponseModel> {
    try {
      const body = await this.http().post(listPath(page, TradersSort.RATING_ASC), AuthType.bearer, {
        data: { roe: TradersRoePeriod.ALL, name },
        cancelToken,
      });
      return TradersResponseModel.fromJson(body);
    } catch (error) {
      if (error instanceof RequestErrorModel) {
        if (error.statusCode === 400) return TradersResponseModel.empty;
        throw new Error(error.errorDescription);
      }
      throw error;
    }
  }
}

/** The app's one traders API object. */
export const tradersRepository = new TradersRepositoryAPI();
