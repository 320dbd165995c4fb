import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { loadMapsScreen as nativeLoad } from './loadMapsScreen';

// The dashboard is part of the first load on the web: the map tab comes as a chunk of its own.
export const loadMapsScreen: typeof nativeLoad = lazyScreen(() => import('./MapsScreen').then((module) => module.MapsScreen));
