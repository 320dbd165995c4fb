/*
 * Gives each route's screen an error boundary whose back action depends on where the route sits in
 * the stack.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { RouteErrorBoundary } from '../widgets/ErrorBoundary';
import { INITIAL_ROUTE } from './routes';

interface LayoutArgs {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
  children: ReactElement;
}

/** Wraps every route's screen, its lazy load included, in its own error boundary. */
export function routeLayout({ route, navigation, children }: LayoutArgs) {
  // The initial route with nothing below it has nowhere to go, so it gets no back action.
  const leave =
    route.name === INITIAL_ROUTE && !navigation.canGoBack()
      ? undefined
      : () => {
          // Asked at press time, as the stack may have changed since this render; with nothing
          // below, the stack restarts at the initial route.
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.reset({ index: 0, routes: [{ name: INITIAL_ROUTE }] });
        };
  return (
    <RouteErrorBoundary name={route.name} onBack={leave}>
      {children}
    </RouteErrorBoundary>
  );
}
