/*
 * Checks the pure form logic without rendering: how a form becomes a request, what an opened form
 * holds and which forms are refused. Each case spreads a fresh initial form and overrides only the
 * fields it is about.
 */
import { enTexts } from '../../localization/en_texts';
import { buildRequest, firstError, hasErrors, initialForm, validateForm } from './create_community_logic';

describe('the community request', () => {
  it('sends no code, the typed kind of group and every text under its key', () => {
    const form = {
      ...initialForm(),
      name: 'Choir',
      description: 'We sing',
      type: 'Choir',
      question: 'Voice?',
      remarks: 'Weekly',
      selectedCategory: 'other',
      selectedPrivacy: 'code',
      pictureUrl: 'https://cdn/pic',
    };
    // toEqual compares the whole object, so a request key added with a defined value fails here
    // until it is listed. The empty code is expected although the privacy is "code".
    expect(buildRequest(form)).toEqual({
      category: 'other',
      code: '',
      description: 'We sing',
      emailDomain: '',
      info: 'Weekly',
      name: 'Choir',
      picture: 'https://cdn/pic',
      question: 'Voice?',
      restriction: 'code',
      type: 'Choir',
    });
  });

  it('keeps the community e-mail after switching from "email" to "public"', () => {
    const form = { ...initialForm(), selectedPrivacy: 'email', email: 'uni.fi' };
    // The domain survives because the request copies it whatever the privacy is; switching back
    // therefore loses nothing.
    expect(buildRequest({ ...form, selectedPrivacy: 'public' })).toMatchObject({
      emailDomain: 'uni.fi',
      restriction: 'public',
    });
  });

  it('opens with the e-mail privacy and the domain when one is given', () => {
    expect(initialForm('uni.fi')).toMatchObject({ selectedPrivacy: 'email', email: 'uni.fi' });
    expect(initialForm()).toMatchObject({ selectedPrivacy: '', email: '', pictureUrl: null });
  });

  // Passes the name and description checks, so the cases built on it can fail only through the
  // fields they set.
  const named = { ...initialForm(), name: 'Choir', description: 'We sing' };

  // The type is required for "other" only and the e-mail for "email" only: "sport" with an empty
  // type passes under "code" but is refused under "email" until a domain is given.
  it.each([
    ['other', '', 'public', '', true],
    ['other', 'Choir', 'public', '', false],
    ['sport', '', 'email', '', true],
    ['sport', '', 'email', 'uni.fi', false],
    ['sport', '', 'code', '', false],
  ])('category %s, type %j, privacy %s, e-mail %j: refused %s', (category, type, privacy, email, refused) => {
    const form = { ...named, selectedCategory: category, type, selectedPrivacy: privacy, email };
    expect(hasErrors(validateForm(form, enTexts))).toBe(refused);
  });

  it('refuses an empty form with a message per field, the name first', () => {
    const errors = validateForm(initialForm(), enTexts);
    // The type and e-mail stay null here: no category or privacy is chosen yet, so their
    // conditions do not apply.
    expect(errors).toEqual({
      name: enTexts.communityNameEmpty,
      description: enTexts.communityDescriptionEmpty,
      category: enTexts.chooseCommunityType,
      type: null,
      privacy: enTexts.chooseCommunityPrivacy,
      email: null,
    });
    // Depends on the key order of the object validateForm returns, where the name comes first.
    expect(firstError(errors)).toBe(enTexts.communityNameEmpty);
  });

  it.each([
    ['a name of spaces', { name: '  ' }, 'name'],
    ['no description', { description: '' }, 'description'],
    ['no category', { selectedCategory: '' }, 'category'],
    ['no privacy', { selectedPrivacy: '' }, 'privacy'],
  ])('refuses %s', (_, change, field) => {
    // The change is spread last so that it overrides the valid values.
    const form = { ...named, selectedCategory: 'sport', selectedPrivacy: 'public', ...change };
    const errors = validateForm(form, enTexts);
    // Collects the keys that carry a message, which proves that one fault raises one error and
    // leaves the other fields alone.
    expect(
      Object.entries(errors)
        .filter(([, message]) => message !== null)
        .map(([key]) => key),
    ).toEqual([field]);
  });
});
