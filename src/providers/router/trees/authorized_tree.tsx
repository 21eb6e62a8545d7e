import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BuyCryptoScreen } from '../../../ui/screens/authorized/buy_crypto/buy_crypto_screen';
import { BuyCryptoExchangeScreen } from '../../../ui/screens/authorized/buy_crypto_exchange/buy_crypto_exchange_screen';
import { BuyCryptoExchangeConfirmScreen } from '../../../ui/screens/authorized/buy_crypto_exchange_confirm/buy_crypto_exchange_confirm_screen';
import { KestroDepositsScreen } from '../../../ui/screens/authorized/kestro_deposit/kestro_deposits_screen';
import { KestroWalletScreen } from '../../../ui/screens/authorized/kestro_wallet/kestro_wallet_screen';
import { KestroWalletsScreen } from '../../../ui/screens/authorized/kestro_wallets/kestro_wallets_screen';
import { KestroWalletsSearchScreen } from '../../../ui/screens/authorized/kestro_wallets_search/kestro_wallets_search_screen';
import { KestroWithdrawScreen } from '../../../ui/screens/authorized/kestro_withdraw/kestro_withdraw_screen';
import { PammDetailScreen } from '../../../ui/screens/authorized/pamm_detail/pamm_detail_screen';
import { PortfolioScreen } from '../../../ui/screens/authorized/portfolio/portfolio_screen';
import { ReferralScreen } from '../../../ui/screens/authorized/referral/referral_screen';
import { SettingsScreen } from '../../../ui/screens/authorized/settings/settings_screen';
import { StrategyDepositScreen } from '../../../ui/screens/authorized/strategy_deposit/strategy_deposit_screen';
import { TradersScreen } from '../../../ui/screens/authorized/traders/traders_screen';
import { TradersSearchScreen } from '../../../ui/screens/authorized/traders_search/traders_search_screen';
import { TwoFAActivationScreen } from '../../../ui/screens/authorized/two_fa_activation/two_fa_activation_screen';
import { TwoFAActivationConfirmScreen } from '../../../ui/screens/authorized/two_fa_activation_confirm/two_fa_activation_confirm_screen';
import { TwoFADeactivationScreen } from '../../../ui/screens/authorized/two_fa_deactivation/two_fa_deactivation_screen';
import { PammDetailScreen as PammDetailShortScreen } from '../../../ui/screens/authorized_short/pamm_detail/pamm_detail_screen';
import { PortfolioScreen as PortfolioShortScreen } from '../../../ui/screens/authorized_short/portfolio/portfolio_screen';
import { SettingsScreen as SettingsShortScreen } from '../../../ui/screens/authorized_short/settings/settings_screen';
import { TradersScreen as TradersShortScreen } from '../../../ui/screens/authorized_short/traders/traders_screen';
import { TradersSearchScreen as TradersSearchShortScreen } from '../../../ui/screens/authorized_short/traders_search/traders_search_screen';
import { TwoFAActivationScreen as TwoFAActivationShortScreen } from '../../../ui/screens/authorized_short/two_fa_activation/two_fa_activation_screen';
import { TwoFAActivationConfirmScreen as TwoFAActivationConfirmShortScreen } from '../../../ui/screens/authorized_short/two_fa_activation_confirm/two_fa_activation_confirm_screen';
import { TwoFADeactivationScreen as TwoFADeactivationShortScreen } from '../../../ui/screens/authorized_short/two_fa_deactivation/two_fa_deactivation_screen';
import { BiometryPinCodeSuccessScreen } from '../../../ui/screens/biometry/biometry_pin_code_success_screen';
import { BiometrySetPinCodeScreen } from '../../../ui/screens/biometry/biometry_set_pin_code_screen';
import { NetworkStatusContainer } from '../../../ui/screens/wrappers/network_status_container';
import { PushNotificationsContainer } from '../../../ui/screens/wrappers/push_notifications_container';
import { UpgraderContainer } from '../../../ui/screens/wrappers/upgrader_container';
import { ScaffoldWithBottomNavBar } from '../../../ui/widgets/tab_bar/scaffold_with_bottom_nav_bar';
import { AppRoutes, routePath, type Route } from '../app_routes';
import { containerNavigatorContext, tabShellRouteName } from '../navigation_ref';
import { navigatorAuthorizedGlobalKey } from '../navigator_keys';
import {
  readBiometryScreenParams,
  readBuyCryptoExchangeScreenParams,
  readBuyCryptoScreenParams,
  readPammDetailScreenParams,
  readStrategyScreenParams,
} from '../route_params';
import type { AuthorizedStartRoute } from '../route_tree';
import { noTransitionPage, standardPage } from './page_options';
import { withRouteParams } from './route_screen';
import { authorizedTabs } from './tree_routes';
import { useGlobalKey } from './use_global_key';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const BiometrySetPinCodeRoute = withRouteParams(
  AppRoutes.biometrySetPinCode,
  readBiometryScreenParams,
  BiometrySetPinCodeScreen,
);
const BiometryPinCodeSuccessRoute = withRouteParams(
  AppRoutes.biometryPinCodeSuccess,
  readBiometryScreenParams,
  BiometryPinCodeSuccessScreen,
);
const PammDetailRoute = withRouteParams(
  AppRoutes.pammDetail,
  readPammDetailScreenParams,
  PammDetailScreen,
);
const PammDetailShortRoute = withRouteParams(
  AppRoutes.pammDetail,
  readPammDetailScreenParams,
  PammDetailShortScreen,
);
const BuyCryptoRoute = withRouteParams(
  AppRoutes.buyCrypto,
  readBuyCryptoScreenParams,
  BuyCryptoScreen,
);
const StrategyDepositRoute = withRouteParams(
  AppRoutes.strategyDeposit,
  readStrategyScreenParams,
  StrategyDepositScreen,
);
const BuyCryptoExchangeRoute = withRouteParams(
  AppRoutes.buyCryptoExchange,
  readBuyCryptoExchangeScreenParams,
  BuyCryptoExchangeScreen,
);
const BuyCryptoExchangeConfirmRoute = withRouteParams(
  AppRoutes.buyCryptoExchangeConfirm,
  readBuyCryptoExchangeScreenParams,
  BuyCryptoExchangeConfirmScreen,
);

interface FlavourScreens {
  tabs: Readonly<Record<Route['name'], ComponentType | undefined>>;
  outer: readonly (readonly [string, ComponentType<never>])[];
}

const fullScreens: FlavourScreens = {
  tabs: {
    Portfolio: PortfolioScreen,
    Traders: TradersScreen,
    Kestro_Wallets: KestroWalletsScreen,
    Settings: SettingsScreen,
  },
  outer: [
    [AppRoutes.pammDetail, PammDetailRoute],
    [AppRoutes.wallet, KestroWalletScreen],
    [AppRoutes.deposit, KestroDepositsScreen],
    [AppRoutes.buyCrypto, BuyCryptoRoute],
    [AppRoutes.withdraw, KestroWithdrawScreen],
    [AppRoutes.strategyDeposit, StrategyDepositRoute],
    [AppRoutes.tradersSearch, TradersSearchScreen],
    [AppRoutes.referral, ReferralScreen],
    [AppRoutes.kestroWalletsSearch, KestroWalletsSearchScreen],
    [AppRoutes.twoFAActivation, TwoFAActivationScreen],
    [AppRoutes.twoFAActivationConfirm, TwoFAActivationConfirmScreen],
    [AppRoutes.twoFADeactivation, TwoFADeactivationScreen],
    [AppRoutes.buyCryptoExchange, BuyCryptoExchangeRoute],
    [AppRoutes.buyCryptoExchangeConfirm, BuyCryptoExchangeConfirmRoute],
  ],
};

const shortScreens: FlavourScreens = {
  tabs: {
    Portfolio: PortfolioShortScreen,
    Traders: TradersShortScreen,
    Kestro_Wallets: undefined,
    Settings: SettingsShortScreen,
  },
  outer: [
    [AppRoutes.pammDetail, PammDetailShortRoute],
    [AppRoutes.tradersSearch, TradersSearchShortScreen],
    [AppRoutes.twoFAActivation, TwoFAActivationShortScreen],
    [AppRoutes.twoFAActivationConfirm, TwoFAActivationConfirmShortScreen],
    [AppRoutes.twoFADeactivation, TwoFADeactivationShortScreen],
  ],
};

function TabBar({ state, navigation, tabs }: BottomTabBarProps & { tabs: readonly Route[] }) {
  const insets = useSafeAreaInsets();
  const current = state.routes[state.index];
  return (
    <ScaffoldWithBottomNavBar
      location={current === undefined ? '' : routePath(current.name)}
      tabs={tabs}
      goTo={(tab) => navigation.navigate(tab.name)}
      bottomInset={insets.bottom}
    />
  );
}

function TabShell({ full }: { full: boolean }) {
  const tabs = authorizedTabs(full);
  const screens = full ? fullScreens : shortScreens;
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, animation: 'none' }}
      tabBar={(props) => <TabBar {...props} tabs={tabs} />}
    >
      {tabs.map((tab) => {
        const Screen = screens.tabs[tab.name];
        return Screen === undefined ? null : (
          <Tabs.Screen key={tab.name} name={tab.name} component={Screen} />
        );
      })}
    </Tabs.Navigator>
  );
}

function FullTabShell() {
  return <TabShell full />;
}

function ShortTabShell() {
  return <TabShell full={false} />;
}

function SignedInPage({ children }: { children: React.ReactNode }) {
  return (
    <UpgraderContainer>
      <PushNotificationsContainer>
        <NetworkStatusContainer>{children}</NetworkStatusContainer>
      </PushNotificationsContainer>
    </UpgraderContainer>
  );
}

/** A signed-in tree: the outer navigator over the tab shell and the pushed screens. */
export function AuthorizedTree({
  full,
  startRoute,
}: {
  full: boolean;
  startRoute: AuthorizedStartRoute;
}) {
  const tabs = authorizedTabs(full);
  const context = useMemo(() => containerNavigatorContext(tabs.map((tab) => tab.name)), [tabs]);
  useGlobalKey(navigatorAuthorizedGlobalKey, context);
  const screens = full ? fullScreens : shortScreens;
  const initialRouteName =
    startRoute === AppRoutes.biometrySetPinCode ? AppRoutes.biometrySetPinCode : tabShellRouteName;
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={standardPage}
      screenLayout={({ children }) => <SignedInPage>{children}</SignedInPage>}
    >
      <Stack.Screen
        name={AppRoutes.biometrySetPinCode}
        component={BiometrySetPinCodeRoute}
        options={noTransitionPage}
      />
      <Stack.Screen
        name={AppRoutes.biometryPinCodeSuccess}
        component={BiometryPinCodeSuccessRoute}
        options={noTransitionPage}
      />
      <Stack.Screen
        name={tabShellRouteName}
        component={full ? FullTabShell : ShortTabShell}
        options={noTransitionPage}
      />
      {screens.outer.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}
