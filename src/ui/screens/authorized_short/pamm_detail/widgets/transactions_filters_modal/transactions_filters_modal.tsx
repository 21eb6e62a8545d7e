import { PammTransactionsFilters } from '@/ui/screens/authorized/pamm_detail/widgets/transactions_filters_modal/transactions_filters_modal';
import { showDefaultModalBottom, type SheetTarget } from '@/ui/widgets/modal_bottom/modal_bottom';

/** Opens the short app's history filter sheet (type titles as they are); completes on close. */
export function showTransactionsFiltersModalBottom(host: SheetTarget): Promise<void> {
  return showDefaultModalBottom(<PammTransactionsFilters translatedTypes={false} />, host, {
    margin: { start: 16, top: 16, end: 16, bottom: 0 },
  });
}
