/*
 * Checks when the collateral list is requested, by counting calls to a mocked repository while the
 * real store and query client run.
 */
import { appStore } from '@/providers/store';
import { collateralsRepository } from '../api/collaterals_repository_api';
import { collateral } from '../testing/collateral_fixtures';
import {
  loadCollaterals,
  loadedCollateralsProvider,
  resetCollateralsForTests,
} from './collaterals_list_provider';
import { refreshCollateralsRate } from './collaterals_rate_request_provider';

beforeEach(() => {
  // Keeps the expected error out of the test output and lets a test assert on it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(collateralsRepository, 'getCollateralsRate').mockResolvedValue([]);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The loaded list, the running promise and the query cache outlive a test, so a leftover list
  // would stop the next test's load from asking.
  resetCollateralsForTests();
});

it('asks for the list once, however many readers start it', async () => {
  const list = jest
    .spyOn(collateralsRepository, 'getCollaterals')
    .mockResolvedValue([collateral()]);
  // The second call joins the running load; the later one finds a non-empty list.
  await Promise.all([loadCollaterals(), loadCollaterals()]);
  await loadCollaterals();
  expect(list).toHaveBeenCalledTimes(1);
  expect(appStore.get(loadedCollateralsProvider)?.map((entry) => entry.id)).toEqual([1]);
});

it('asks again after a failed load, at the next load or price refresh', async () => {
  const list = jest
    .spyOn(collateralsRepository, 'getCollaterals')
    .mockRejectedValueOnce(new Error('unreadable'))
    .mockResolvedValueOnce([collateral()]);
  await loadCollaterals();
  // A failure stores an empty list, which still counts as not loaded.
  expect(appStore.get(loadedCollateralsProvider)).toEqual([]);
  expect(console.log).toHaveBeenCalledWith('collateralsRequestProvider error Error: unreadable');

  // Together these two calls may add just one request.
  await refreshCollateralsRate();
  await loadCollaterals();
  expect(list).toHaveBeenCalledTimes(2);
  expect(appStore.get(loadedCollateralsProvider)).toHaveLength(1);
});
