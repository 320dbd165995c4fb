import type { Localization } from './types';

/** The region part of a language tag ("en-US" → "US", "zh-Hans-CN" → "CN"), or null. */
export function regionOfTag(tag: string): string | null {
  const region = tag
    .split(/[-_]/)
    .slice(1)
    .find((part) => /^[A-Za-z]{2}$/.test(part));
  return region ? region.toUpperCase() : null;
}

// Browsers tell the preferred language but not the region's currency.
export const localization: Localization = {
  phoneLocale: () => {
    const languageTag = navigator.language || 'fr-FR';
    return { languageTag, currencyCode: null, regionCode: regionOfTag(languageTag) };
  },
};
