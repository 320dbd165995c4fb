// The catalogs besides French, each read when its language is first asked for. The phone's bundle
// holds them all (Hermes reads it from storage), but a catalog is evaluated only once required.
export const CATALOG_LOADERS: Record<string, () => Promise<unknown>> = {
  en: async () => require('./en.json'),
  zh: async () => require('./zh.json'),
  es: async () => require('./es.json'),
  hi: async () => require('./hi.json'),
  ar: async () => require('./ar.json'),
  ru: async () => require('./ru.json'),
  pt: async () => require('./pt.json'),
};
