import { tkey } from '@/utils/tkey';
import { AppRoutes, TabBarRoutes } from './app_routes';

/** The browser tab's name of the app, after each screen's own title. */
export const appTitle = 'Kestro Copy Trading';

/** Translation keys of the screens' titles, by route name. */
const screenTitleKeys: Record<string, string> = {
  [AppRoutes.signIn]: tkey('signInScreen.Log In'),
  [AppRoutes.twoFactorAuth]: tkey('signInScreen.Enter 2FA code'),
  [AppRoutes.resetPasswordSendEmail]: tkey('resetPasswordScreen.Reset Password'),
  [AppRoutes.resetPassword]: tkey('resetPasswordScreen.Reset Password'),
  [AppRoutes.signUp]: tkey('signUpScreen.Sign Up'),
  [AppRoutes.signUpConfirm]: tkey('signUpScreen.Sign Up'),
  [AppRoutes.biometryPinCodeSuccess]: tkey('biometry.Set Passcode'),
  [AppRoutes.biometrySetPinCode]: tkey('biometry.Set Passcode'),
  [AppRoutes.biometrySignIn]: tkey('biometry.Enter Passcode'),
  [AppRoutes.wallet]: tkey('Kestro Wallet'),
  [AppRoutes.deposit]: tkey('kestroWalletScreen.Deposit to Wallet'),
  [AppRoutes.buyCrypto]: tkey('Buy Crypto'),
  [AppRoutes.withdraw]: tkey('buttons.Withdraw'),
  [AppRoutes.strategyDeposit]: tkey('strategyDeposit.Deposit to Strategy'),
  [AppRoutes.tradersSearch]: tkey('tradersScreen.Search Traders'),
  [AppRoutes.referral]: tkey('ReferralPage.Referral'),
  [AppRoutes.kestroWalletsSearch]: tkey('kestroWalletsSearchPage.Search Collaterals'),
  [AppRoutes.twoFAActivation]: tkey('SettingsScreen.2FA Activation'),
  [AppRoutes.twoFAActivationConfirm]: tkey('SettingsScreen.2FA Activation'),
  [AppRoutes.twoFADeactivation]: tkey('SettingsScreen.2FA Deactivation'),
  [AppRoutes.buyCryptoExchange]: tkey('Buy Crypto'),
  [AppRoutes.buyCryptoExchangeConfirm]: tkey('Buy Crypto'),
  [TabBarRoutes.portfolio.name]: TabBarRoutes.portfolio.label,
  [TabBarRoutes.traders.name]: TabBarRoutes.traders.label,
  [TabBarRoutes.kestroWallets.name]: TabBarRoutes.kestroWallets.label,
  [TabBarRoutes.settings.name]: TabBarRoutes.settings.label,
};

/**
 * The page title of the screen of `routeName` ("Portfolio – Kestro Copy Trading"): a
 * strategy's screen is named by the strategy; the start road (loading, onboarding, welcome)
 * by the app alone.
 */
export function screenTitle(
  routeName: string | undefined,
  params: unknown,
  translate: (key: string) => string,
): string {
  if (routeName === AppRoutes.pammDetail) {
    const name = (params as { name?: unknown } | undefined)?.name;
    return typeof name === 'string' && name !== '' ? `${name} – ${appTitle}` : appTitle;
  }
  const key = routeName === undefined ? undefined : screenTitleKeys[routeName];
  return key === undefined ? appTitle : `${translate(key)} – ${appTitle}`;
}
