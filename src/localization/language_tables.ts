// The Finnish, French and Swedish tables together, for code that needs every language at
// hand. The app itself reaches them through ./table_loaders, one language at a time.
export { FiTranslations } from './fi_translations';
export { FrTranslations } from './fr_translations';
export { SvTranslations } from './sv_translations';
