// The catalogs besides French, each fetched as its own chunk when its language is first asked for.
import type { CATALOG_LOADERS as Native } from './catalogs';

export const CATALOG_LOADERS: typeof Native = {
  en: () => import('./en.json'),
  zh: () => import('./zh.json'),
  es: () => import('./es.json'),
  hi: () => import('./hi.json'),
  ar: () => import('./ar.json'),
  ru: () => import('./ru.json'),
  pt: () => import('./pt.json'),
};
