import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { RouteParamsErrorScreen } from '@/ui/screens/route_error/route_params_error_screen';
import type { ParamsResult, QueryMap } from '../route_params';

/**
 * A route screen that reads its parameter record from the route's parameters and hands it to
 * `Screen`; parameters that do not read show a plain error page instead.
 */
export function withRouteParams<P extends object>(
  routeName: string,
  reader: (query: QueryMap) => ParamsResult<P>,
  Screen: ComponentType<P>,
) {
  function RouteScreen({ route }: { route: RouteProp<ParamListBase> }) {
    const params = route.params;
    const query: QueryMap =
      typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
    const result = reader(query);
    if (!result.ok) return <RouteParamsErrorScreen routeName={routeName} reason={result.error} />;
    return <Screen {...result.value} />;
  }
  RouteScreen.displayName = `Route(${routeName})`;
  return RouteScreen;
}
