/*
 * Pins the exact text of the links buildLongLink returns; whole strings are compared, so the order
 * of the parameters counts as well.
 */
import { buildLongLink } from './link_builder';

describe('buildLongLink', () => {
  // The prefix ends in a slash here and has none in the next test, yet both links contain a single
  // "/?". Spaces are expected as %20, not as a plus sign.
  it('puts every parameter on the prefix domain, encoded', () => {
    const link = buildLongLink('https://link.example.app/', {
      link: 'https://example.app/community/abc?x=1&y=2',
      androidPackageName: 'app.example',
      iosBundleId: 'app.example.ios',
      campaign: 'share',
      medium: 'app',
      source: 'community',
      socialTitle: 'Run & fun',
      socialDescription: 'Join us',
      socialImageLink: 'https://cdn.example.app/p.jpg',
    });
    expect(link).toBe(
      'https://link.example.app/?link=https%3A%2F%2Fexample.app%2Fcommunity%2Fabc%3Fx%3D1%26y%3D2' +
        '&apn=app.example&ibi=app.example.ios&utm_campaign=share&utm_medium=app&utm_source=community' +
        '&st=Run%20%26%20fun&sd=Join%20us&si=https%3A%2F%2Fcdn.example.app%2Fp.jpg',
    );
  });

  // Empty strings and parameters that were not given must both vanish, without a stray "&".
  it('leaves out empty parameters', () => {
    expect(
      buildLongLink('https://link.example.app', {
        link: 'https://example.app/a',
        androidPackageName: 'app.example',
        iosBundleId: '',
        socialTitle: '',
      }),
    ).toBe('https://link.example.app/?link=https%3A%2F%2Fexample.app%2Fa&apn=app.example');
  });
});
