import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';
import { exposeNavigationForTests } from './testHandle';

/** The container's handle, for code outside the screens (push taps, links). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
exposeNavigationForTests(navigationRef);

type NavigateArgs<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];

/** Opens a route from outside the screens; before the container has mounted the request is dropped. */
export function navigateFromOutside<Name extends RouteName>(...args: NavigateArgs<Name>): boolean {
  if (!navigationRef.isReady()) return false;
  const open = navigationRef.navigate.bind(navigationRef) as (name: RouteName, params?: object) => void;
  open(...(args as [RouteName, object | undefined]));
  return true;
}
