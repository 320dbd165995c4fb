import type { InAppBrowser } from './types';

declare global {
  interface Window {
    /** Every address the in-app browser was asked to open, in order (browser-test builds only). */
    __torvinaOpenedPages?: string[];
  }
}

/** How often an opened window is looked at to learn that it was closed. */
export const CLOSED_CHECK_MS = 500;

/**
 * In the browser the page opens in a new window, cut off from ours: it is opened blank, loses its
 * opener, and only then goes to the address. The wait ends when that window is closed (or could not
 * be opened at all).
 */
export const inAppBrowser: InAppBrowser = {
  open: async (url, options = {}) => {
    if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1') (window.__torvinaOpenedPages ??= []).push(url);
    const opened = window.open('', '_blank');
    if (!opened) return;
    opened.opener = null;
    opened.location.href = url;
    const { signal } = options;
    await new Promise<void>((resolve) => {
      const done = () => {
        clearInterval(watch);
        signal?.removeEventListener('abort', done);
        resolve();
      };
      const watch = setInterval(() => {
        if (opened.closed) done();
      }, CLOSED_CHECK_MS);
      if (signal?.aborted) done();
      else signal?.addEventListener('abort', done, { once: true });
    });
  },
};
