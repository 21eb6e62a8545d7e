import type { TraderChartModel } from '@/features/charts/models/trader_chart_model';
import { ChartDateType } from '@/models/enums';
import type { AxisMeta, BottomTitle } from './chart_frame';

/** The number of bottom labels a chart wants: its own, else 7 for a week and 6 otherwise. */
export function tickCountOf(model: TraderChartModel): number {
  return model.customTickCount ?? (model.dateType === ChartDateType.week ? 7 : 6);
}

/**
 * The bottom title at x: the first series' label there; none at the last x of a series longer
 * than the tick count; at x = 0 none on a day chart, else padded to the right.
 */
export function bottomTitleOf(
  model: TraderChartModel,
  x: number,
  meta: AxisMeta,
  padStart: number,
): BottomTitle {
  const points = model.firstSeries;
  const text = points[Math.trunc(x)]?.label ?? '';
  if (x !== 0) {
    return x === meta.max && points.length > tickCountOf(model) ? { text: '' } : { text };
  }
  return model.dateType === ChartDateType.day ? { text: '' } : { text, padStart };
}
