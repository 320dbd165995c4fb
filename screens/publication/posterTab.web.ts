import type { ComponentType } from 'react';

import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { loadPosterTab as NativeLoad } from './posterTab';

// The dashboard is in the first load; the form (keyboard, swipe and picker libraries) is fetched
// with its own chunk, as its stack route is.
export const loadPosterTab: typeof NativeLoad = lazyScreen(() =>
  import('./NewPublication').then((module) => module.NewPublication as unknown as ComponentType<object>),
);
