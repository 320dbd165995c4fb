// A browser has no dialler or mail app: every address is recorded in `window.__torvinaOpened`
// (read by the browser tests), and only web addresses are opened, in a new tab.
import type { UrlOpener } from './urlOpenerTypes';

export type { UrlOpener } from './urlOpenerTypes';

interface OpenerPage {
  __torvinaOpened?: string[];
}

const page = (): OpenerPage => (typeof window === 'undefined' ? {} : (window as unknown as OpenerPage));

export const urlOpener: UrlOpener = {
  open: async (url) => {
    (page().__torvinaOpened ??= []).push(url);
    if (/^https?:\/\//i.test(url) && typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
};
