import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import ar from './ar.json';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import hi from './hi.json';
import pt from './pt.json';
import ru from './ru.json';
import zh from './zh.json';

export const FALLBACK_LANGUAGE = 'fr';

/** The app's one i18n instance, also used outside components (push texts, formatters). */
export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: {
    en: { translation: en },
    fr: { translation: fr },
    zh: { translation: zh },
    es: { translation: es },
    hi: { translation: hi },
    ar: { translation: ar },
    ru: { translation: ru },
    pt: { translation: pt },
  },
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
