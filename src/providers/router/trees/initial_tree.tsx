import { createStackNavigator } from './stack_navigator';

import type { AppParamList } from '../route_param_list';
import { standardPage } from './page_options';
import { stackRoutes } from './tree_routes';

const Stack = createStackNavigator<AppParamList>();

/** Only the initial screen, under the native splash, until the version answer has come. */
export function InitialTree() {
  return (
    <Stack.Navigator screenOptions={standardPage}>
      {stackRoutes('initial', true).map((route) => (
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
