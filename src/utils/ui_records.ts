import type { Scale } from '../ui/theme/scale';

/** One choice of a dropdown or choice sheet. `title` is shown as given (already translated). */
export interface DropdownOption<T> {
  title: string;
  value: T;
  /** Icon asset path shown before the title. */
  icon?: string;
}

/** One tick of the percent slider, such as ("25%", 25). */
export interface SliderTickModel {
  label: string;
  value: number;
}

/** The time window of a chart request: two ISO-8601 date-time texts. */
export interface Period {
  from: string;
  to: string;
}

/** The shortest parenthesised part of a collateral title. */
export const collateralNameRegExp = /[(].*?[)]/;

/** The bottom padding of scrolled pages and sheets: 48 height units. */
export function getPaddingBottom(scale: Scale): number {
  return scale.h(48);
}
