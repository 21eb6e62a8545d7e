import { TradersRoePeriod, TradersSort } from '@/models/enums';
import type { DropdownOption } from '@/utils/ui_records';

type Translate = (key: string) => string;

/** The choices of the sort sheet; the rating order is what shows when none is chosen. */
export function sortOptions(t: Translate): DropdownOption<TradersSort>[] {
  return [
    {
      title: t('tradersScreen.High to Low'),
      value: TradersSort.PROFITABILITY_DESC,
      icon: 'assets/icons/arrow_up.svg',
    },
    {
      title: t('tradersScreen.Low to High'),
      value: TradersSort.PROFITABILITY_ASC,
      icon: 'assets/icons/arrow_down.svg',
    },
  ];
}

/** The choices of the period field; all time is what shows when none is chosen. */
export function roeOptions(t: Translate): DropdownOption<TradersRoePeriod>[] {
  return [
    { title: t('tradersScreen.Last Week'), value: TradersRoePeriod.WEEK },
    { title: t('tradersScreen.Last Month'), value: TradersRoePeriod.MONTH },
  ];
}
