import { useAtomValue } from 'jotai';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { Currencies } from '@/models/enums';
import { AppRoutes } from '@/providers/router/app_routes';
import { buyCryptoExchangeQuery } from '@/providers/router/route_params';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';

import { BuyCryptoButton, BuyCryptoDefaultButton } from './buy_crypto_parts';

/** The in-house purchase entry: only for networks of USDT. */
export function VirelButton({ collateralId, panel }: { collateralId: number; panel: boolean }) {
  const registry = useAtomValue(collateralsNotifierProvider);
  const coin = registry.getParentCollateralById(collateralId);
  if (coin?.asset !== Currencies.ALL_USDT) return null;
  const press = () =>
    navigatorAuthorizedGlobalKey.currentContext?.push(
      AppRoutes.buyCryptoExchange,
      buyCryptoExchangeQuery({ collateralId }),
    );
  return panel ? (
    <BuyCryptoDefaultButton testID="buy-virel" logo="virel_4_icon" onPressed={press} centred />
  ) : (
    <BuyCryptoButton
      testID="buy-virel"
      logo="virel_4_icon"
      trailingIcon="chevron_right"
      onTap={press}
    />
  );
}
