/*
 * Checks that a refresh asks the repository again despite the kept prices, and that a rejected
 * request still resolves. Both tests go through the app's shared query client and a spied
 * repository method.
 */
import { queryClient } from '@/providers/store';
import { collateralsRepository } from '../api/collaterals_repository_api';
import {
  collateralsRateRequestProvider,
  refreshCollateralsRate,
} from './collaterals_rate_request_provider';

afterEach(() => {
  jest.restoreAllMocks();
  // The query has infinite stale and cache times, so prices left here would carry over into the
  // next test.
  queryClient.removeQueries({ queryKey: collateralsRateRequestProvider.queryKey });
});

it('fetches again on every refresh, even while nobody watches the prices', async () => {
  const rates = jest
    .spyOn(collateralsRepository, 'getCollateralsRate')
    .mockResolvedValueOnce([{ collateral: 1, price: 100 }])
    .mockResolvedValueOnce([{ collateral: 1, price: 101 }]);
  await refreshCollateralsRate();
  await refreshCollateralsRate();
  expect(rates).toHaveBeenCalledTimes(2);
  // The second answer, 101, has replaced 100 in the cache.
  expect(queryClient.getQueryData(collateralsRateRequestProvider.queryKey)).toEqual([
    { collateral: 1, price: 101 },
  ]);
});

it('turns a failure into an empty list', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(collateralsRepository, 'getCollateralsRate').mockRejectedValue(new Error('offline'));
  await expect(refreshCollateralsRate()).resolves.toEqual([]);
  expect(console.log).toHaveBeenCalledWith('getCollateralsRate error =========> Error: offline');
});
