import type { Clipboard } from './types';

declare global {
  interface Window {
    /** Every text the app copied, in order (browser-test builds only: their tests cannot read the clipboard). */
    __torvinaCopied?: string[];
  }
}

/** The browser's own clipboard; it refuses without a secure page or the user's permission. */
export const clipboard: Clipboard = {
  setText: async (text) => {
    if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1') (window.__torvinaCopied ??= []).push(text);
    if (!navigator.clipboard) throw new Error('This page has no clipboard');
    await navigator.clipboard.writeText(text);
  },
};
