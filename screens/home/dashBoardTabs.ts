// The dashboard's tab screens, required when their tab first opens.
import type { ComponentType } from 'react';

/**
 * Each `require` stays inside its function, because at the top level it would load every screen
 * together with this module. Later calls get the cached module and so the same component, which
 * keeps React from remounting the screen.
 */
export const TAB_SCREENS = {
  Acceuil: () => (require('./HomeScreen') as typeof import('./HomeScreen')).HomeScreen as ComponentType<object>,
  Poster: () => (require('../publication/NewPublication') as typeof import('../publication/NewPublication')).NewPublication as ComponentType<object>,
  Carte: () => (require('../maps/MapsScreen') as typeof import('../maps/MapsScreen')).MapsScreen as ComponentType<object>,
  Message: () => (require('../chat/Messages') as typeof import('../chat/Messages')).Messages as ComponentType<object>,
  Menu: () => (require('../tools/MenuScreen') as typeof import('../tools/MenuScreen')).MenuScreen as ComponentType<object>,
};
