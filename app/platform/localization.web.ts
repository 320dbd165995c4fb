import type { Localization } from './types';

/** The region part of a language tag ("en-US" → "US", "zh-Hans-CN" → "CN"), or null. */
export function regionOfTag(tag: string): string | null {
  const region = tag
    .split(/[-_]/)
    .slice(1)
    .find((part) => /^[A-Za-z]{2}$/.test(part));
  return region ? region.toUpperCase() : null;
}

/** Where a page can set the currency a phone would report (a browser knows none): a code of three capitals. */
export const PHONE_CURRENCY_KEY = 'torvina.phoneCurrency';

function seededCurrency(): string | null {
  try {
    const code = globalThis.localStorage?.getItem(PHONE_CURRENCY_KEY) ?? null;
    return code !== null && /^[A-Z]{3}$/.test(code) ? code : null;
  } catch {
    return null;
  }
}

// Browsers tell the preferred language but not the region's currency: none, unless the page's
// storage names one, read once at start.
const currencyCode = seededCurrency();

export const localization: Localization = {
  phoneLocale: () => {
    const languageTag = navigator.language || 'fr-FR';
    return { languageTag, currencyCode, regionCode: regionOfTag(languageTag) };
  },
};
