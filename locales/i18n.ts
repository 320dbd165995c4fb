import i18next from 'i18next';
import resourcesToBackend from 'i18next-resources-to-backend';
import { initReactI18next } from 'react-i18next';

import { CATALOG_LOADERS } from './catalogs';
import fr from './fr.json';

export const FALLBACK_LANGUAGE = 'fr';

type Catalog = typeof fr;

// French is the fallback of every lookup, so it ships with the first screen; each other catalog is
// loaded the first time its language is asked for.
async function loadCatalog(code: string): Promise<Partial<Catalog>> {
  const load = Object.prototype.hasOwnProperty.call(CATALOG_LOADERS, code) ? CATALOG_LOADERS[code] : undefined;
  // A code without a catalog shows every text in French.
  if (!load) return {};
  const loaded = (await load()) as Catalog | { default: Catalog };
  return 'default' in loaded ? loaded.default : loaded;
}

/** The app's one i18n instance, also used outside components (push texts, formatters). */
export const i18n = i18next.createInstance();

const catalogBackend = resourcesToBackend((code: string) => loadCatalog(code));

void i18n.use(initReactI18next).use(catalogBackend).init({
  resources: { fr: { translation: fr } },
  // The other languages come through the loader above.
  partialBundledLanguages: true,
  // No initial language and no detection: texts show in French until a language is chosen.
  fallbackLng: FALLBACK_LANGUAGE,
  // Values are numbers and dates shown as plain text; escaping would show "&amp;".
  interpolation: { escapeValue: false },
  // Translate on the first render.
  initAsync: false,
  // An empty text must not hide the French one.
  returnEmptyString: false,
  returnNull: false,
  // A group path is not a text: show its key, as for any key without a text.
  returnedObjectHandler: (key) => key,
  react: { useSuspense: false },
});

/** The language the texts are in: the chosen one, or French before any choice. */
export function currentLanguage(): string {
  return i18n.language || FALLBACK_LANGUAGE;
}

/** Loads catalogs ahead of a switch (or of lookups with `lng`); resolves once they are in. */
export function loadLanguage(codes: string | string[]): Promise<void> {
  return i18n.loadLanguages(codes);
}
