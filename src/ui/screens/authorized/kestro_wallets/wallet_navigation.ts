import { appStore } from '@/providers/store';
import { AppRoutes } from '@/providers/router/app_routes';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import type { ParamlessRouteName } from '@/providers/router/route_param_list';
import { openWalletOf } from '@/features/wallet/providers/transactions_provider';
import {
  depositTypeProvider,
  invalidateWallets,
} from '@/features/wallet/providers/wallets_provider';

/** Opens one coin's wallet: the coin first, fresh balances, then the screen. */
export function pushWalletScreen(collateralId: number): void {
  openWalletOf(collateralId);
  void invalidateWallets();
  navigatorAuthorizedGlobalKey.currentContext?.push(AppRoutes.wallet);
}

/** Opens the deposit screen on its deposit (0) or buy-crypto (1) tab. */
export function pushDepositScreen(depositType: 0 | 1): void {
  appStore.set(depositTypeProvider, depositType);
  navigatorAuthorizedGlobalKey.currentContext?.push(AppRoutes.deposit);
}

export function pushRoute(name: ParamlessRouteName): void {
  navigatorAuthorizedGlobalKey.currentContext?.push(name);
}
