import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** What a browser test reads and drives through `window.__torvinaNavigation`. */
export interface NavigationTestHandle {
  /** Names of the stack's routes, bottom first. */
  routeNames(): string[];
  /** The shown route of the stack and, inside the dashboard, the shown tab. */
  currentRoute(): string | undefined;
  /** The shown route's parameters. */
  currentParams(): object | undefined;
  navigate(name: string, params?: object): boolean;
}

// Browser tests check the stack (a login leaves only the dashboard) and open routes by name. Only
// their build has it (EXPO_PUBLIC_TEST_HANDLES=1): on a page users load, no script may drive the app.
export function exposeNavigationForTests(navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  // The flag is inlined when bundling: without it the whole body is left out of the page.
  if (process.env.EXPO_PUBLIC_TEST_HANDLES !== '1' || typeof window === 'undefined') return;
  const handle: NavigationTestHandle = {
    routeNames: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
    currentParams: () => navigationRef.getCurrentRoute()?.params,
    navigate: (name, params) => {
      if (!navigationRef.isReady()) return false;
      (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
      return true;
    },
  };
  (window as unknown as Record<string, unknown>).__torvinaNavigation = handle;
}
