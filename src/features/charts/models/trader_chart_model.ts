import type { ChartDateType, ChartType, ColorType } from '@/models/enums';

/** One point of a chart series: the text under it on the x axis and its value. */
export class TraderChartValueModel {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `{${this.value}}`;
  }
}

/** One series; point i is drawn at x = i. Without a colour the view chooses one. */
export class TraderChartDataModel {
  constructor(
    readonly data: readonly TraderChartValueModel[],
    readonly colorType?: ColorType,
  ) {}

  toString(): string {
    return `{colorType: ${this.colorType ?? 'null'}, data: [${this.data.join(', ')}]}`;
  }
}

/**
 * What a chart view draws. The first series gives the bottom labels and the number of points;
 * every further series has as many points, matched by position.
 */
export class TraderChartModel {
  constructor(
    readonly type: ChartType,
    readonly dateType: ChartDateType,
    readonly chartData: readonly TraderChartDataModel[],
    readonly isIntegerData: boolean = false,
    /** The number of bottom labels wanted; absent means 7 for a week and 6 otherwise. */
    readonly customTickCount?: number,
  ) {}

  /** The points of the first series; empty when there is none. */
  get firstSeries(): readonly TraderChartValueModel[] {
    return this.chartData[0]?.data ?? [];
  }

  toString(): string {
    return (
      `{type: ${this.type}, dateType: ${this.dateType}, isIntegerData: ${this.isIntegerData}, ` +
      `customTickCount: ${this.customTickCount ?? 'null'}, chartData: [${this.chartData.join(', ')}]}`
    );
  }
}

/** The value range of a chart. */
export class TraderChartMinMax {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  toString(): string {
    return `{min: ${this.min}, max: ${this.max}}`;
  }
}
