import * as SplashScreen from 'expo-splash-screen';

import { logFailure } from '../api/client';
import type { Splash } from './types';

let released = false;

export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Releases the splash screen; the pins fetch and the Welcome screen may both call it. */
export function hideSplash(): void {
  if (released) return;
  released = true;
  try {
    SplashScreen.hide();
  } catch (error) {
    logFailure('Splash screen release failed', error);
  }
}

export const splash: Splash = { hold: holdSplash, hide: hideSplash };
