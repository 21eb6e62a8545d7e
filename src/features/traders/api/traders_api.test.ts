/*
 * Checks the bodies and timeouts that the traders list and ROE calls send, above all how chosen
 * coins appear in them. A recording client stands in for the real one, and each case sends both
 * requests with the same filters.
 */
import { TradersRoePeriod, TradersSort } from '@/models/enums';
import type { DioStateNotifier } from '@/providers/http';
import { TradersFiltersModel } from '../models/traders_filters';
import { TradersRepositoryAPI } from './traders_api';

/** An API object over a client that records each POST's path and body. */
function recordingApi() {
  const sent: { path: string; data: unknown; receiveTimeout?: number }[] = [];
  const http = {
    post: async (
      path: string,
      _type: unknown,
      options: { data?: unknown; receiveTimeout?: number },
    ) => {
      // Keeps the three values the tests look at; the empty object returned afterwards serves as
      // the answer body.
      sent.push({ path, data: options.data, receiveTimeout: options.receiveTimeout });
      return {};
    },
  } as unknown as DioStateNotifier;
  return { api: new TradersRepositoryAPI(() => http), sent };
}

const filters = (collateralIds: number[]) =>
  TradersFiltersModel.fromJson({
    ...TradersFiltersModel.defaults.toJson(),
    sort: TradersSort.RATING_ASC,
    roe: TradersRoePeriod.MONTH,
    collateralIds,
  });

describe('the traders list and ROE requests', () => {
  const signal = new AbortController().signal;

  it.each([
    ['no coin chosen: no "collateralIds" at all', [], undefined],
    ['two coins chosen: those ids', [3, 1], [3, 1]],
  ])('with %s', async (_name, ids, expected) => {
    const { api, sent } = recordingApi();
    await api.getTraders(signal, filters(ids), 0);
    await api.getTradersRoeCharts(signal, filters(ids), 0);
    expect(sent).toHaveLength(2);
    for (const { data, receiveTimeout } of sent) {
      expect((data as Record<string, unknown>).collateralIds).toEqual(expected);
      // The comparison above would also pass for a key that holds undefined, so the presence of
      // the key is checked separately.
      expect(Object.keys(data as object).includes('collateralIds')).toBe(expected !== undefined);
      expect(receiveTimeout).toBe(60_000);
    }
    // The calls are awaited in turn, so the first entry is the list request, whose body carries
    // the period.
    expect(sent[0].data).toMatchObject({ name: '', roe: 'MONTH' });
  });
});
