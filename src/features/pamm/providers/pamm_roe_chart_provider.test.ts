/*
 * Checks the two rules behind the ROE chart's period: how a choice becomes a request window, and
 * when a stored choice falls back to a week. The window cases pass in a fixed clock and creation
 * time; the reset case drives a real query cache against the app's store.
 */
import { QueryClient } from '@tanstack/react-query';

import { ChartDateType } from '@/models/enums';
import { appStore } from '@/providers/store';
import {
  getRoeChartPeriod,
  installPeriodReset,
  pammRoeChartDateFilterProvider,
} from './pamm_roe_chart_provider';

describe('ROE chart period', () => {
  const now = new Date(2024, 0, 15, 10, 30);
  const created = jest.fn(async () => '2023-03-10T05:00:00Z');

  // From 15 January, six days back is the 9th and thirty back is 16 December; the whole life
  // starts on 9 March, a day before creation.
  it.each([
    [ChartDateType.day, '2024-01-15T00:00:00.000'],
    [ChartDateType.week, '2024-01-09T00:00:00.000'],
    [ChartDateType.month, '2023-12-16T00:00:00.000'],
    [ChartDateType.year, '2023-03-09T00:00:00.000'],
  ])('%s runs from %s to the last second of today', async (choice, from) => {
    await expect(getRoeChartPeriod(choice, created, now)).resolves.toEqual({
      from,
      to: '2024-01-15T23:59:59.000',
    });
  });

  it('reads the creation time only for the whole life', async () => {
    created.mockClear();
    await getRoeChartPeriod(ChartDateType.month, created, now);
    expect(created).not.toHaveBeenCalled();
  });

  it('an unreadable creation time fails the whole-life window', async () => {
    await expect(
      getRoeChartPeriod(ChartDateType.year, async () => 'last spring', now),
    ).rejects.toThrow();
  });

  it('goes back to a week when the fetch of the period in force is dropped, only then', () => {
    const client = new QueryClient();
    installPeriodReset(client);
    const period = pammRoeChartDateFilterProvider(41);
    // Puts a query in the cache without fetching, so removing it raises the event the reset
    // listens for.
    const build = (choice: ChartDateType) =>
      client.getQueryCache().build(client, { queryKey: ['pammRoeChartProvider', 41, choice] });
    appStore.set(period, ChartDateType.month);
    client.getQueryCache().remove(build(ChartDateType.week));
    expect(appStore.get(period)).toBe(ChartDateType.month);
    client.getQueryCache().remove(build(ChartDateType.month));
    expect(appStore.get(period)).toBe(ChartDateType.week);
  });
});
