/*
 * These tests pin how backend maps become `Interest` and `Nationality` records and how each picks
 * its display name. A map goes through `fromMap`, and the name is then resolved against the
 * current language. The two differ when neither that language nor English has a text: an interest
 * falls back to its uid, a nationality to an empty string.
 */
import { TovioLocalizations } from '../localization';
import { Interest } from './interest';
import { Nationality } from './nationality';

// The current language is shared state outside the records, so a language left set would leak into
// the next test.
afterEach(() => TovioLocalizations.resetForTests());

describe('Interest.fromMap', () => {
  it('gives every missing key its default', () => {
    expect(Interest.fromMap({})).toMatchObject({ uid: '', order: 0, description: '', genders: [] });
  });

  it.each([
    ['order', 1.5],
    ['order', '2'],
    ['genders', 'male'],
    ['genders', ['male', 1]],
    ['uid', 3],
    ['description', false],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => Interest.fromMap({ [key]: value })).toThrow(TypeError);
  });

  it.each([
    // [map, language, shown]
    [{ uid: 'friends', fi: 'Ystäviä', en: 'Friends' }, 'fi', 'Ystäviä'],
    [{ uid: 'friends', fi: 'Ystäviä', en: 'Friends' }, 'fr', 'Friends'],
    [{ uid: 'friends', fi: 'Ystäviä', en: null }, 'fr', 'friends'],
    [{ uid: 'friends', order: 1 }, 'en', 'friends'],
  ])('%p in %s is named %p', (map, languageCode, shown) => {
    // Constructing the instance is what makes its language current, so the result is not kept.
    new TovioLocalizations({ languageCode });
    expect(Interest.fromMap(map).getTranslation()).toBe(shown);
  });

  it('is the custom interest only for "somethingElse"', () => {
    expect(Interest.fromMap({ uid: 'somethingElse' }).custom).toBe(true);
    expect(Interest.fromMap({ uid: 'friends' }).custom).toBe(false);
  });
});

describe('Nationality.fromMap', () => {
  it.each([
    // [name, language, shown]
    ['Finland', 'fr', 'Finland'],
    [{ fi: 'Suomi', en: 'Finland', fr: 'Finlande' }, 'fr', 'Finlande'],
    [{ fi: 'Suomi' }, 'fr', ''],
    [null, 'en', ''],
    [7, 'en', ''],
  ])('name %p in %s shows %p', (name, languageCode, shown) => {
    new TovioLocalizations({ languageCode });
    expect(Nationality.fromMap({ uid: 'fi', name }).name).toBe(shown);
  });

  it('fails on a code that is not text', () => {
    expect(() => Nationality.fromMap({ uid: 246 })).toThrow(TypeError);
  });
});
