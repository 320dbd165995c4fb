// On the web every tab screen but the first is a chunk of its own, fetched when its tab first opens.
import type { ComponentType } from 'react';

import { lazyScreen } from '../../app/navigation/lazyScreen';
import { HomeScreen } from './HomeScreen';
import type { TAB_SCREENS as NativeTabScreens } from './dashBoardTabs';

export const TAB_SCREENS: typeof NativeTabScreens = {
  Acceuil: () => HomeScreen as ComponentType<object>,
  Poster: lazyScreen(() => import('../publication/NewPublication').then((module) => module.NewPublication as ComponentType<object>)),
  Carte: lazyScreen(() => import('../maps/MapsScreen').then((module) => module.MapsScreen as ComponentType<object>)),
  Message: lazyScreen(() => import('../chat/Messages').then((module) => module.Messages as ComponentType<object>)),
  Menu: lazyScreen(() => import('../tools/MenuScreen').then((module) => module.MenuScreen as ComponentType<object>)),
};
