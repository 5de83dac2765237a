import { buildRequest, hasErrors, initialForm, validateForm } from './create_community_logic';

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
    expect(buildRequest({ ...form, selectedPrivacy: 'public' })).toMatchObject({
      emailDomain: 'uni.fi',
      restriction: 'public',
    });
  });

  it('opens with the e-mail privacy and the domain when one is given', () => {
    expect(initialForm('uni.fi')).toMatchObject({ selectedPrivacy: 'email', email: 'uni.fi' });
    expect(initialForm()).toMatchObject({ selectedPrivacy: '', email: '', pictureUrl: null });
  });

  it.each([
    ['other', '', 'public', '', true],
    ['other', 'Choir', 'public', '', false],
    ['sport', '', 'email', '', true],
    ['sport', '', 'email', 'uni.fi', false],
    ['sport', '', 'code', '', false],
  ])('category %s, type %j, privacy %s, e-mail %j: refused %s', (category, type, privacy, email, refused) => {
    const form = { ...initialForm(), selectedCategory: category, type, selectedPrivacy: privacy, email };
    expect(hasErrors(validateForm(form))).toBe(refused);
  });
});
