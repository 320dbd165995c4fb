import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './types';

export const inAppBrowser: InAppBrowser = {
  open: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
};
