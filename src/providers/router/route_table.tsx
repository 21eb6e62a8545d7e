import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { InitialScreen } from '@/ui/screens/loading/initial_screen';
import { LoadingScreen } from '@/ui/screens/loading/loading_screen';
import { OnboardingScreen } from '@/ui/screens/onboarding/onboarding_screen';
import { OnboardingShortScreen } from '@/ui/screens/onboarding_short/onboarding_short_screen';
import { WelcomeScreen } from '@/ui/screens/welcome/welcome_screen';
import { preloadableLazy } from '@/utils/preloadable_lazy';
import { AppRoutes, TabBarRoutes } from './app_routes';
import type { RouteName } from './route_param_list';
import {
  readBiometryScreenParams,
  readBuyCryptoExchangeScreenParams,
  readBuyCryptoScreenParams,
  readPammDetailScreenParams,
  readSignUpScreenParams,
  readStrategyScreenParams,
  type ParamsResult,
  type QueryMap,
} from './route_params';
import type { RouteTree } from './route_tree';
import { noTransitionPage, standardPage } from './trees/page_options';
import { withRouteParams } from './trees/route_screen';
import { withCaptchaHandler } from './trees/with_captcha_handler';
import { tradersScreens } from '@/ui/screens/authorized/traders/traders_tab_chunks';

/** The trees a route can belong to: one per kind of router evaluation. */
export type TreeKind = RouteTree['kind'];

/** A screen, or one per flavour where the short app shows its own. */
type ScreenSource<P> =
  ComponentType<P> | { readonly full: ComponentType<P>; readonly short: ComponentType<P> };

interface RouteSpec<P extends object> {
  /** The trees that hold the route, each with the screen it shows there. */
  readonly trees: Partial<Record<TreeKind, ScreenSource<P>>>;
  /** Reads the route's parameters into the screen's props; without one the screen takes none. */
  readonly params?: (query: QueryMap) => ParamsResult<P>;
  /** Whether a web address may open the route (with its parameters from the query). */
  readonly linkable: boolean;
  /** A tab of the signed-in trees' bottom bar, inside the tab shell. */
  readonly tab?: boolean;
  /** Comes and goes at once instead of the platform's transition. */
  readonly noTransition?: boolean;
  /** Installs the captcha plug-in's call handler each time it is built. */
  readonly captcha?: boolean;
}

/** One route of the table, its screens already wrapped for the navigators. */
export interface RouteDefinition {
  readonly trees: readonly TreeKind[];
  readonly linkable: boolean;
  readonly tab: boolean;
  readonly options: NativeStackNavigationOptions;
  /** The component a navigator of `tree` shows; `full` picks the flavour's screen. */
  component(tree: TreeKind, full: boolean): ComponentType | undefined;
}

/**
 * A screen whose code is loaded the first time it is shown: its module lands in a chunk of
 * its own instead of the entry bundle. The navigators show a loading view meanwhile.
 */
function lazyScreen<P>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return preloadableLazy(load).Component;
}

/**
 * The portfolio tab of each flavour, the first screen of a signed-in start: its code is asked
 * for while the version check is out, and the tab then draws without waiting on it.
 */
export const portfolioScreens = {
  full: preloadableLazy(() =>
    import('@/ui/screens/authorized/portfolio/portfolio_screen').then((m) => m.PortfolioScreen),
  ),
  short: preloadableLazy(() =>
    import('@/ui/screens/authorized_short/portfolio/portfolio_screen').then(
      (m) => m.PortfolioScreen,
    ),
  ),
};

function route<P extends object = Record<string, never>>(
  name: RouteName,
  spec: RouteSpec<P>,
): RouteDefinition {
  const wrap = (screen: ComponentType<P>): ComponentType => {
    const withParams: ComponentType =
      spec.params === undefined
        ? (screen as ComponentType)
        : (withRouteParams(name, spec.params, screen) as ComponentType);
    return spec.captcha ? withCaptchaHandler(withParams) : withParams;
  };
  // Built once, so each navigator sees the same component on every render.
  const built = new Map<string, ComponentType>();
  for (const [tree, source] of Object.entries(spec.trees) as [TreeKind, ScreenSource<P>][]) {
    const pair = 'full' in source ? source : { full: source, short: source };
    const full = wrap(pair.full);
    built.set(`${tree}/full`, full);
    built.set(`${tree}/short`, pair.short === pair.full ? full : wrap(pair.short));
  }
  return {
    trees: Object.keys(spec.trees) as TreeKind[],
    linkable: spec.linkable,
    tab: spec.tab ?? false,
    options: spec.noTransition ? noTransitionPage : standardPage,
    component: (tree, full) => built.get(`${tree}/${full ? 'full' : 'short'}`),
  };
}

/** A route of both signed-in trees; the short app may show a screen of its own. */
function signedIn<P>(full: ComponentType<P>, short: ComponentType<P> = full) {
  return { authorized: full, authorizedShort: short };
}

/**
 * Every route of the app, once: the trees and flavours that hold it with the screen each
 * shows, its parameter reader and whether a web address may open it. The navigators, the web
 * address config and the tab shell are derived from it. Only the start road (the initial
 * screen, the loading page, onboarding and welcome) is part of the entry bundle; every other
 * screen loads on demand.
 */
export const routeTable: Readonly<Record<RouteName, RouteDefinition>> = {
  // ---- the start road ------------------------------------------------------------------
  [AppRoutes.loading]: route(AppRoutes.loading, {
    trees: { initial: InitialScreen, unauthorized: LoadingScreen },
    linkable: true,
  }),
  [AppRoutes.onboarding]: route(AppRoutes.onboarding, {
    trees: { unauthorized: { full: OnboardingScreen, short: OnboardingShortScreen } },
    linkable: true,
  }),
  [AppRoutes.welcome]: route(AppRoutes.welcome, {
    trees: { unauthorized: WelcomeScreen },
    linkable: true,
    captcha: true,
  }),

  // ---- signing in ----------------------------------------------------------------------
  [AppRoutes.biometrySignIn]: route(AppRoutes.biometrySignIn, {
    trees: {
      unauthorized: lazyScreen(() =>
        import('@/ui/screens/biometry/biometry_sign_in_screen').then((m) => m.BiometrySignInScreen),
      ),
    },
    linkable: true,
    noTransition: true,
    captcha: true,
  }),
  [AppRoutes.signIn]: route(AppRoutes.signIn, {
    trees: {
      unauthorized: lazyScreen(() =>
        import('@/ui/screens/sign_in/sign_in_screen').then((m) => m.SignInScreen),
      ),
    },
    linkable: true,
    noTransition: true,
    captcha: true,
  }),
  [AppRoutes.twoFactorAuth]: route(AppRoutes.twoFactorAuth, {
    trees: {
      unauthorized: lazyScreen(() =>
        import('@/ui/screens/two_factor_auth/two_factor_auth_screen').then(
          (m) => m.TwoFactorAuthScreen,
        ),
      ),
    },
    linkable: true,
    noTransition: true,
  }),
  [AppRoutes.resetPasswordSendEmail]: route(AppRoutes.resetPasswordSendEmail, {
    trees: {
      unauthorized: lazyScreen(() =>
        import('@/ui/screens/reset_password/reset_password_send_email_screen').then(
          (m) => m.ResetPasswordSendEmailScreen,
        ),
      ),
    },
    linkable: true,
  }),
  [AppRoutes.resetPassword]: route(AppRoutes.resetPassword, {
    trees: {
      unauthorized: lazyScreen(() =>
        import('@/ui/screens/reset_password/reset_password_screen').then(
          (m) => m.ResetPasswordScreen,
        ),
      ),
    },
    linkable: true,
  }),
  [AppRoutes.signUp]: route(AppRoutes.signUp, {
    trees: {
      unauthorized: lazyScreen(() =>
        import('@/ui/screens/sign_up/sign_up_screen').then((m) => m.SignUpScreen),
      ),
    },
    params: readSignUpScreenParams,
    linkable: true,
    captcha: true,
  }),
  [AppRoutes.signUpConfirm]: route(AppRoutes.signUpConfirm, {
    trees: {
      unauthorized: lazyScreen(() =>
        import('@/ui/screens/sign_up/sign_up_confirm_screen').then((m) => m.SignUpConfirmScreen),
      ),
    },
    linkable: true,
    noTransition: true,
  }),

  // ---- the signed-in trees: PIN set-up -------------------------------------------------
  [AppRoutes.biometrySetPinCode]: route(AppRoutes.biometrySetPinCode, {
    trees: signedIn(
      lazyScreen(() =>
        import('@/ui/screens/biometry/biometry_set_pin_code_screen').then(
          (m) => m.BiometrySetPinCodeScreen,
        ),
      ),
    ),
    params: readBiometryScreenParams,
    linkable: true,
    noTransition: true,
  }),
  [AppRoutes.biometryPinCodeSuccess]: route(AppRoutes.biometryPinCodeSuccess, {
    trees: signedIn(
      lazyScreen(() =>
        import('@/ui/screens/biometry/biometry_pin_code_success_screen').then(
          (m) => m.BiometryPinCodeSuccessScreen,
        ),
      ),
    ),
    params: readBiometryScreenParams,
    linkable: true,
    noTransition: true,
  }),

  // ---- the signed-in trees: the tabs, in bar order ---------------------------------------
  [TabBarRoutes.portfolio.name]: route(TabBarRoutes.portfolio.name, {
    trees: signedIn(portfolioScreens.full.Component, portfolioScreens.short.Component),
    linkable: true,
    tab: true,
  }),
  [TabBarRoutes.traders.name]: route(TabBarRoutes.traders.name, {
    trees: signedIn(tradersScreens.full.Component, tradersScreens.short.Component),
    linkable: true,
    tab: true,
  }),
  [TabBarRoutes.kestroWallets.name]: route(TabBarRoutes.kestroWallets.name, {
    trees: {
      authorized: lazyScreen(() =>
        import('@/ui/screens/authorized/kestro_wallets/kestro_wallets_screen').then(
          (m) => m.KestroWalletsScreen,
        ),
      ),
    },
    linkable: true,
    tab: true,
  }),
  [TabBarRoutes.settings.name]: route(TabBarRoutes.settings.name, {
    trees: signedIn(
      lazyScreen(() =>
        import('@/ui/screens/authorized/settings/settings_screen').then((m) => m.SettingsScreen),
      ),
      lazyScreen(() =>
        import('@/ui/screens/authorized_short/settings/settings_screen').then(
          (m) => m.SettingsScreen,
        ),
      ),
    ),
    linkable: true,
    tab: true,
  }),

  // ---- the signed-in trees: pushed over the tabs -----------------------------------------
  [AppRoutes.pammDetail]: route(AppRoutes.pammDetail, {
    trees: signedIn(
      lazyScreen(() =>
        import('@/ui/screens/authorized/pamm_detail/pamm_detail_screen').then(
          (m) => m.PammDetailScreen,
        ),
      ),
      lazyScreen(() =>
        import('@/ui/screens/authorized_short/pamm_detail/pamm_detail_screen').then(
          (m) => m.PammDetailScreen,
        ),
      ),
    ),
    params: readPammDetailScreenParams,
    linkable: true,
  }),
  [AppRoutes.wallet]: route(AppRoutes.wallet, {
    trees: {
      authorized: lazyScreen(() =>
        import('@/ui/screens/authorized/kestro_wallet/kestro_wallet_screen').then(
          (m) => m.KestroWalletScreen,
        ),
      ),
    },
    linkable: true,
  }),
  [AppRoutes.deposit]: route(AppRoutes.deposit, {
    trees: {
      authorized: lazyScreen(() =>
        import('@/ui/screens/authorized/kestro_deposit/kestro_deposits_screen').then(
          (m) => m.KestroDepositsScreen,
        ),
      ),
    },
    linkable: true,
  }),
  [AppRoutes.buyCrypto]: route(AppRoutes.buyCrypto, {
    trees: {
      authorized: lazyScreen(() =>
        import('@/ui/screens/authorized/buy_crypto/buy_crypto_screen').then(
          (m) => m.BuyCryptoScreen,
        ),
      ),
    },
    params: readBuyCryptoScreenParams,
    // A purchase carries a deposit address: never taken from an address bar.
    linkable: false,
  }),
  [AppRoutes.withdraw]: route(AppRoutes.withdraw, {
    trees: {
      authorized: lazyScreen(() =>
        import('@/ui/screens/authorized/kestro_withdraw/kestro_withdraw_screen').then(
          (m) => m.KestroWithdrawScreen,
        ),
      ),
    },
    linkable: true,
  }),
  [AppRoutes.strategyDeposit]: route(AppRoutes.strategyDeposit, {
    trees: {
      authorized: lazyScreen(() =>
        import('@/ui/screens/authorized/strategy_deposit/strategy_deposit_screen').then(
          (m) => m.StrategyDepositScreen,
        ),
      ),
    },
    params: readStrategyScreenParams,
    linkable: true,
  }),
  [AppRoutes.tradersSearch]: route(AppRoutes.tradersSearch, {
    trees: signedIn(
      lazyScreen(() =>
        import('@/ui/screens/authorized/traders_search/traders_search_screen').then(
          (m) => m.TradersSearchScreen,
        ),
      ),
      lazyScreen(() =>
        import('@/ui/screens/authorized_short/traders_search/traders_search_screen').then(
          (m) => m.TradersSearchScreen,
        ),
      ),
    ),
    linkable: true,
  }),
  [AppRoutes.referral]: route(AppRoutes.referral, {
    trees: {
      authorized: lazyScreen(() =>
        import('@/ui/screens/authorized/referral/referral_screen').then((m) => m.ReferralScreen),
      ),
    },
    linkable: true,
  }),
  [AppRoutes.kestroWalletsSearch]: route(AppRoutes.kestroWalletsSearch, {
    trees: {
      authorized: lazyScreen(() =>
        import('@/ui/screens/authorized/kestro_wallets_search/kestro_wallets_search_screen').then(
          (m) => m.KestroWalletsSearchScreen,
        ),
      ),
    },
    linkable: true,
  }),
  [AppRoutes.twoFAActivation]: route(AppRoutes.twoFAActivation, {
    trees: signedIn(
      lazyScreen(() =>
        import('@/ui/screens/authorized/two_fa_activation/two_fa_activation_screen').then(
          (m) => m.TwoFAActivationScreen,
        ),
      ),
      lazyScreen(() =>
        import('@/ui/screens/authorized_short/two_fa_activation/two_fa_activation_screen').then(
          (m) => m.TwoFAActivationScreen,
        ),
      ),
    ),
    linkable: true,
  }),
  [AppRoutes.twoFAActivationConfirm]: route(AppRoutes.twoFAActivationConfirm, {
    trees: signedIn(
      lazyScreen(() =>
        import('@/ui/screens/authorized/two_fa_activation_confirm/two_fa_activation_confirm_screen').then(
          (m) => m.TwoFAActivationConfirmScreen,
        ),
      ),
      lazyScreen(() =>
        import('@/ui/screens/authorized_short/two_fa_activation_confirm/two_fa_activation_confirm_screen').then(
          (m) => m.TwoFAActivationConfirmScreen,
        ),
      ),
    ),
    linkable: true,
  }),
  [AppRoutes.twoFADeactivation]: route(AppRoutes.twoFADeactivation, {
    trees: signedIn(
      lazyScreen(() =>
        import('@/ui/screens/authorized/two_fa_deactivation/two_fa_deactivation_screen').then(
          (m) => m.TwoFADeactivationScreen,
        ),
      ),
      lazyScreen(() =>
        import('@/ui/screens/authorized_short/two_fa_deactivation/two_fa_deactivation_screen').then(
          (m) => m.TwoFADeactivationScreen,
        ),
      ),
    ),
    linkable: true,
  }),
  [AppRoutes.buyCryptoExchange]: route(AppRoutes.buyCryptoExchange, {
    trees: {
      authorized: lazyScreen(() =>
        import('@/ui/screens/authorized/buy_crypto_exchange/buy_crypto_exchange_screen').then(
          (m) => m.BuyCryptoExchangeScreen,
        ),
      ),
    },
    params: readBuyCryptoExchangeScreenParams,
    // A purchase carries a deposit address: never taken from an address bar.
    linkable: false,
  }),
  [AppRoutes.buyCryptoExchangeConfirm]: route(AppRoutes.buyCryptoExchangeConfirm, {
    trees: {
      authorized: lazyScreen(() =>
        import('@/ui/screens/authorized/buy_crypto_exchange_confirm/buy_crypto_exchange_confirm_screen').then(
          (m) => m.BuyCryptoExchangeConfirmScreen,
        ),
      ),
    },
    params: readBuyCryptoExchangeScreenParams,
    // A purchase carries a deposit address: never taken from an address bar.
    linkable: false,
  }),
};
