import type { ComponentType } from 'react';

/** The "Poster" tab's screen, required when the tab first renders. */
export const loadPosterTab = (): ComponentType<object> =>
  (require('./NewPublication') as typeof import('./NewPublication')).NewPublication as unknown as ComponentType<object>;
