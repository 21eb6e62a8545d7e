import { openUrlInWeb } from '@/utils/outside_pages';

/** An exchanger page opens outside the app; one that cannot open is only logged. */
export function openExchangerPage(address: string): void {
  openUrlInWeb(address).catch((error: unknown) => console.log(String(error)));
}
