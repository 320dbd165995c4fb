import type { InAppBrowser } from './types';

declare global {
  interface Window {
    /** Every address the in-app browser was asked to open, in order (browser-test builds only). */
    __torvinaOpenedPages?: string[];
  }
}

/** In the browser the page opens in a new window, cut off from ours. */
export const inAppBrowser: InAppBrowser = {
  open: async (url) => {
    if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1') (window.__torvinaOpenedPages ??= []).push(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
