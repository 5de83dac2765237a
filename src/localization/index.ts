export { enTexts, type TextKey, type Texts } from './en_texts';
export {
  TovioLocalizationsProvider,
  useLocalizationContext,
  useLoc,
  useTovioLocalizations,
  type TovioLocalizationsProviderProps,
} from './localizations_scope';
export {
  canonicalLanguageCode,
  deviceLocale,
  getLocalizedField,
  getTranslations,
  resolveLocale,
  SUPPORTED_LANGUAGE_CODES,
  supportedLocales,
  TovioLocalizations,
  TovioLocalizationsDelegate,
  type LocalizationContext,
  type Locale,
} from './tovio_localizations';
export {
  photographerPageUrl,
  photoServicePageUrl,
  Translations,
  type PhotoCreditOptions,
  type RichText,
  type TextSpan,
} from './translations';
