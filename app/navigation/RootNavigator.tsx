import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { INITIAL_ROUTE, ROUTE_IDS, ROUTE_NAMES, ROUTE_OPTIONS, STACK_OPTIONS, type RootStackParamList, type RouteName } from './routes';
import { routeLayout } from './routeLayout';
import { SCREENS } from './screens';

/**
 * Creates the app's one stack with every route in table order. The root calls it once while its
 * module loads; each screen's module is required by `getComponent` on the route's first opening.
 */
export function createRootNavigator() {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  function routeScreen<Name extends RouteName>(name: Name) {
    return (
      <Stack.Screen
        key={name}
        name={name}
        getComponent={SCREENS[name].load}
        options={ROUTE_OPTIONS[name]}
        getId={ROUTE_IDS[name] as never}
      />
    );
  }

  return function RootNavigator() {
    return (
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={STACK_OPTIONS} screenLayout={routeLayout}>
        {ROUTE_NAMES.map(routeScreen)}
      </Stack.Navigator>
    );
  };
}
