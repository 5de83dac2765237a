/*
 * Covers the way from device settings to a text table, the static current locale and table, and
 * the helpers that read per-language backend values. Constructing a `TovioLocalizations` has side
 * effects: it becomes the current one and sends its language to the sign-in service. Many tests
 * therefore make an object just to see what changes around it. The checks read tables right after
 * construction, so they need loaders that return a table at once, not a promise.
 */
import { settle, withFakeClock } from '../../jest/clock';
import * as authApi from '../api/auth';
import type { DeviceLocale } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { FiTranslations, FrTranslations, SvTranslations } from './language_tables';
import {
  deviceLocale,
  getLocalizedField,
  getTranslations,
  supportedLocales,
  TovioLocalizations,
} from './tovio_localizations';
import { Translations } from './translations';

// Resets the current locale and table; tables already loaded stay in their map, which does not
// disturb these tests.
beforeEach(() => {
  TovioLocalizations.resetForTests();
});

/**
 * The fake device must have its locales before `deviceLocale()` reads them.
 */
function onDevice(...locales: DeviceLocale[]): TovioLocalizations {
  fakePlatform().device.deviceLocales = locales;
  return new TovioLocalizations(deviceLocale());
}

describe('choosing the table for the device', () => {
  // `fr` with `CA` has no exact match, so the French entry for `FR` is taken on language alone.
  // With German before French, `de` matches nothing and the search moves on to the next preference
  // instead of falling back to English straight away.
  it.each<[string, DeviceLocale[], string, new () => Translations]>([
    ['German', [{ languageCode: 'de', regionCode: 'DE' }], 'en', Translations],
    ['Finnish of Finland', [{ languageCode: 'fi', regionCode: 'FI' }], 'fi', FiTranslations],
    ['Swedish of Sweden', [{ languageCode: 'sv', regionCode: 'SE' }], 'sv', SvTranslations],
    ['Swedish of Finland', [{ languageCode: 'sv', regionCode: 'FI' }], 'sv', SvTranslations],
    ['French of Canada', [{ languageCode: 'fr', regionCode: 'CA' }], 'fr', FrTranslations],
    ['no region', [{ languageCode: 'fr', regionCode: null }], 'fr', FrTranslations],
    [
      'German, then French',
      [
        { languageCode: 'de', regionCode: 'DE' },
        { languageCode: 'fr', regionCode: 'FR' },
      ],
      'fr',
      FrTranslations,
    ],
    ['nothing preferred', [], 'en', Translations],
  ])('%s gets the %s table', (_, locales, code, table) => {
    const localizations = onDevice(...locales);
    expect(localizations.languageCode).toBe(code);
    // Compares constructors because the language tables extend `Translations`, so an `instanceof`
    // check for the English rows would also pass for Finnish.
    expect(localizations.loc.constructor).toBe(table);
  });

  it('declares Swedish with the country of Sweden', () => {
    expect(supportedLocales).toEqual([
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'fi', countryCode: 'FI' },
      { languageCode: 'sv', countryCode: 'SE' },
      { languageCode: 'fr', countryCode: 'FR' },
    ]);
  });

  it('shows Swedish texts where Swedish has them and English for the rest', () => {
    const loc = onDevice({ languageCode: 'sv', regionCode: 'SE' }).loc;
    expect(loc.search).toBe('Sök');
    expect(loc.skip).toBe('Skip');
    expect(loc.genericError).toBe('Sorry Tovio! An error happened.');
    expect(loc.fromYou).toBe('from you');
  });

  // `iw` is mapped to `he` when `languageCode` is read; the `locale` object itself keeps the code
  // it was given.
  it('reads deprecated language codes as their current ones', () => {
    expect(new TovioLocalizations({ languageCode: 'iw', countryCode: 'IL' }).languageCode).toBe('he');
  });

  // `de` is never stored in the table map, so each read of `loc` builds a new `Translations`,
  // equal in content but not in identity. Finnish comes from the map and stays one object.
  it('gives a language without a table a fresh English table at every look-up', () => {
    const german = new TovioLocalizations({ languageCode: 'de' });
    const first = german.loc;
    const second = german.loc;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first.search).toBe('Search');
    const finnish = new TovioLocalizations({ languageCode: 'fi' });
    expect(finnish.loc).toBe(finnish.loc);
  });
});

describe('the current locale and table', () => {
  withFakeClock();

  // After the reset there is no current table; the getter builds an English one on first read
  // without constructing a localization.
  it('are English of the United States until a localization is made', () => {
    expect(TovioLocalizations.currentLocale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(TovioLocalizations.currentTranslations.genericError).toBe('Sorry Tovio! An error happened.');
  });

  it('follow the localization made last and set the sign-in language', () => {
    const french = new TovioLocalizations({ languageCode: 'fr', countryCode: 'FR' });
    expect(TovioLocalizations.currentLocale).toBe(french.locale);
    expect(TovioLocalizations.currentTranslations).toBe(french.loc);
    new TovioLocalizations({ languageCode: 'sv', countryCode: 'SE' });
    expect(TovioLocalizations.currentTranslations.search).toBe('Sök');
    // One call per constructed object, in order of construction; reading `loc` or the current
    // table adds none.
    expect(fakePlatform().auth.callsTo('setLanguageCode')).toEqual([['fr'], ['sv']]);
  });

  it('set the sign-in language through the sign-in service', () => {
    const setLanguage = jest.spyOn(authApi, 'setLanguageCode');
    new TovioLocalizations({ languageCode: 'fr', countryCode: 'FR' });
    expect(setLanguage).toHaveBeenCalledWith('fr');
    setLanguage.mockRestore();
  });

  it('still switch when the sign-in service cannot take the language', async () => {
    fakePlatform().auth.failNext('setLanguageCode');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    new TovioLocalizations({ languageCode: 'fi' });
    // Checked before anything is awaited: the constructor switches the texts synchronously and
    // does not wait for the sign-in service.
    expect(TovioLocalizations.currentTranslations.oops).toBe('Hups');
    // The warning is printed from a promise handler, so it can be expected only after pending work
    // has run.
    await settle();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('of', () => {
  it('returns the object of the scope above', () => {
    const scoped = new TovioLocalizations({ languageCode: 'fr' });
    expect(TovioLocalizations.of(scoped)).toBe(scoped);
  });

  it('outside every scope returns Finnish and makes Finnish current until the next load', async () => {
    // Makes English current first, so that the switch to Finnish caused by `of(null)` can be seen.
    new TovioLocalizations({ languageCode: 'en', countryCode: 'US' });
    const outside = TovioLocalizations.of(null);
    expect(outside.locale).toEqual({ languageCode: 'fi' });
    expect(outside.loc).toBeInstanceOf(FiTranslations);
    expect(TovioLocalizations.currentTranslations.genericError).toBe('Sori Tovio! Virhe tapahtui.');
    expect(fakePlatform().auth.languageCode).toBe('fi');

    // `load` waits for the table and then constructs a localization, which is what moves the
    // current locale on from Finnish.
    await TovioLocalizations.delegate.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(TovioLocalizations.currentLocale).toEqual({ languageCode: 'fr', countryCode: 'FR' });
  });
});

describe('the delegate', () => {
  it.each([
    ['en', true],
    ['fi', true],
    ['sv', true],
    ['fr', true],
    ['de', false],
  ])('supports %s: %s', (code, supported) => {
    expect(TovioLocalizations.delegate.isSupported({ languageCode: code })).toBe(supported);
  });

  it('loads a localization for the locale and never asks to reload', async () => {
    const loaded = await TovioLocalizations.delegate.load({ languageCode: 'sv', countryCode: 'SE' });
    expect(loaded.loc).toBeInstanceOf(SvTranslations);
    // The getter makes the delegate on first use and keeps it, so repeated reads give the same
    // object.
    expect(TovioLocalizations.delegate).toBe(TovioLocalizations.delegate);
    expect(TovioLocalizations.delegate.shouldReload()).toBe(false);
  });
});

describe('getLocalizedField', () => {
  // These are functions because the rows below are built while tests are being collected;
  // constructing there would change the current locale before `beforeEach` has run.
  const french = () => new TovioLocalizations({ languageCode: 'fr', countryCode: 'FR' });
  const finnish = () => new TovioLocalizations({ languageCode: 'fi', countryCode: 'FI' });

  // A null value counts as missing just like an absent key, so `{ fr: null, en: 'Terms' }` gives
  // `Terms`. The null context is turned into a Finnish localization by `of`.
  it.each<[string, () => TovioLocalizations | null, Record<string, string | null>, string | null]>([
    ['French falls back to English', french, { fi: 'Ehdot', en: 'Terms' }, 'Terms'],
    ['Finnish takes its own', finnish, { fi: 'Ehdot', en: 'Terms' }, 'Ehdot'],
    ['a null own value falls back to English', french, { fr: null, en: 'Terms' }, 'Terms'],
    ['neither key gives null', french, { sv: 'Villkor' }, null],
    ['outside a scope reads Finnish', () => null, { fi: 'Ehdot', en: 'Terms' }, 'Ehdot'],
  ])('%s', (_, context, map, expected) => {
    expect(getLocalizedField(map, context())).toBe(expected);
  });
});

describe('getTranslations', () => {
  // A value of the wrong type drops just its own entry, while a key that is not text empties the
  // whole result: the `Map` with key `1` loses its valid `en` entry too.
  it.each<[string, unknown, Record<string, string>]>([
    ['a text', 'Hello', { en: 'Hello' }],
    [
      'a map keeps its texts only',
      { fi: 'Hei', en: 'Hi', sv: 3, fr: null, de: ['x'], it: { a: 1 } },
      { fi: 'Hei', en: 'Hi' },
    ],
    ['a Map with text keys', new Map([['fi', 'Hei']]), { fi: 'Hei' }],
    [
      'a Map with a key that is not text',
      new Map<unknown, string>([
        [1, 'x'],
        ['en', 'Hi'],
      ]),
      {},
    ],
    ['none', null, {}],
    ['nothing', undefined, {}],
    ['a number', 42, {}],
    ['a list', ['Hello'], {}],
  ])('%s', (_, value, expected) => {
    expect(getTranslations(value)).toEqual(expected);
  });

  // A custom `isType` replaces the text check, so here the number stays and the text is dropped.
  it('keeps entries of another type when asked for it', () => {
    const isNumber = (v: unknown): v is number => typeof v === 'number';
    expect(getTranslations({ a: 1, b: 'x' }, isNumber)).toEqual({ a: 1 });
  });

  it('never throws, even when reading the map fails', () => {
    // The proxy has no prototype trap, so it passes as a plain object; the error comes later, when
    // `Object.entries` asks for its keys inside the `try`.
    const hostile = new Proxy(
      {},
      {
        ownKeys: () => {
          throw new Error('boom');
        },
      },
    );
    expect(getTranslations(hostile)).toEqual({});
  });

  // Callers can change the result without touching the backend value it was read from.
  it('returns a new map', () => {
    const source = { en: 'Hi' };
    expect(getTranslations(source)).not.toBe(source);
  });
});
