import type { Localization } from './types';

// Browsers tell the preferred language but not the region's currency.
export const localization: Localization = {
  phoneLocale: () => ({ languageTag: navigator.language || 'fr-FR', currencyCode: null }),
};
