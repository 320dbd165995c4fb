// The browser's stand-in for the phone's locale: a currency only when the page's storage names one.
import type { Localization } from './types';

/**
 * The module reads the stored currency once, while loading. So the globals are put in place first,
 * and isolateModules then loads a fresh copy; a cached one would keep the previous case's
 * currency.
 */
function loadWith(stored: string | null): Localization {
  const storage = { getItem: (key: string) => (key === 'torvina.phoneCurrency' ? stored : null) };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: { language: 'fr-MG' }, configurable: true });
  let loaded!: Localization;
  jest.isolateModules(() => {
    loaded = (require('./localization.web') as { localization: Localization }).localization;
  });
  return loaded;
}

/**
 * Saved before any test replaces navigator, so it can be put back afterwards.
 */
const browserNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  if (browserNavigator) Object.defineProperty(globalThis, 'navigator', browserNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

// Only three capitals count: 'usd' and 'EURO' are both answered with null.
test.each([
  ['USD', 'USD'],
  [null, null],
  ['usd', null],
  ['EURO', null],
  ['', null],
])('a stored currency of %p answers %p', (stored, currency) => expect(loadWith(stored).phoneLocale().currencyCode).toBe(currency));
