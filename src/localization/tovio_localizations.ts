import { setLanguageCode } from '../api/auth';
import { platform, type DeviceLocale } from '../platform';
import { TABLE_LOADERS } from './table_loaders';
import { Translations } from './translations';

/** A language with an optional country; only the language picks the texts. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/**
 * What a view knows of the localization above it: the object the nearest scope provides,
 * or nothing when it sits outside every scope.
 */
export type LocalizationContext = TovioLocalizations | null | undefined;

// Retired language subtags still reported by some systems.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguageCode(code: string): string {
  return Object.prototype.hasOwnProperty.call(DEPRECATED_LANGUAGE_CODES, code)
    ? DEPRECATED_LANGUAGE_CODES[code]
    : code;
}

export const SUPPORTED_LANGUAGE_CODES = ['en', 'fi', 'sv', 'fr'] as const;

/** The locales the app declares; the first one stands in for any other language. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'fi', countryCode: 'FI' },
  { languageCode: 'sv', countryCode: 'SE' },
  { languageCode: 'fr', countryCode: 'FR' },
]);

/**
 * Picks the supported locale for the device's preferred locales, most preferred first:
 * an exact match wins, then the same language in another country; otherwise the first supported.
 */
export function resolveLocale(
  preferred: readonly DeviceLocale[],
  supported: readonly Locale[] = supportedLocales,
): Locale {
  for (const device of preferred) {
    const language = canonicalLanguageCode(device.languageCode);
    const sameLanguage = supported.filter((s) => canonicalLanguageCode(s.languageCode) === language);
    const exact = sameLanguage.find((s) => (s.countryCode ?? null) === (device.regionCode ?? null));
    if (exact) return exact;
    if (sameLanguage.length > 0) return sameLanguage[0];
  }
  return supported[0];
}

/** The supported locale that fits the device's settings. */
export function deviceLocale(): Locale {
  let preferred: readonly DeviceLocale[] = [];
  try {
    preferred = platform().device.locales();
  } catch (e) {
    console.warn('Could not read the device locales', e);
  }
  return resolveLocale(preferred);
}

const DEFAULT_LOCALE: Locale = Object.freeze({ languageCode: 'en', countryCode: 'US' });
const OUTSIDE_SCOPE_LOCALE: Locale = Object.freeze({ languageCode: 'fi' });

/** The texts of one locale, and the locale and texts made last for code without a view. */
export class TovioLocalizations {
  private static _tables: Map<string, Translations> | null = null;
  private static _loading = new Map<string, Promise<void>>();
  private static _currentLocale: Locale = DEFAULT_LOCALE;
  private static _currentTranslations: Translations | null = null;
  private static _delegate: TovioLocalizationsDelegate | null = null;

  readonly locale: Locale;

  constructor(locale: Locale) {
    this.locale = locale;
    // Sign-in e-mails follow the app's language; started and forgotten.
    setLanguageCode(this.languageCode).catch((e: unknown) =>
      console.warn('Could not set the sign-in language', e),
    );
    TovioLocalizations._currentLocale = locale;
    TovioLocalizations._currentTranslations = this.loc;
  }

  get languageCode(): string {
    return canonicalLanguageCode(this.locale.languageCode);
  }

  /**
   * The table of this language; a fresh English one for a language without its own, and
   * for one whose table is still on its way (asked for here if nobody has yet).
   */
  get loc(): Translations {
    const code = this.languageCode;
    void TovioLocalizations.loadTable(code);
    return TovioLocalizations.tables().get(code) ?? new Translations();
  }

  /** The object the scope above provides; outside every scope a Finnish one. */
  static of(context: LocalizationContext): TovioLocalizations {
    return context ?? new TovioLocalizations(OUTSIDE_SCOPE_LOCALE);
  }

  static get currentLocale(): Locale {
    return TovioLocalizations._currentLocale;
  }

  static get currentTranslations(): Translations {
    TovioLocalizations._currentTranslations ??= new Translations();
    return TovioLocalizations._currentTranslations;
  }

  static get delegate(): TovioLocalizationsDelegate {
    TovioLocalizations._delegate ??= new TovioLocalizationsDelegate();
    return TovioLocalizations._delegate;
  }

  /** Whether `loc` gives this language's own table now (or English, the language has none). */
  static hasTable(languageCode: string): boolean {
    const code = canonicalLanguageCode(languageCode);
    return TovioLocalizations.tables().has(code) || !hasOwn(TABLE_LOADERS, code);
  }

  /**
   * Makes the table of a language ready for `loc`; settles at once when it is. In the browser
   * the other languages' tables are fetched: a failed fetch is printed, leaves English in
   * their place and is tried again at the next call. Never fails.
   */
  static loadTable(languageCode: string): Promise<void> {
    const code = canonicalLanguageCode(languageCode);
    const tables = TovioLocalizations.tables();
    if (TovioLocalizations.hasTable(code)) return Promise.resolve();
    const pending = TovioLocalizations._loading.get(code);
    if (pending) return pending;
    const made = TABLE_LOADERS[code]();
    if (!(made instanceof Promise)) {
      tables.set(code, made);
      return Promise.resolve();
    }
    const loading = made.then(
      (table) => {
        tables.set(code, table);
        // Code without a view reads the table of the current language from now on.
        if (canonicalLanguageCode(TovioLocalizations._currentLocale.languageCode) === code)
          TovioLocalizations._currentTranslations = table;
      },
      (error: unknown) => console.warn('Could not load the texts of', code, error),
    );
    TovioLocalizations._loading.set(code, loading);
    void loading.finally(() => TovioLocalizations._loading.delete(code));
    return loading;
  }

  // English from the start; the other tables as they are loaded, then for the whole process.
  private static tables(): Map<string, Translations> {
    TovioLocalizations._tables ??= new Map<string, Translations>([['en', new Translations()]]);
    return TovioLocalizations._tables;
  }

  /** Forgets the current locale and table (the tables themselves live on). */
  static resetForTests(): void {
    TovioLocalizations._currentLocale = DEFAULT_LOCALE;
    TovioLocalizations._currentTranslations = null;
  }
}

/** Makes the localization object for a locale the app supports. */
export class TovioLocalizationsDelegate {
  readonly supportedLanguageCodes: readonly string[] = SUPPORTED_LANGUAGE_CODES;

  isSupported(locale: Locale): boolean {
    return this.supportedLanguageCodes.includes(canonicalLanguageCode(locale.languageCode));
  }

  /** Settles once the language's table is ready (at once on a phone); never fails. */
  load(locale: Locale): Promise<TovioLocalizations> {
    return TovioLocalizations.loadTable(locale.languageCode).then(() => new TovioLocalizations(locale));
  }

  shouldReload(): boolean {
    return false;
  }
}

function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * The value of a per-language backend map for the language of `context`, else its English
 * value, else null.
 */
export function getLocalizedField<T>(
  map: Readonly<Record<string, T | null | undefined>>,
  context: LocalizationContext,
): T | null {
  const code = TovioLocalizations.of(context).languageCode;
  const own = hasOwn(map, code) ? map[code] : undefined;
  if (own !== undefined && own !== null) return own;
  const english = hasOwn(map, 'en') ? map.en : undefined;
  return english ?? null;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Turns a backend value into a map from language code to values that pass `isType` (text
 * unless told otherwise): a text is the English entry; a map keeps its entries of that type;
 * anything else, or a map with a key that is not text, gives an empty map. Never throws.
 */
export function getTranslations<T = string>(
  value: unknown,
  isType: (v: unknown) => v is T = isText as (v: unknown) => v is T,
): Record<string, T> {
  try {
    if (typeof value === 'string') return isType(value) ? { en: value } : {};
    let entries: [unknown, unknown][];
    if (value instanceof Map) entries = [...(value as Map<unknown, unknown>).entries()];
    else if (isPlainObject(value)) entries = Object.entries(value);
    else return {};
    const out: Record<string, T> = {};
    for (const [key, entry] of entries) {
      if (typeof key !== 'string') return {};
      if (isType(entry)) out[key] = entry;
    }
    return out;
  } catch {
    return {};
  }
}
