/*
 * Draws the signed-in interface as two nested navigators: an outer stack whose first screen is the
 * tab shell, with the pushed screens beside it. The `full` flag selects the tabs and stack routes,
 * while `startRoute` decides where the stack opens. Stack screens are wrapped in the app-wide
 * containers, and tab screens get a loading and error layer of their own inside the shell.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from './stack_navigator';
import { Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adjustAnimationDriver } from '@/services/animation/animation_driver';
import { NetworkStatusContainer } from '@/ui/screens/wrappers/network_status_container';
import { PushNotificationsContainer } from '@/ui/screens/wrappers/push_notifications_container';
import { UpgraderContainer } from '@/ui/screens/wrappers/upgrader_container';
import { ScreenLoadingView } from '@/ui/screens/loading/screen_loading_view';
import { RenderErrorBoundary } from '@/ui/widgets/messages/render_error_boundary';
import { ScaffoldWithBottomNavBar } from '@/ui/widgets/tab_bar/scaffold_with_bottom_nav_bar';
import { tradersTabChunks } from '@/ui/screens/authorized/traders/traders_tab_chunks';
import { AppRoutes, routePath, type Route } from '../app_routes';
import { containerNavigatorContext, tabShellRouteName } from '../navigation_ref';
import { navigatorAuthorizedGlobalKey } from '../navigator_keys';
import type { AppParamList, TabShellParamList } from '../route_param_list';
import type { AuthorizedStartRoute } from '../route_tree';
import { useGlobalKey } from '../use_global_key';
import { noTransitionPage, standardPage } from './page_options';
import { authorizedTabs, stackRoutes, tabRoutes } from './tree_routes';

// The lists of the signed-in screens ask for the native animation driver; the browser has none
// (their scroll events are set to the driver it falls back to, once, before any list draws).
adjustAnimationDriver();

const Stack = createStackNavigator<AppParamList & TabShellParamList>();
const Tabs = createBottomTabNavigator<AppParamList>();

/** Each screen loads on its own and fails on its own: the tab bar and the other pages stay. */
function loading({ children }: { children: ReactNode }) {
  // The boundary stands outside the Suspense, so a lazy screen whose code fails to load is caught
  // as well as one that throws while drawing.
  return (
    <RenderErrorBoundary scope="screen">
      <Suspense fallback={<ScreenLoadingView />}>{children}</Suspense>
    </RenderErrorBoundary>
  );
}

function TabBar({ state, navigation, tabs }: BottomTabBarProps & { tabs: readonly Route[] }) {
  const insets = useSafeAreaInsets();
  // An index without a route gives undefined, and the bar then gets an empty location instead of
  // failing on the name.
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

/**
 * Whatever `warm()` returns goes back to React as the effect's clean-up.
 */
function TabShell({ full }: { full: boolean }) {
  const tabs = authorizedTabs(full);
  // The traders tab is the next stop of most visits: its code loads once the start has drawn.
  useEffect(() => (full ? tradersTabChunks.full : tradersTabChunks.short).warm(), [full]);
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, animation: 'none' }}
      screenLayout={loading}
      tabBar={(props) => <TabBar {...props} tabs={tabs} />}
    >
      {tabRoutes(full ? 'authorized' : 'authorizedShort', full).map((route) => (
        <Tabs.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * The stack needs a component whose identity stays the same between renders. An inline function
 * passing `full` would be a new type each time and would remount the tabs, losing their state.
 */
function FullTabShell() {
  return <TabShell full />;
}

function ShortTabShell() {
  return <TabShell full={false} />;
}

/**
 * The loading layer is innermost, so the containers stay mounted while a page loads or shows its
 * error.
 */
function SignedInPage({ children }: { children: ReactNode }) {
  return (
    <UpgraderContainer>
      <PushNotificationsContainer>
        <NetworkStatusContainer>{loading({ children })}</NetworkStatusContainer>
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
  // The memo depends on the array itself, so the context stays the same only while
  // `authorizedTabs` returns the same array for the same flag.
  const context = useMemo(() => containerNavigatorContext(tabs.map((tab) => tab.name)), [tabs]);
  // The router's server-language step looks at this key, or the signed-out one, before it switches
  // the interface.
  useGlobalKey(navigatorAuthorizedGlobalKey, context);
  // 'Portfolio' is not opened by name here: any start other than the passcode screen opens the
  // shell, which names no initial tab and so starts on its first. React Navigation reads this
  // value when the navigator mounts; a later change does not move it.
  const initialRouteName =
    startRoute === AppRoutes.biometrySetPinCode ? AppRoutes.biometrySetPinCode : tabShellRouteName;
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={standardPage}
      screenLayout={({ children }) => <SignedInPage>{children}</SignedInPage>}
    >
      <Stack.Screen
        name={tabShellRouteName}
        component={full ? FullTabShell : ShortTabShell}
        options={noTransitionPage}
      />
      {stackRoutes(full ? 'authorized' : 'authorizedShort', full).map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={route.options}
        />
      ))}
    </Stack.Navigator>
  );
}
