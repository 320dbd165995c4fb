// The phone's URL opener: "tel:", "mailto:", "geo:" and web addresses go to the app that takes them.
import { Linking } from 'react-native';

import type { UrlOpener } from './urlOpenerTypes';

export type { UrlOpener } from './urlOpenerTypes';

export const urlOpener: UrlOpener = {
  open: async (url) => {
    await Linking.openURL(url);
  },
};
