// A browser has no dialler or mail app: only web addresses are opened, in a new tab. A build for the
// browser tests (EXPO_PUBLIC_TEST_HANDLES=1) also records every address in `window.__torvinaOpened`.
import type { UrlOpener } from './urlOpenerTypes';

export type { UrlOpener } from './urlOpenerTypes';

interface OpenerPage {
  __torvinaOpened?: string[];
}

const page = (): OpenerPage => (typeof window === 'undefined' ? {} : (window as unknown as OpenerPage));

export const urlOpener: UrlOpener = {
  open: async (url) => {
    if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1') (page().__torvinaOpened ??= []).push(url);
    if (/^https?:\/\//i.test(url) && typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
};
