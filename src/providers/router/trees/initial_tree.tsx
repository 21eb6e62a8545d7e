import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InitialScreen } from '../../../ui/screens/loading/initial_screen';
import { AppRoutes } from '../app_routes';
import { standardPage } from './page_options';

const Stack = createNativeStackNavigator();

/** Only the initial screen, under the native splash, until the version answer has come. */
export function InitialTree() {
  return (
    <Stack.Navigator initialRouteName={AppRoutes.loading} screenOptions={standardPage}>
      <Stack.Screen name={AppRoutes.loading} component={InitialScreen} />
    </Stack.Navigator>
  );
}
