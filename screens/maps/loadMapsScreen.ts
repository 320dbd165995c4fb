import type { ComponentType } from 'react';

/** The map tab's screen, required when the tab first opens. */
export const loadMapsScreen = (): ComponentType => (require('./MapsScreen') as typeof import('./MapsScreen')).MapsScreen;
