import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Provider as JotaiProvider, useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthState } from './features/auth/models/auth_state';
import { useNavigateToSignUpByDeepLink } from './features/auth/providers/navigate_to_sign_up_by_deep_link';
import { session } from './features/auth/session';
import { navigationRef } from './providers/router/navigation_ref';
import { routerProvider } from './providers/router/router_provider';
import { screenTitle } from './providers/router/screen_titles';
import { themeNotifier, themeProvider } from './providers/theme/theme_notifier';
import { treeLinking } from './providers/router/trees/linking';
import { RouteTreeView } from './providers/router/trees/route_tree_view';
import { appStore, queryClient } from './providers/store';
import { LocalizationProvider } from './services/localization';
import { checkMobileVersion } from './startup/version_check';
import { argbToCss } from './ui/theme/argb';
import { DirectionRoot } from './ui/widgets/containers/direction_root';
import { GestureRoot } from './ui/widgets/containers/gesture_root';
import { RenderErrorBoundary } from './ui/widgets/messages/render_error_boundary';
import { ToastContainer } from './ui/widgets/toast/toast_overlay';

/** The navigators' theme from the app theme: pages paint their own backgrounds. */
function navigationTheme(dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  const background = argbToCss(themeNotifier.palette.background);
  return { ...base, colors: { ...base.colors, background, card: background } };
}

/**
 * The routed application: the tree in force under the one navigation container. The root
 * navigator is keyed by the router's evaluation, so a new tree takes the old one's navigators
 * and sheets with it.
 */
export function RoutedApp() {
  const tree = useAtomValue(routerProvider);
  const dark = useAtomValue(themeProvider);
  const linking = useMemo(() => treeLinking(tree), [tree]);
  const theme = useMemo(() => navigationTheme(dark), [dark]);
  const { t } = useTranslation();
  return (
    <ToastContainer>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={theme}
        documentTitle={{ formatter: (_, route) => screenTitle(route?.name, route?.params, t) }}
      >
        <RouteTreeView key={tree.id} tree={tree} />
      </NavigationContainer>
    </ToastContainer>
  );
}

let versionCheckStarted = false;
let storedSignInHandedOver: () => void = () => undefined;

/**
 * The version check goes out while the root view is first built, not in an effect after its
 * first frame: the answer is what lets the real screens in. Once per run. With a stored
 * sign-in, its answer waits for the hand-over after the first frame, so the router goes from
 * the initial tree straight to the signed-in one.
 */
function startVersionCheckOnce(storedAuthState: AuthState | undefined) {
  if (versionCheckStarted) return;
  versionCheckStarted = true;
  const handedOver =
    storedAuthState === undefined
      ? undefined
      : new Promise<void>((resolve) => {
          storedSignInHandedOver = resolve;
        });
  void checkMobileVersion(handedOver && (() => handedOver));
}

/**
 * Starts the version check once and hands a stored sign-in state over after the first frame.
 * `afterFirstBuild` runs once the first build is committed, with the version request out.
 */
function useFirstBuild(storedAuthState: AuthState | undefined, afterFirstBuild?: () => void) {
  startVersionCheckOnce(storedAuthState);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    afterFirstBuild?.();
    if (storedAuthState === undefined) return;
    requestAnimationFrame(() => {
      try {
        session.restore(storedAuthState);
      } finally {
        storedSignInHandedOver();
      }
    });
  }, [storedAuthState, afterFirstBuild]);
}

interface RootProps {
  storedAuthState?: AuthState;
  /** Work that must not hold up the first build (and the version request it sends). */
  afterFirstBuild?: () => void;
}

function KestroCopyTradingAppBody({ storedAuthState, afterFirstBuild }: RootProps) {
  useFirstBuild(storedAuthState, afterFirstBuild);
  useNavigateToSignUpByDeepLink(storedAuthState?.result);
  return <RoutedApp />;
}

/**
 * What every view of the app stands under: the state store, the query cache, the translations,
 * the safe areas, the layout direction and the gesture root. The root view gives it the app's
 * store and cache; tests give it fresh ones.
 */
export function AppProviders({
  store,
  client,
  children,
}: {
  store: typeof appStore;
  client: QueryClient;
  children: ReactNode;
}) {
  return (
    <JotaiProvider store={store}>
      <QueryClientProvider client={client}>
        <LocalizationProvider>
          <SafeAreaProvider>
            <DirectionRoot>
              <GestureRoot style={styles.root}>{children}</GestureRoot>
            </DirectionRoot>
          </SafeAreaProvider>
        </LocalizationProvider>
      </QueryClientProvider>
    </JotaiProvider>
  );
}

/** The root view: providers, the routed application and the start-of-run work. */
export function KestroCopyTradingApp({ storedAuthState, afterFirstBuild }: RootProps) {
  return (
    <RenderErrorBoundary scope="app">
      <AppProviders store={appStore} client={queryClient}>
        <KestroCopyTradingAppBody
          storedAuthState={storedAuthState}
          afterFirstBuild={afterFirstBuild}
        />
      </AppProviders>
    </RenderErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
