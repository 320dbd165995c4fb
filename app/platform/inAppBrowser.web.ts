import type { InAppBrowser } from './types';

declare global {
  interface Window {
    /** Every address the in-app browser was asked to open, in order (read by the browser tests). */
    __torvinaOpenedPages?: string[];
  }
}

/** In the browser the page opens in a new window, cut off from ours. */
export const inAppBrowser: InAppBrowser = {
  open: async (url) => {
    (window.__torvinaOpenedPages ??= []).push(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
