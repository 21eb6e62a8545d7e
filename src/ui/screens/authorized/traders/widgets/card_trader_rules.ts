import type { TraderModel } from '@/features/traders/models/trader_model';
import type { ChartSpot } from '@/utils/chart_card_formatter';
import { Formatter } from '@/utils/formatters';
import { swatch } from '@/providers/theme/app_palette';

export type CardFlavour = 'full' | 'short';

const paleBlue = swatch.textSecondary;
const green = swatch.positive;

/** Places 1 to 3 (and anything lower) get the bright badge. */
export function ratingColours(rating: number): { fill: number; text: number } {
  return rating < 4
    ? { fill: swatch.accent, text: swatch.primaryDeeper }
    : { fill: swatch.sheetTint, text: swatch.textSecondary };
}

/** The ROE text and colour: a loss is shown in the neutral blue, never in red. */
export function roeText(profitability: number): { text: string; colour: number } {
  return {
    text: `${Formatter.percentFormat.format(profitability)}%`,
    colour: profitability < 0 ? paleBlue : green,
  };
}

/** What the card offers in the corner; the first rule that holds decides. */
export function followAction(
  trader: Pick<TraderModel, 'collateralId' | 'owner' | 'followed'>,
  airdropId: number | undefined,
  flavour: CardFlavour,
): 'none' | 'owner' | 'addFunds' | 'follow' {
  if (flavour === 'short') return trader.owner ? 'owner' : 'none';
  if (airdropId !== undefined && trader.collateralId === airdropId) return 'none';
  if (trader.owner) return 'owner';
  return trader.followed ? 'addFunds' : 'follow';
}

/** The chart's points: one step apart in list order; the dates are not drawn. */
export function roeSpots(trader: TraderModel): ChartSpot[] {
  return trader.roeChart.map((tick, x) => ({ x, y: tick.amount }));
}
