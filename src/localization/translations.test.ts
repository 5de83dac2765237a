/*
 * Checks the text tables of the four languages against the English keys, then the wording of
 * single languages, then the methods that build sentences and rich text. The tables are built once
 * and only read, so the tests share them. The whole-table checks filter `keys` down to the
 * offending ones and compare that list with the expected one, so a failure prints the keys
 * themselves. The photo credit tests also use the fake platform, whose list of opened addresses
 * they read once the pending promises have run.
 */
import { fakePlatform } from '../platform/fakes';
import { enTexts, type TextKey } from './en_texts';
import { frEnglishKeys } from './fr_texts';
import { FiTranslations, FrTranslations, SvTranslations } from './language_tables';
import { svTexts } from './sv_texts';
import { photographerPageUrl, photoServicePageUrl, Translations, type RichText } from './translations';

const en = new Translations();
const fi = new FiTranslations();
const fr = new FrTranslations();
const sv = new SvTranslations();
/**
 * Object.keys is typed as string[], so the cast is needed to index a table. A key found only in
 * another table is not visited.
 */
const keys = Object.keys(enTexts) as TextKey[];
/**
 * The first element fills the %s of a test title; the callbacks take it as `_` and work on the
 * second.
 */
const tables: [string, Translations][] = [
  ['English', en],
  ['Finnish', fi],
  ['French', fr],
  ['Swedish', sv],
];

/**
 * Joins with nothing in between, so any space must be part of a span's own text.
 */
const plain = (rich: RichText) => rich.spans.map((span) => span.text).join('');

describe('every table', () => {
  it.each(tables)('%s has a non-empty text for every key', (_, table) => {
    // The typeof test also catches a key that is absent at run time and reads as undefined.
    const missing = keys.filter((key) => typeof table[key] !== 'string' || table[key] === '');
    expect(missing).toEqual([]);
  });

  it.each(tables)('%s keeps the placeholders of every English text', (_, table) => {
    // Sorting lets a translation reorder its placeholders: "{2} of {1}" and "{1}, {2}" both give
    // "{1} {2}". Repeats count, so "{1} {1}" differs from "{1}", and a text without placeholders
    // gives "".
    const holes = (text: string) => (text.match(/\{\d+\}/g) ?? []).sort().join(' ');
    expect(keys.filter((key) => holes(table[key]) !== holes(en[key]))).toEqual([]);
    // Comparing with English would miss a placeholder lost from both texts; here the name appears
    // only if "{1}" was really there.
    expect(table.userJoinedActivity.replace('{1}', 'Aino')).toContain('Aino');
  });

  it.each(tables)('%s builds the contact paragraph with the address once', (_, table) => {
    const address = 'help@example.com';
    const paragraph = table.contactInfo + address + table.allFieldsMandatory;
    // Splitting gives one piece more than there are occurrences, so two pieces mean the address
    // appears once.
    expect(paragraph.split(address)).toHaveLength(2);
    // The first text must end in a space and the second begin with exactly two line breaks: \S
    // refuses a third one.
    expect(paragraph).toMatch(/ help@example\.com\n\n\S/);
  });

  it.each(tables)('%s joins the three-communities sentence with one space either side', (_, table) => {
    const sentence = table.joinCommunitiesInfoStart + table.three + table.joinCommunitiesInfoEnd;
    expect(sentence).toContain(`\u0020${table.three}\u0020`);
    // Catches a piece that brings its own space next to a neighbour that already has one.
    expect(sentence).not.toMatch(/ {2}/);
  });

  it.each(tables)('%s discard dialog has a title, an action and a way back that differ', (_, table) => {
    // Equal texts collapse in the set, so the size is 3 only when all of them differ.
    expect(new Set([table.discardChangesTitle, table.discard, table.cancel]).size).toBe(3);
  });
});

describe('what each language replaces', () => {
  it('French shows English exactly for the keys it leaves untranslated', () => {
    for (const key of frEnglishKeys) expect(fr[key]).toBe(en[key]);
    // Literal texts still check something if `frEnglishKeys` were empty and the loop ran no round.
    expect(fr.signUp).toBe('Sign up');
    expect(fr.reasonBroken).toBe('Something is broken');
  });

  it('Swedish shows English for every key it does not list', () => {
    const own = new Set(Object.keys(svTexts));
    const borrowed = keys.filter((key) => !own.has(key));
    // 39 is the number of English keys that Swedish lists itself; adding or removing a Swedish
    // text means changing it.
    expect(borrowed.length).toBe(keys.length - 39);
    for (const key of borrowed) expect(sv[key]).toBe(en[key]);
  });

  // The French texts came with a Finnish title in them ("👤 Profiilisi") and an error text
  // that starts in English; a Finnish text must not show under any key of another table.
  const SLIPPED_FINNISH = ['👤 Profiilisi'];
  // Texts equal to the English ones are left out, since Swedish borrows English and would
  // otherwise be reported for them.
  const finnishTexts = new Set([
    ...keys.filter((key) => fi[key] !== en[key]).map((key) => fi[key]),
    ...SLIPPED_FINNISH,
  ]);

  it.each<[string, Translations]>([
    ['French', fr],
    ['Swedish', sv],
  ])('%s holds no Finnish text', (_, table) => {
    // Compares whole texts under any key, so a Finnish text is found even when it landed under a
    // different key.
    expect(keys.filter((key) => finnishTexts.has(table[key]))).toEqual([]);
  });

  it('French starts its error text in French', () => {
    expect(fr.genericError).not.toMatch(/^Sorry/);
  });
});

describe('wording', () => {
  type Language = 'Finnish' | 'French' | 'Swedish';
  // Rows name their language by a string, which reads well in the test title; the table is looked
  // up here.
  const byLanguage: Record<Language, Translations> = { Finnish: fi, French: fr, Swedish: sv };

  it.each<[Language, TextKey, string]>([
    // After a member count ("100+ käyttäjää"): the partitive, in lower case.
    ['Finnish', 'users', 'käyttäjää'],
    // Chooses the activity's date, it does not add a day.
    ['Finnish', 'addDate', 'Valitse päivämäärä'],
    // The places step counts the communities joined.
    ['French', 'joinedCount', 'Rejointes: {1}/3'],
  ])('%s %s is "%s"', (language, key, text) => {
    expect(byLanguage[language][key]).toBe(text);
  });

  // These rows pin only a fragment of a longer text. The no-break spaces are written as escapes
  // because they look like ordinary ones.
  it.each<[Language, TextKey, string]>([
    ['French', 'communityQuestionInfo', ":\n«\u00a0Qu'étudiez-vous\u00a0?\u00a0»"],
    ['French', 'setPriceInfo', 'Touchez ici pour créer un compte marchand'],
    ['Finnish', 'welcomeCommunitiesText', 'Mitä useampia yhteisön jäseniä tunnet,'],
    ['Finnish', 'blindDateIntro', 'jatka tutustumista oikeassa elämässä!'],
  ])('%s %s contains "%s"', (language, key, part) => {
    expect(byLanguage[language][key]).toContain(part);
  });

  // A word that one language uses for one thing must not creep back in anywhere in its table.
  it.each<[string, Language, RegExp, TextKey[]]>([
    ['French taps with "toucher", never clicks', 'French', /cliqu|clic|appuy/i, []],
    ['French says "discussion" or "conversation" for a chat', 'French', /\bt?chat\b/i, []],
    ['French likes with "liker" only', 'French', /aimé|j'aime/i, []],
    ['Finnish taps with "napauttaa", never clicks', 'Finnish', /klik|paina/i, []],
    ['Finnish says "keskustelu" for a chat', 'Finnish', /chat|juttel/i, []],
    [
      'Swedish says "e-post" apart from its one given "mejl" row',
      'Swedish',
      /mejl/i,
      ['verificationEmailSent'],
    ],
  ])('%s', (_, language, word, allowed) => {
    const table = byLanguage[language];
    // The patterns carry no g flag, so `test` starts at the beginning of each text. The allowed
    // keys must still match: rewording the "mejl" row also fails until its key is taken off the
    // list.
    expect(keys.filter((key) => word.test(table[key]))).toEqual(allowed);
  });

  it('French founders text names both founders with their communities', () => {
    // The community name "Chats" passes the chat rule above, because \bt?chat\b wants the word to
    // end right after the t.
    expect(fr.foundersWelcome).toContain('Ilmar dans Startup et Surf, Pentti dans Chats et Voyage');
  });
});

describe('text-building members', () => {
  // Below 1 the answer is fixed at "1 km"; from 1 up it is rounded, with halves going up: 12.5
  // gives 13, 7.49 gives 7.
  it.each([
    [0.4, '1 km'],
    [1.0, '1 km'],
    [12.5, '13 km'],
    [7.49, '7 km'],
  ])('getKmDistance(%s) is "%s"', (km, text) => {
    expect(en.getKmDistance(km)).toBe(text);
    expect(fi.getKmDistance(km)).toBe(text);
  });

  // Swedish expects the English words because it borrows `fromYou`. The title uses the row index
  // in place of the table object.
  it.each<[Translations, number, string]>([
    [en, 12, '12 km from you'],
    [fi, 0.2, '1 km päässä sinusta'],
    [fr, 12, '12 km de vous'],
    [sv, 12, '12 km from you'],
  ])('getKmDistanceFromYou reads the table it is called on (%#)', (table, km, text) => {
    expect(table.getKmDistanceFromYou(km)).toBe(text);
  });

  it('distanceUnderChip is the same in every language', () => {
    for (const [, table] of tables) expect(table.distanceUnderChip(25)).toBe('< 25 km');
  });

  // The rows sit on both sides of each limit: 10 still counts as a few, 11 is the first of the
  // tens.
  it.each([
    [0, ''],
    [1, 'A few near you'],
    [10, 'A few near you'],
    [11, 'Tens near you'],
    [100, 'Tens near you'],
    [101, 'Hundreds near you'],
    [1000, 'Hundreds near you'],
    [1001, 'Thousands near you'],
  ])('returnHomelandUsersNearYou(%s) is "%s"', (count, text) => {
    expect(en.returnHomelandUsersNearYou(count)).toBe(text);
  });

  it.each([
    ['local', 'Local'],
    ['hidden', 'Hidden'],
    ['global', 'Global'],
    [null, 'Global'],
  ])('getCommunityVisibility(%s) is "%s"', (value, text) => {
    expect(en.getCommunityVisibility(value)).toBe(text);
  });

  // A value the switch does not know comes back unchanged, as the last row shows.
  it.each([
    ['community', 'Everyone'],
    ['matches', 'Matches'],
    ['blind-date', 'Blind Dates'],
    ['friends-only', 'friends-only'],
  ])('getActivityRestriction(%s) is "%s"', (value, text) => {
    expect(en.getActivityRestriction(value)).toBe(text);
  });

  // The Swedish "other" row takes its expected text from the table, so it checks the mapping and
  // not the wording. A missing gender gives an empty text.
  it.each<[Translations, string | null | undefined, string]>([
    [en, 'male', 'Male'],
    [fi, 'female', 'Nainen'],
    [sv, 'male', 'Male'],
    [sv, 'other', sv.otherGender],
    [en, 'nonbinary', 'nonbinary'],
    [en, null, ''],
    [en, undefined, ''],
  ])('getGender (%#)', (table, value, text) => {
    expect(table.getGender(value)).toBe(text);
  });

  it.each<[Translations, string]>([
    [en, 'I have read terms and conditions, and I accept them'],
    [fi, 'Olen lukenut palvelun käyttöehdot, ja hyväksyn ne'],
    [fr, "J'ai lu les termes et conditions, et je les accepte"],
  ])('terms sentence joins its three pieces (%#)', (table, sentence) => {
    const rich = table.getRichTextTermsAndConditions();
    expect(plain(rich)).toBe(sentence);
    expect(rich.style).toEqual({ color: '#000000', fontSize: 15 });
    expect(rich.spans.map((span) => span.style)).toEqual([
      undefined,
      { fontWeight: '700', color: '#2196F3' },
      undefined,
    ]);
    // The middle piece only looks like a link; the table attaches no tap handler to it.
    expect(rich.spans.some((span) => span.onPress)).toBe(false);
  });
});

describe('photo credit', () => {
  const style = { color: '#FFFFFF' };

  // Finnish has words after the name with or without the link, and no separate lead before the
  // service name, so its link adds one span where the others add two.
  it.each<[string, Translations, string[], string[]]>([
    ['English', en, ['Photo by ', 'Bea'], ['Photo by ', 'Bea', ' on ', 'Unsplash']],
    ['Swedish', sv, ['Photo by ', 'Bea'], ['Photo by ', 'Bea', ' on ', 'Unsplash']],
    ['Finnish', fi, ['Henkilön ', 'Bea', ' kuva '], ['Henkilön ', 'Bea', ' kuva ', ' Unsplashista']],
    ['French', fr, ['Photo de ', 'Bea'], ['Photo de ', 'Bea', ' sur ', 'Unsplash']],
  ])('%s spans', (_, table, withoutLink, withLink) => {
    const bare = table.getRichTextPhotoByUser('Bea', 'bea_k', { style });
    expect(bare.spans.map((span) => span.text)).toEqual(withoutLink);
    // Without the link option the user name goes unused: no span gets a handler or an underline.
    expect(bare.spans.every((span) => span.onPress === undefined)).toBe(true);
    expect(bare.spans.every((span) => span.style?.textDecorationLine === undefined)).toBe(true);
    expect(
      table
        .getRichTextPhotoByUser('Bea', 'bea_k', { style, withUnsplashLink: true })
        .spans.map((s) => s.text),
    ).toEqual(withLink);
  });

  it('with the link, the name opens the photographer and the service name opens the service', async () => {
    const rich = en.getRichTextPhotoByUser('Ann', 'ann_k', { style, withUnsplashLink: true });
    const underlined = rich.spans.filter((span) => span.style?.textDecorationLine === 'underline');
    expect(underlined.map((span) => span.text)).toEqual(['Ann', 'Unsplash']);
    // The underline is laid over the caller's style, so the given colour has to survive.
    expect(underlined[0].style?.color).toBe('#FFFFFF');

    underlined.forEach((span) => span.onPress?.());
    // A tap returns nothing to await. setImmediate runs after the promise callbacks, by which time
    // the fake's check and opening are done.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakePlatform().url.opened).toEqual([photographerPageUrl('ann_k'), photoServicePageUrl()]);
    // The line above builds its expectation with the same functions the code uses; this one pins
    // the end of the address literally.
    expect(fakePlatform().url.opened[0]).toMatch(/\/@ann_k\?utm_source=tovio&utm_medium=referral$/);
  });

  it('opens nothing the system cannot open', async () => {
    fakePlatform().url.canOpenAnswer = false;
    // Span 0 holds the words before the name, so index 1 is the name with its link.
    en.getRichTextPhotoByUser('Ann', 'ann_k', { withUnsplashLink: true }).spans[1].onPress?.();
    // Without this wait the list would be empty merely because the check had not answered yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakePlatform().url.opened).toEqual([]);
  });
});
