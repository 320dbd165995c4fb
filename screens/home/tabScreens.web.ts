// The dashboard's tab screens on the web: each is a chunk of its own, fetched when its tab first
// opens, so the first load does not carry what only the tabs draw. Only `import()` may name a
// screen here; a static import or `require` would pull it back into the first load.
import type { ComponentType } from 'react';

import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { DashBoardTab } from '../../app/navigation/routes';
import type { TAB_SCREENS as NativeTabScreens } from './tabScreens';

const asTab = (component: unknown) => component as ComponentType<object>;

export const TAB_SCREENS: typeof NativeTabScreens = {
  Acceuil: lazyScreen(() => import('./HomeScreen').then((module) => asTab(module.HomeScreen))),
  Poster: lazyScreen(() => import('../publication/NewPublication').then((module) => asTab(module.NewPublication))),
  Carte: lazyScreen(() => import('../maps/MapsScreen').then((module) => asTab(module.MapsScreen))),
  Message: lazyScreen(() => import('../chat/Messages').then((module) => asTab(module.Messages))),
  Menu: lazyScreen(() => import('../tools/MenuScreen').then((module) => asTab(module.MenuScreen))),
} satisfies Record<DashBoardTab, unknown>;
