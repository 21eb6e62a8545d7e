/*
 * Registers the signed-out routes of the given flavour in one stack and publishes a navigator
 * context under the signed-out key while mounted. Each screen is wrapped so that a render error or
 * pending code affects that screen, not the whole stack.
 */
import { createStackNavigator } from './stack_navigator';
import { Suspense, useMemo } from 'react';

import { ScreenLoadingView } from '@/ui/screens/loading/screen_loading_view';
import { RenderErrorBoundary } from '@/ui/widgets/messages/render_error_boundary';
import { UpgraderContainer } from '@/ui/screens/wrappers/upgrader_container';
import { containerNavigatorContext } from '../navigation_ref';
import { navigatorUnAuthorizedGlobalKey } from '../navigator_keys';
import type { AppParamList } from '../route_param_list';
import type { UnAuthorizedStartRoute } from '../route_tree';
import { useGlobalKey } from '../use_global_key';
import { standardPage } from './page_options';
import { stackRoutes } from './tree_routes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Stack = createStackNavigator<AppParamList>();

/** The signed-out tree; its onboarding follows the flavour known when the tree was built. */
export function UnAuthorizedTree({
  startRoute,
  isFullAppVersion,
}: {
  startRoute: UnAuthorizedStartRoute;
  isFullAppVersion: boolean;
}) {
  // Kept stable because useGlobalKey's effect depends on it; a fresh object per render would
  // detach and attach the key each time.
  const context = useMemo(() => containerNavigatorContext([]), []);
  useGlobalKey(navigatorUnAuthorizedGlobalKey, context);
  return (
    <Stack.Navigator
      initialRouteName={startRoute}
      screenOptions={standardPage}
      screenLayout={({ children }) => (
        <UpgraderContainer>
          <RenderErrorBoundary scope="screen">
            <Suspense fallback={<ScreenLoadingView />}>{children}</Suspense>
          </RenderErrorBoundary>
        </UpgraderContainer>
      )}
    >
      {stackRoutes('unauthorized', isFullAppVersion).map((route) => (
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
