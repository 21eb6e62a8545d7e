/*
 * Checks the envelope of a decoded list answer against the schema, then builds each strategy from
 * its raw object and keeps the total beside them.
 */
import * as v from 'valibot';

import { jsonInt, jsonObject } from '@/utils/json_fields';
import { TraderModel } from './trader_model';

const schema = v.object({ pammAccountResponseList: v.array(jsonObject), total: jsonInt });

/** One page of strategies and the number the whole list holds under the current filters. */
export class TradersResponseModel {
  constructor(
    readonly pammAccountResponseList: readonly TraderModel[],
    readonly total: number,
  ) {}

  static readonly empty = new TradersResponseModel([], 0);

  static fromJson(json: unknown): TradersResponseModel {
    // Parsing throws on a mismatch, so an answer without its list fails as a whole instead of
    // passing for an empty page.
    const r = v.parse(schema, json);
    return new TradersResponseModel(
      r.pammAccountResponseList.map((element) => TraderModel.fromMap(element)),
      r.total,
    );
  }

  toString(): string {
    return `{total: ${this.total},  pammAccountResponseList: [${this.pammAccountResponseList.join(', ')}]}`;
  }
}
