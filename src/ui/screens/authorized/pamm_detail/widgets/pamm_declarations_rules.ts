/*
 * Turns a declarations model into the rows a list can draw, without any rendering or translating.
 * Labels are translation keys, while values are either finished text or keys, told apart by the
 * translate flag. The order of the checks is the order on screen.
 */
import {
  DetalizationLevel,
  type PammDeclarationModel,
} from '@/features/pamm/models/pamm_declaration_model';
import { DateFormatter } from '@/utils/formatters';
import { tkey } from '@/utils/tkey';

/** The depth of display, in fixed English words. */
export const detalizationLevelText: Record<DetalizationLevel, string> = {
  [DetalizationLevel.LOW_DETAILED]: 'Low',
  [DetalizationLevel.INTERMEDIATE_DETAILED]: 'Intermediate Detailed',
  [DetalizationLevel.HIGH_DETAILED]: 'High Detailed',
};

/**
 * The caller has to look at translate before showing the value, or a yes/no row would print its
 * key.
 */
export interface DeclarationRow {
  readonly label: string;
  /** Shown as it is, or a translation key when `translate` is set. */
  readonly value: string;
  readonly translate?: boolean;
}

/** The label/value rows of the declarations, in order, each only when its field is there. */
export function declarationRows(model: PammDeclarationModel): DeclarationRow[] {
  const f = model.fields;
  const rows: DeclarationRow[] = [];
  // Returns a translation key and not a word, so rows built with it must set translate.
  const yesNo = (value: boolean) =>
    value ? tkey('pammDetailScreen.Yes') : tkey('pammDetailScreen.No');
  // The checks compare with undefined rather than testing for truth, so a declared limit of 0
  // still gives a row reading "0 %".
  if (f.maximumLossPerDay !== undefined) {
    rows.push({
      label: tkey('pammDetailScreen.Max Possible Loss Per Day'),
      value: `${f.maximumLossPerDay} %`,
    });
  }
  if (f.maximumLossPerMonth !== undefined) {
    rows.push({
      label: tkey('pammDetailScreen.Max Possible Loss Per Month'),
      value: `${f.maximumLossPerMonth} %`,
    });
  }
  if (f.maximumLossEver !== undefined) {
    rows.push({
      label: tkey('pammDetailScreen.Max Possible Loss For All Time'),
      value: `${f.maximumLossEver} %`,
    });
  }
  // A leverage of 10 is written as "10x".
  if (f.leverage !== undefined) {
    rows.push({ label: tkey('pammDetailScreen.Max Leverage'), value: `${f.leverage}x` });
  }
  if (f.minimumTradeDuration !== undefined) {
    rows.push({
      label: tkey('pammDetailScreen.Min Trade Duration'),
      value: DateFormatter.duration(f.minimumTradeDuration),
    });
  }
  if (f.maximumTradeDuration !== undefined) {
    rows.push({
      label: tkey('pammDetailScreen.Max Trade Duration'),
      value: DateFormatter.duration(f.maximumTradeDuration),
    });
  }
  // A declared false is an answer as well and gives a "No" row; a row is missing just when the
  // field is undefined.
  if (f.takeProfit !== undefined) {
    rows.push({
      label: tkey('pammDetailScreen.Take Profit'),
      value: yesNo(f.takeProfit),
      translate: true,
    });
  }
  if (f.stopLoss !== undefined) {
    rows.push({
      label: tkey('pammDetailScreen.Stop Loss'),
      value: yesNo(f.stopLoss),
      translate: true,
    });
  }
  if (f.detalizationLevel !== undefined) {
    rows.push({
      label: tkey('pammDetailScreen.Depth of Declaration Display'),
      value: detalizationLevelText[f.detalizationLevel],
    });
  }
  // With none of the fields set this is an empty array, never undefined, so callers can map over
  // it directly.
  return rows;
}
