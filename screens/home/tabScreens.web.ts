import type { ComponentType } from 'react';

import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { TAB_SCREENS as NativeTabScreens } from './tabScreens';

// On the web each tab screen is a chunk of its own, fetched when its tab first opens: only
// `import()` may name one here, or it would come back into the first load.
export const TAB_SCREENS: typeof NativeTabScreens = {
  Acceuil: lazyScreen(() => import('./HomeScreen').then((module) => module.HomeScreen as ComponentType<object>)),
  Poster: lazyScreen(() => import('../publication/NewPublication').then((module) => module.NewPublication as unknown as ComponentType<object>)),
  Carte: lazyScreen(() => import('../maps/MapsScreen').then((module) => module.MapsScreen as ComponentType<object>)),
  Message: lazyScreen(() => import('../chat/Messages').then((module) => module.Messages as ComponentType<object>)),
  Menu: lazyScreen(() => import('../tools/MenuScreen').then((module) => module.MenuScreen as ComponentType<object>)),
};
