import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AppRoutes, TabBarRoutes } from './app_routes';
import type {
  BiometryQuery,
  BuyCryptoExchangeQuery,
  BuyCryptoQuery,
  PammDetailQuery,
  SignUpQuery,
  StrategyQuery,
} from './route_params';

/**
 * The parameters each route takes, as texts (`undefined`: none). The route table holds one
 * entry per name of this list and the navigators are typed with it, so a route cannot be
 * pushed with the wrong parameters, and a name missing from the table does not compile.
 * ("initialScreen" is only the initial tree's address, not a route of its own.)
 */
export type AppParamList = {
  [AppRoutes.loading]: undefined;
  [AppRoutes.onboarding]: undefined;
  [AppRoutes.welcome]: undefined;
  [AppRoutes.signIn]: undefined;
  [AppRoutes.twoFactorAuth]: undefined;
  [AppRoutes.resetPasswordSendEmail]: undefined;
  [AppRoutes.resetPassword]: undefined;
  [AppRoutes.signUp]: SignUpQuery | undefined;
  [AppRoutes.signUpConfirm]: undefined;
  [AppRoutes.biometrySignIn]: BiometryQuery | undefined;
  [AppRoutes.biometrySetPinCode]: BiometryQuery | undefined;
  [AppRoutes.biometryPinCodeSuccess]: BiometryQuery | undefined;
  [TabBarRoutes.portfolio.name]: undefined;
  [TabBarRoutes.traders.name]: undefined;
  [TabBarRoutes.kestroWallets.name]: undefined;
  [TabBarRoutes.settings.name]: undefined;
  [AppRoutes.pammDetail]: PammDetailQuery;
  [AppRoutes.wallet]: undefined;
  [AppRoutes.deposit]: undefined;
  [AppRoutes.buyCrypto]: BuyCryptoQuery;
  [AppRoutes.withdraw]: undefined;
  [AppRoutes.strategyDeposit]: StrategyQuery;
  [AppRoutes.tradersSearch]: undefined;
  [AppRoutes.referral]: undefined;
  [AppRoutes.kestroWalletsSearch]: undefined;
  [AppRoutes.twoFAActivation]: undefined;
  [AppRoutes.twoFAActivationConfirm]: undefined;
  [AppRoutes.twoFADeactivation]: undefined;
  [AppRoutes.buyCryptoExchange]: BuyCryptoExchangeQuery;
  [AppRoutes.buyCryptoExchangeConfirm]: BuyCryptoExchangeQuery;
};

/** Every route a navigator can show: the app's routes and the tabs of the bottom bar. */
export type RouteName = keyof AppParamList;

/** The parameters of a push of `N`: optional where the route needs none. */
export type RouteArgs<N extends RouteName> = undefined extends AppParamList[N]
  ? [params?: AppParamList[N]]
  : [params: AppParamList[N]];

/** The routes that take no parameters. */
export type ParamlessRouteName = {
  [N in RouteName]: undefined extends AppParamList[N] ? N : never;
}[RouteName];

/** The signed-in trees' outer navigator also holds the tab shell, with a tab as its screen. */
export type TabShellParamList = { TabShell: NavigatorScreenParams<AppParamList> | undefined };

type RootParams = AppParamList & TabShellParamList;

// The navigation objects of every view are typed with the app's routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}
