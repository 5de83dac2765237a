import type { Translations } from './translations';

// In the browser each table is a chunk of its own, fetched when its language is first
// needed: start-up carries English alone. One import per table, so no two share a chunk.
export const TABLE_LOADERS: Readonly<Record<string, () => Translations | Promise<Translations>>> = {
  fi: () => import('./fi_translations').then((m) => new m.FiTranslations()),
  sv: () => import('./sv_translations').then((m) => new m.SvTranslations()),
  fr: () => import('./fr_translations').then((m) => new m.FrTranslations()),
};
