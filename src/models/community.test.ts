/*
 * Checks how communities and categories are read from backend maps, how their texts follow the
 * current language, and how another person's communities are merged with the user's own. The
 * language is global state: a case sets it before reading a text, and a hook clears it after each
 * test. Records hold the translations and pick one when a text is read, so what a record shows
 * depends on the language at that moment.
 */
import { TovioLocalizations } from '../localization';
import { Category } from './category';
import { Community } from './community';

/**
 * The object is not kept, because constructing it is what sets the current language that the text
 * getters look up.
 */
function inLanguage(languageCode: string): void {
  new TovioLocalizations({ languageCode });
}

// Without this reset, a language set by one case would carry over into the next and change which
// translation it sees.
afterEach(() => TovioLocalizations.resetForTests());

describe('Community.fromMap', () => {
  it('gives every missing key its default', () => {
    const community = Community.fromMap({});
    expect(community).toMatchObject({
      uid: '',
      restriction: '',
      picture: '',
      background: '',
      emailDomain: [],
      category: '',
      createdAt: null,
      joinedAt: null,
      bio: '',
      answer: '',
      visibility: '',
      countries: [],
      answers: [],
      users: 0,
    });
    // These are getters over translation maps, checked apart from the stored fields. With no entry
    // for the language and none for English they give an empty text.
    expect([community.name, community.description, community.question]).toEqual(['', '', '']);
    expect(community.isNationalCommunity).toBe(false);
  });

  it('treats null like a missing key', () => {
    expect(Community.fromMap({ uid: null, users: null, emailDomain: null, joinedAt: null })).toMatchObject({
      uid: '',
      users: 0,
      emailDomain: [],
      joinedAt: null,
    });
  });

  // Includes lists with a single bad element, and 2.5 for the member count: a community's `users`
  // must be a whole number and is not truncated, unlike the people limit of an activity. A bare
  // number is not accepted as a date either.
  it.each([
    ['uid', 7],
    ['restriction', true],
    ['emailDomain', 'school.example'],
    ['emailDomain', ['school.example', 3]],
    ['answers', [null]],
    ['users', 2.5],
    ['users', '12'],
    ['joinedAt', 1620000000],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => Community.fromMap({ [key]: value })).toThrow(TypeError);
  });

  it('reads the dates of an ISO text and of a temporal map', () => {
    const community = Community.fromMap({
      joinedAt: '2021-05-01T10:00:00Z',
      createdAt: { year: 2021, month: 5, day: 1, hour: 18, minute: 30 },
    });
    expect(community.joinedAt?.toISOString()).toBe('2021-05-01T10:00:00.000Z');
    // The temporal map counts months from 1 and `Date` from 0, so month 5 is index 4, May. The
    // parts are taken as local time.
    expect(community.createdAt).toEqual(new Date(2021, 4, 1, 18, 30));
  });

  // An unparsable text gives null, whereas a number under the same key throws.
  it('keeps an unreadable date text as none', () => {
    expect(Community.fromMap({ joinedAt: 'soon' }).joinedAt).toBeNull();
  });

  // The comparison is case-sensitive, so a capital letter is enough to make it an ordinary
  // community.
  it('is a national community exactly for the "nationality" restriction', () => {
    expect(Community.fromMap({ restriction: 'nationality' }).isNationalCommunity).toBe(true);
    expect(Community.fromMap({ restriction: 'Nationality' }).isNationalCommunity).toBe(false);
  });
});

describe('localized texts', () => {
  // The lookup tries the current language, then English, then gives an empty text. So a
  // Finnish-only name shows nothing in French. Entries that are not texts, such as `fr: null` or
  // `fr: 3`, do not block the English fallback. A plain text shows in any of these languages
  // because it is treated as the English entry.
  it.each([
    // [raw name, language, shown]
    ['Runners', 'fi', 'Runners'],
    ['Runners', 'fr', 'Runners'],
    [{ fi: 'Juoksijat', en: 'Runners' }, 'fi', 'Juoksijat'],
    [{ fi: 'Juoksijat', en: 'Runners' }, 'fr', 'Runners'],
    [{ fi: 'Juoksijat' }, 'fr', ''],
    [{ fr: null, en: 'Runners' }, 'fr', 'Runners'],
    [{ fr: 3, en: 'Runners' }, 'fr', 'Runners'],
    [42, 'en', ''],
    [undefined, 'en', ''],
  ])('name %p in %s shows %p', (name, language, shown) => {
    inLanguage(language);
    expect(Community.fromMap({ name }).name).toBe(shown);
    // The category needs a text `uid` or its read would throw; the name itself goes through the
    // same lookup as the community's.
    expect(Category.fromMap({ uid: 'sport', name }).name).toBe(shown);
  });

  it('reads description and question the same way', () => {
    inLanguage('fr');
    const community = Community.fromMap({
      description: { fr: 'Courir ensemble', en: 'Run together' },
      question: 'Distance?',
    });
    expect([community.description, community.question]).toEqual(['Courir ensemble', 'Distance?']);
  });

  // Relies on the reset after each test: no language has been set here, and reading a name must
  // still work.
  it('uses English before any table is made', () => {
    expect(Community.fromMap({ name: { fi: 'Juoksijat', en: 'Runners' } }).name).toBe('Runners');
  });
});

describe('Category.fromMap', () => {
  // Stricter than a community, whose missing `uid` becomes an empty text: a category without one
  // is refused.
  it.each([[{}], [{ uid: null }], [{ uid: 12 }]])('fails without a text uid: %p', (map) => {
    expect(() => Category.fromMap(map)).toThrow(TypeError);
  });

  it('shows a category among the choices unless it is hidden', () => {
    expect(Category.fromMap({ uid: 'school' })).toMatchObject({ uid: 'school', picture: '', hidden: false });
    expect(Category.fromMap({ uid: 'general', hidden: true }).hidden).toBe(true);
  });

  it.each([
    ['picture', 1],
    ['hidden', 'yes'],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => Category.fromMap({ uid: 'school', [key]: value })).toThrow(TypeError);
  });
});

describe('Community.getMergedCommunities', () => {
  const mine = Community.fromMap({
    uid: 'runners',
    name: 'Runners',
    joinedAt: '2021-05-01T10:00:00Z',
    users: 40,
    bio: 'my bio',
    answer: 'my answer',
  });
  // Keyed by `uid`, because that is how the merge finds the user's own copy. Passing this map also
  // keeps the test from falling back to the global user state.
  const own = new Map([[mine.uid, mine]]);

  it("shows a shared community as the user's own copy with the other person's bio and answer", () => {
    // Has no name, join date or member count, so those can only come from the user's own copy in
    // the result.
    const theirs = Community.fromMap({ uid: 'runners', bio: 'their bio', answer: '10 km' });
    const [merged] = Community.getMergedCommunities([theirs], own);
    // The merge must build a new record; writing the other person's bio into `mine` would corrupt
    // the user's own data.
    expect(merged).not.toBe(mine);
    expect(merged).toMatchObject({ uid: 'runners', users: 40, bio: 'their bio', answer: '10 km' });
    expect(merged.joinedAt).toEqual(mine.joinedAt);
    // The translations are carried over with the other stored fields, so the name getter works on
    // the merged record too.
    expect(merged.name).toBe('Runners');
  });

  it('keeps the records, order and length when nothing is shared', () => {
    const given = [Community.fromMap({ uid: 'b' }), Community.fromMap({ uid: 'a' })];
    const merged = Community.getMergedCommunities(given, own);
    expect(merged).toHaveLength(2);
    // `toBe` shows that a community the user does not have is passed through as the same object,
    // not as a copy.
    expect(merged[0]).toBe(given[0]);
    expect(merged[1]).toBe(given[1]);
    expect(Community.getMergedCommunities([], own)).toEqual([]);
  });
});
