// Rules of wording that hold over whole tables, so a new text cannot bring an old fault back.
import { COMMUNITIES, CATEGORIES } from '../../dev/seed/communities';
import { controlLabelsFor } from './control_label_tables';
import { enTexts, type TextKey } from './en_texts';
import { FiTranslations, FrTranslations } from './language_tables';

const keys = Object.keys(enTexts) as TextKey[];
const fi = new FiTranslations();
const fr = new FrTranslations();

/**
 * The control labels live outside the text table, so they are added for the rule to reach them
 * too.
 */
const finnish = [...keys.map((key) => fi[key]), ...Object.values(controlLabelsFor('fi'))];
const french = [...keys.map((key) => fr[key]), ...Object.values(controlLabelsFor('fr'))];

describe('Finnish', () => {
  it('reports with "Ilmoita": "Ilmianna" means informing on someone', () => {
    expect(finnish.filter((text) => /ilmian/i.test(text))).toEqual([]);
  });
});

describe('French', () => {
  // Names put into French texts: one with a vowel first and one with a consonant.
  const NAMES = ['Olli', 'Émile', 'Mia'];
  // Needs a space after the short word: "de Olli" matches, "d'Olli" does not.
  const ELIDING = /\b(de|que|le|la|je|ne|me|se|ce) ([aeiouyàâäéèêëîïôöùûüœæ])/i;

  it.each(NAMES)('elides before a name that starts with a vowel: %s', (name) => {
    const filled = french.map((text) => text.replace(/\{1\}/g, name));
    // The credit is put together in code, not from a "{1}" text, so the replacement above does not
    // cover it.
    const credit = fr.getRichTextPhotoByUser(name, 'user', { withUnsplashLink: true });
    const texts = [...filled, credit.spans.map((span) => span.text).join('')];
    expect(texts.filter((text) => ELIDING.test(text))).toEqual([]);
  });

  it('writes the credit of a name with a vowel first with the article elided', () => {
    expect(fr.getRichTextPhotoByUser('Olli', 'olli').spans.map((span) => span.text)).toEqual([
      "Photo d'",
      'Olli',
    ]);
    expect(fr.getRichTextPhotoByUser('Mia', 'mia').spans[0].text).toBe('Photo de ');
  });

  it('the seeded French texts say "vous", as the app does', () => {
    const seeded = JSON.stringify([COMMUNITIES, CATEGORIES]);
    // Serialising flattens the nested data, so each string under an "fr" key is found at any
    // depth. The pattern steps over escaped quotes instead of ending the text there.
    const frenchValues = [...seeded.matchAll(/"fr":"((?:[^"\\]|\\.)*)"/g)].map((match) => match[1]);
    // Guards the next check, which would pass on an empty list if the seed data changed shape.
    expect(frenchValues.length).toBeGreaterThan(0);
    expect(frenchValues.filter((text) => /(\b(tu|ton|ta|tes|toi|te)\b|-tu\b)/i.test(text))).toEqual([]);
  });
});
