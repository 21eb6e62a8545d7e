// The portfolio's sheets, as one chunk the browser fetches after the tab's first content.
export { showCopyTradersModalBottom } from '@/ui/screens/authorized/pamm_detail/widgets/copy_traders_modal';
export { showPammTransactionDetailModalBottom } from './pamm_transactions_detail_modal';
export { showPammTransactionsModalBottom } from './pamm_transactions_modal_bottom';
