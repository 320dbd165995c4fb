/*
 * Reports the phone's first preferred locale, falling back to French for the tag and null for the
 * rest.
 */
import { getLocales } from 'expo-localization';

import type { Localization } from './types';

export const localization: Localization = {
  phoneLocale: () => {
    const first = getLocales()[0];
    return {
      languageTag: first?.languageTag ?? 'fr-FR',
      currencyCode: first?.currencyCode ?? null,
      regionCode: first?.regionCode ?? null,
    };
  },
};
