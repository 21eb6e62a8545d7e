import { tkey } from '@/utils/tkey';

/** Every route name of the app. A route's path is "/" followed by its name. */
export const AppRoutes = {
  loading: 'Loading',
  onboarding: 'Onboarding',
  welcome: 'Welcome',
  signIn: 'SignIn',
  twoFactorAuth: 'twoFactorAuth',
  resetPasswordSendEmail: 'resetPasswordSendEmail',
  resetPassword: 'resetPassword',
  signUp: 'signUp',
  signUpConfirm: 'signUpConfirm',
  biometryPinCodeSuccess: 'biometryPinCodeSuccess',
  biometrySetPinCode: 'biometrySetPinCode',
  biometrySignIn: 'biometrySignIn',
  pammDetail: 'pammDetail',
  wallet: 'wallet',
  deposit: 'deposit',
  buyCrypto: 'buyCrypto',
  withdraw: 'withdraw',
  strategyDeposit: 'strategyDeposit',
  tradersSearch: 'tradersSearch',
  initialScreen: 'initialScreen',
  referral: 'referral',
  kestroWalletsSearch: 'kestroWalletsSearch',
  twoFAActivation: 'twoFAActivation',
  twoFAActivationConfirm: 'twoFAActivationConfirm',
  twoFADeactivation: 'twoFADeactivation',
  buyCryptoExchange: 'buyCryptoExchange',
  buyCryptoExchangeConfirm: 'buyCryptoExchangeConfirm',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

const routeNames: readonly string[] = Object.values(AppRoutes);

/** Whether a text (a route name read from an address) names one of the app's routes. */
export function isAppRouteName(name: string): name is AppRouteName {
  return routeNames.includes(name);
}

/** The path of a route or tab: a slash and its name. */
export function routePath(name: string): string {
  return `/${name}`;
}

/** One tab of the bottom bar. */
export interface Route {
  readonly name: TabRouteName;
  /** Translation key of the tab's label. */
  readonly label: string;
}

export const TabBarRoutes = {
  portfolio: { name: 'Portfolio', label: tkey('portfolioScreen.Portfolio') },
  traders: { name: 'Traders', label: tkey('pammDetailScreen.Traders') },
  kestroWallets: { name: 'Kestro_Wallets', label: tkey('Kestro Wallet') },
  settings: { name: 'Settings', label: tkey('SettingsScreen.Settings') },
} as const;

export type TabRouteName = 'Portfolio' | 'Traders' | 'Kestro_Wallets' | 'Settings';

/** The tabs of the full flavour, in bar order. */
export const fullTabList: readonly Route[] = [
  TabBarRoutes.portfolio,
  TabBarRoutes.traders,
  TabBarRoutes.kestroWallets,
  TabBarRoutes.settings,
];

/** The tabs of the short flavour: no wallet. */
export const shortTabList: readonly Route[] = [
  TabBarRoutes.portfolio,
  TabBarRoutes.traders,
  TabBarRoutes.settings,
];

/** A tab's bar icon: "assets/icons/" + the route name lower-cased + ".svg". */
export function tabIconPath(tab: Route): string {
  return `assets/icons/${tab.name.toLowerCase()}.svg`;
}
