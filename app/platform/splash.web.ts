import type { Splash } from './types';

/** The element the web page draws as its splash until the app releases it. */
export const WEB_SPLASH_ID = 'web-splash';

let released = false;

// The page shows its splash from load on; there is nothing to hold.
export function holdSplash(): void {}

export function hideSplash(): void {
  if (released) return;
  released = true;
  if (typeof document === 'undefined') return;
  document.getElementById(WEB_SPLASH_ID)?.remove();
}

export const splash: Splash = { hold: holdSplash, hide: hideSplash };
