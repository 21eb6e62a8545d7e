import { refusalText } from '@/providers/http';
import { t } from '@/services/localization';
import { openUrlInWeb } from '@/utils/outside_pages';

import { buyCryptoExchangeRepository } from '../api/buy_crypto_exchange_api';
import { isHttpsAddress } from '../models/buy_crypto_exchange_transaction_model';

/** What a purchase reaches outside itself; tests hand in their own. */
export interface PurchaseDeps {
  create: (amount: string, currency: string) => Promise<{ u: string }>;
  open: (address: string) => Promise<void>;
  toWallets: () => void;
  /** The failed toast with the service's description. */
  failed: (description: string) => void;
  /** The failed toast of a payment page the app does not open. */
  notOpenable: () => void;
}

let purchasing = false;

/**
 * Creates the purchase and opens its payment page. One request at a time however fast Confirm
 * is tapped (the flag is set before the first await). A failure, or a payment page that is not
 * an https address, leaves the customer on the confirmation with the failed toast.
 */
export async function confirmPurchase(
  amount: string,
  currency: string,
  deps: PurchaseDeps,
  onBusy: (busy: boolean) => void = () => undefined,
): Promise<boolean> {
  if (purchasing) return false;
  purchasing = true;
  onBusy(true);
  try {
    const { u } = await deps.create(amount, currency);
    if (!isHttpsAddress(u)) {
      deps.notOpenable();
      return false;
    }
    // On Android the page goes to an app other than a browser (the bank's); not waited for.
    deps.open(u).catch((error: unknown) => console.log(String(error)));
    deps.toWallets();
    return true;
  } catch (error) {
    deps.failed(refusalText(error, t('errors.Something went wrong')));
    return false;
  } finally {
    purchasing = false;
    onBusy(false);
  }
}

export const openPaymentPage = (address: string) =>
  openUrlInWeb(address, { mode: 'externalApplication' });

export const createPurchase = (amount: string, currency: string) =>
  buyCryptoExchangeRepository.createExchangeTransaction(amount, currency);
