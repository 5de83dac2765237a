/*
 * Checks three helpers: what a password reset tells the person, which links open, and how
 * nationalities are filtered by a typed query. The reset and link cases set a failure or an answer
 * on the fake platform where they need one, call the helper, then read the calls the fake
 * recorded. The nationality search compares plain lists.
 */
import { TovioApi } from '../../api/graphql/tovio_api';
import { Nationality } from '../../models/nationality';
import { fakePlatform } from '../../platform/fakes';
import { AuthError } from '../../platform/types';
import * as banners from '../../utils/banners';
import { filterNationalities } from '../../widgets/profile/nationality_picker';
import { sendPasswordReset } from './use_way_in';
import { launchURL } from './legal/legal_page';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(true);
});

describe('the password reset', () => {
  it.each<[string, Error | null, boolean]>([
    ['a known address', null, true],
    ['an address without an account', new AuthError('user-not-found', 'No user'), true],
    ['a malformed address', new AuthError('invalid-email', 'Bad address'), false],
  ])('for %s shows the success banner: %s', async (_case, failure, success) => {
    const flushbar = jest.spyOn(banners, 'showFlushbar');
    const auth = fakePlatform().auth;
    auth.addAccount('known@tovio.test', 'pw');
    // Each row resets the same address, so the queued failure alone decides the outcome.
    if (failure) auth.failNext('sendPasswordResetEmail', failure);
    await sendPasswordReset('known@tovio.test');
    // The error banner shows at the top; only the success banner sits at the bottom.
    const shown = flushbar.mock.calls
      .filter(([, options]) => options?.position === 'bottom')
      .map(([message, options]) => [message, options?.position, options?.seconds]);
    // 'user-not-found' is swallowed before the banner, so it ends like the known address;
    // 'invalid-email' is rethrown, which skips the banner and leaves one recorded error.
    expect(shown).toEqual(success ? [['A recovery link was sent to given email address.', 'bottom', 4]] : []);
    expect(fakePlatform().crashlytics.callsTo('recordError')).toHaveLength(success ? 0 : 1);
  });
});

describe('links of a legal document', () => {
  it.each([
    ['https://tovio.test/terms', true],
    ['mailto:support@tovio.test', true],
    ['javascript:alert(1)', false],
  ])('%s opens: %s', async (url, opens) => {
    // Held unawaited, so that each branch can expect its own ending, resolved or rejected.
    const attempt = launchURL(url);
    if (opens) await expect(attempt).resolves.toBeUndefined();
    else await expect(attempt).rejects.toThrow(`Could not launch ${url}`);
    // A refused link must not reach the platform's open call at all.
    expect(fakePlatform().url.callsTo('open')).toEqual(opens ? [[url]] : []);
  });

  it('raises for an address no application can open', async () => {
    fakePlatform().url.canOpenAnswer = false;
    await expect(launchURL('https://tovio.test')).rejects.toThrow('Could not launch https://tovio.test');
  });
});

describe('the homeland search', () => {
  const catalogue = [
    Nationality.fromMap({ uid: 'fi', name: { en: 'Finland' } }),
    Nationality.fromMap({ uid: 'se', name: { en: 'Sweden' } }),
    Nationality.fromMap({ uid: 'ml', name: { en: 'Mali' } }),
  ];
  // Matching ignores case and looks inside the name: 'li' finds only Mali, 'e' only Sweden.
  // Results are compared in catalogue order.
  it.each([
    ['', ['fi', 'se', 'ml']],
    ['FIN', ['fi']],
    ['fin', ['fi']],
    ['li', ['ml']],
    ['e', ['se']],
    ['x', []],
  ])('%j finds %j', (query, uids) => {
    expect(filterNationalities(catalogue, query).map((entry) => entry.uid)).toEqual(uids);
  });
});
