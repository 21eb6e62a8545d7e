import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { ChartDateType } from '../../../models/enums';

/** The period the ROE chart of a strategy shows; a week until the customer picks another. */
export const pammRoeChartDateFilterProvider = atomFamily((pammId: number) => {
  const period = atom<ChartDateType>(ChartDateType.week);
  period.debugLabel = `pammRoeChartDateFilterProvider(${pammId})`;
  return period;
});
