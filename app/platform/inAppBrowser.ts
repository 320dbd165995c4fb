import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './types';

/** The system's browser tab over the app; it resolves once that tab is closed. */
export const inAppBrowser: InAppBrowser = {
  open: async (url, options = {}) => {
    const { signal } = options;
    if (signal?.aborted) return;
    await new Promise<void>((resolve, reject) => {
      signal?.addEventListener('abort', () => resolve(), { once: true });
      WebBrowser.openBrowserAsync(url).then(() => resolve(), reject);
    });
  },
};
