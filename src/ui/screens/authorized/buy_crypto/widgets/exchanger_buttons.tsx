import type { Currencies } from '@/models/enums';
import { BuyCryptoExchanger, exchangerUrl } from '@/features/buy_crypto/exchanger_urls';
import type { AddressModel } from '@/features/wallet/models/address_model';

import { showBuyCryptoMemoTagModalBottom } from './buy_memo_tag_sheet';
import { openExchangerPage } from './open_exchanger_page';
import { BuyCryptoButton, BuyCryptoDefaultButton, type BuyLogo } from './buy_crypto_parts';

const logos: Readonly<Record<BuyCryptoExchanger, BuyLogo>> = {
  [BuyCryptoExchanger.changenow]: 'change_now',
  [BuyCryptoExchanger.changelly]: 'changelly',
};

/**
 * One exchanger's button for the customer's own deposit address. With a tag the reminder
 * sheet comes first: the exchanger's page takes the address alone.
 */
export function ExchangerButton({
  exchanger,
  asset,
  model,
  shortName,
  panel,
  centred = false,
}: {
  exchanger: BuyCryptoExchanger;
  asset: Currencies;
  model: AddressModel;
  shortName: string;
  panel: boolean;
  centred?: boolean;
}) {
  const page = exchangerUrl(exchanger, model.address, asset);
  const press = () => {
    if (model.tag !== undefined) {
      void showBuyCryptoMemoTagModalBottom(model, 'authorized', exchanger, page, shortName);
      return;
    }
    openExchangerPage(page);
  };
  const testID = `buy-${exchanger}`;
  return panel ? (
    <BuyCryptoDefaultButton
      testID={testID}
      logo={logos[exchanger]}
      onPressed={press}
      centred={centred}
    />
  ) : (
    <BuyCryptoButton testID={testID} logo={logos[exchanger]} onTap={press} />
  );
}
