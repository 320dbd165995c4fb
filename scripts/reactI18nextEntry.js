// What the app takes from react-i18next, without the rest of the package's index: its Trans
// components, their HTML and ICU parsers and the SSR helpers, which no screen uses, would come
// with the first load (see metro.config.js). A screen that needs one of those adds it here.
export { useTranslation } from '../node_modules/react-i18next/dist/es/useTranslation.js';
export { I18nextProvider } from '../node_modules/react-i18next/dist/es/I18nextProvider.js';
export { initReactI18next } from '../node_modules/react-i18next/dist/es/initReactI18next.js';
export { I18nContext } from '../node_modules/react-i18next/dist/es/context.js';
