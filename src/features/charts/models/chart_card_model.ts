import type { ColorType } from '@/models/enums';

/** One legend entry of a chart card: its text (already translated) and the colour of its mark. */
export class TraderChartCardLabelModel {
  constructor(
    readonly label: string,
    readonly colorType: ColorType,
  ) {}
}
