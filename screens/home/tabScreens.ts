// The dashboard's tab screens, each required when its tab first opens.
import type { ComponentType } from 'react';

import type { DashBoardTab } from '../../app/navigation/routes';

/**
 * Each entry is a function, so its `require` runs when the entry is called and not when this
 * module loads; later calls get the same component from the module cache. The double cast hides
 * each screen's own props, so the compiler no longer checks them.
 */
export const TAB_SCREENS: Record<DashBoardTab, () => ComponentType<object>> = {
  Acceuil: () => (require('./HomeScreen') as typeof import('./HomeScreen')).HomeScreen as unknown as ComponentType<object>,
  Poster: () =>
    (require('../publication/NewPublication') as typeof import('../publication/NewPublication')).NewPublication as unknown as ComponentType<object>,
  Carte: () => (require('../maps/MapsScreen') as typeof import('../maps/MapsScreen')).MapsScreen as unknown as ComponentType<object>,
  Message: () => (require('../chat/Messages') as typeof import('../chat/Messages')).Messages as unknown as ComponentType<object>,
  Menu: () => (require('../tools/MenuScreen') as typeof import('../tools/MenuScreen')).MenuScreen as unknown as ComponentType<object>,
};
