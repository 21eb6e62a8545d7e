import { AppRoutes, fullTabList, shortTabList, type Route } from '../app_routes';

/** The signed-out tree's routes, in order. */
export const unAuthorizedRoutes: readonly string[] = [
  AppRoutes.loading,
  AppRoutes.biometrySignIn,
  AppRoutes.onboarding,
  AppRoutes.welcome,
  AppRoutes.signIn,
  AppRoutes.twoFactorAuth,
  AppRoutes.resetPasswordSendEmail,
  AppRoutes.resetPassword,
  AppRoutes.signUp,
  AppRoutes.signUpConfirm,
];

const bothFlavoursOuter: readonly string[] = [
  AppRoutes.biometrySetPinCode,
  AppRoutes.biometryPinCodeSuccess,
  AppRoutes.pammDetail,
];

const fullOnlyOuter: readonly string[] = [
  AppRoutes.wallet,
  AppRoutes.deposit,
  AppRoutes.buyCrypto,
  AppRoutes.withdraw,
  AppRoutes.strategyDeposit,
  AppRoutes.tradersSearch,
  AppRoutes.referral,
  AppRoutes.kestroWalletsSearch,
  AppRoutes.twoFAActivation,
  AppRoutes.twoFAActivationConfirm,
  AppRoutes.twoFADeactivation,
  AppRoutes.buyCryptoExchange,
  AppRoutes.buyCryptoExchangeConfirm,
];

const shortOnlyOuter: readonly string[] = [
  AppRoutes.tradersSearch,
  AppRoutes.twoFAActivation,
  AppRoutes.twoFAActivationConfirm,
  AppRoutes.twoFADeactivation,
];

/** The routes of a signed-in tree's outer navigator (everything but the tabs). */
export function authorizedOuterRoutes(full: boolean): readonly string[] {
  return [...bothFlavoursOuter, ...(full ? fullOnlyOuter : shortOnlyOuter)];
}

export function authorizedTabs(full: boolean): readonly Route[] {
  return full ? fullTabList : shortTabList;
}
