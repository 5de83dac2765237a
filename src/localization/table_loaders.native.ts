import { FiTranslations } from './fi_translations';
import { FrTranslations } from './fr_translations';
import { SvTranslations } from './sv_translations';
import type { Translations } from './translations';

// On a phone every table is in the bundle: each is made at once when first needed.
export const TABLE_LOADERS: Readonly<Record<string, () => Translations | Promise<Translations>>> = {
  fi: () => new FiTranslations(),
  sv: () => new SvTranslations(),
  fr: () => new FrTranslations(),
};
