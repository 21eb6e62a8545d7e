import type { Argb } from '@/ui/theme/argb';

/** One slice of a ring chart: its translation key, its amount and its colour. */
export class RadialChartModel {
  constructor(
    readonly name: string,
    readonly amount: number,
    readonly color: Argb,
  ) {}

  toString(): string {
    return `name: ${this.name}, amount: ${this.amount}`;
  }
}
