import { lazy, Suspense, type ComponentType } from 'react';

import { LogoLoaderScreen } from '../widgets/LogoLoaderScreen';

/**
 * A route's `getComponent` for a screen fetched on its first opening: the screen shows behind the
 * loader until its chunk is in. A chunk that failed to arrive (offline) is asked for again the next
 * time the route renders, rather than failing for the rest of the session.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): () => ComponentType<Props> {
  const fetchScreen = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Current = fetchScreen();
          throw error;
        },
      ),
    );
  let Current = fetchScreen();

  function LazyRoute(props: Props) {
    return (
      <Suspense fallback={<LogoLoaderScreen isLight />}>
        <Current {...props} />
      </Suspense>
    );
  }
  return () => LazyRoute;
}
