/*
 * Follows incoming links from the raw address to the page they open, with navigation mocked and
 * the platform faked. The first group checks how an address is reduced to a path; the others start
 * from a path and look at the route handed to pushRoute. Before each test the singletons are
 * reset, a user is signed in and that user's document is seeded, because the e-mail link is
 * checked against the addresses in it. Tests that depend on timing hold back a reload or the
 * document and check that nothing is pushed meanwhile.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { TovioApi } from '../api/graphql/tovio_api';
import { fakePlatform } from '../platform/fakes';
import { EventHub } from '../state/event_hub';
import { FlavorState } from '../state/flavor_state';
import { Settings } from '../state/settings';
import { UserState } from '../state/user_state';
import { pushRoute } from '../routes/navigation';
import { TovioLink } from './tovio_link';

withFakeClock();

// With navigation mocked, a route is recorded instead of shown, and open() does not wait for a
// page to close.
jest.mock('../routes/navigation');

const pushed = jest.mocked(pushRoute);
const PREFIX = 'https://link.tovio.test';

/** The page a path opens, or "nothing". */
async function destination(path: string): Promise<unknown> {
  // Earlier calls are dropped so that the counts below concern this path alone.
  pushed.mockClear();
  await new TovioLink(path).open();
  if (pushed.mock.calls.length === 0) return 'nothing';
  // A link that pushed two pages would otherwise pass, since just the first call is returned.
  expect(pushed).toHaveBeenCalledTimes(1);
  return pushed.mock.calls[0][0];
}

const community = (communityUid: string) => ({
  name: 'CommunityFullPage',
  params: { communityUid, joinOrigin: 'link', popAfterMembershipChange: false, showActions: true },
});
const activity = (activityId: string) => ({
  name: 'ActivityFullPage',
  params: { activityId, showCallToAction: true },
});
/**
 * A link without a community segment is expected to pass null, not to leave the key out.
 */
const emailVerified = (email: string, communityUid: string | null = null) => ({
  name: 'EmailVerifiedPage',
  params: { email, communityUid },
});

let reloads: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The resets come before the sign-in, so the new UserState starts from this user and not from
  // the previous test's.
  UserState.resetForTests();
  EventHub.resetForTests();
  Settings.resetForTests();
  FlavorState.resetForTests();
  jest.spyOn(TovioApi.instance, 'sendQuery').mockResolvedValue([]);
  jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(true);
  fakePlatform().auth.signIn({ uid: 'u1', email: 'anna@example.com' });
  // The mixed capitals in the second address let a test show that the comparison ignores case; the
  // pending one must not count as verified.
  fakePlatform().firestore.seed('users/u1', {
    displayName: 'Anna',
    otherEmails: ['anna@school.example', 'Anna.Work@Firm.example'],
    pendingEmails: ['anna@pending.example'],
  });
  // The getter is read purely for its effect of starting the user state; settle then lets the
  // seeded document arrive.
  void UserState.instance;
  await settle();
  // Spied on after start-up has settled, so the count covers reloads caused by the link and
  // nothing earlier.
  reloads = jest.spyOn(UserState.instance, 'getCommunities').mockResolvedValue();
});

describe('TovioLink.fromDynamicLink', () => {
  // The deep link is decoded once as a query value: "a%25201" becomes "a%201", and that remaining
  // escape stays until open() decodes the segment. In the app address "communities" stands where a
  // host would, so the path is just "/c-1".
  it.each([
    ['a universal link', 'https://tovio.test/communities/c-1?utm_source=x', '/communities/c-1'],
    [
      'a share link on the link domain',
      `${PREFIX}/?link=https%3A%2F%2Ftovio.test%2Factivities%2Fa%25201&apn=x`,
      '/activities/a%201',
    ],
    [
      'a share link without its slash',
      `${PREFIX}?link=https%3A%2F%2Ftovio.test%2Fcommunities%2Fc`,
      '/communities/c',
    ],
    [
      'a "link" on another domain',
      'https://other.test/?link=https%3A%2F%2Ftovio.test%2Fcommunities%2Fc',
      '/',
    ],
    ['an app address', 'tovio://communities/c-1', '/c-1'],
    ['an address without a path', 'https://tovio.test', ''],
  ])('takes the path of %s', (_case, url, path) => {
    expect(TovioLink.fromDynamicLink(url, PREFIX).path).toBe(path);
  });

  it('reads the link domain from the flavour once it is known', async () => {
    const url = 'https://link-dev.tovio.app/?link=http%3A%2F%2F127.0.0.1%3A8081%2Fcommunities%2Fc-1';
    // The default prefix is worked out on each call. Until the flavour is loaded it is null, so
    // the "link" value is ignored and the address keeps its own path "/".
    expect(TovioLink.fromDynamicLink(url).path).toBe('/');
    await FlavorState.instance.init();
    expect(TovioLink.fromDynamicLink(url).path).toBe('/communities/c-1');
  });
});

describe('TovioLink.open', () => {
  // Segments are split first and decoded afterwards. "..%2Fusers%2Fu2" thus counts as one segment,
  // and the slash that appears on decoding makes isSafeId refuse it. A broken escape decodes to
  // null and is refused too.
  it.each<[string, string, unknown]>([
    ['a community', '/communities/c-1', community('c-1')],
    ['an activity', '/activities/a-1', activity('a-1')],
    ['leading, trailing and doubled slashes', '//communities//c-1/', community('c-1')],
    ['an escaped id, decoded', '/activities/caf%C3%A9%20club', activity('café club')],
    ['a plus, kept', '/communities/c+1', community('c+1')],
    ['the empty path', '', 'nothing'],
    ['only slashes', '///', 'nothing'],
    ['another first segment', '/users/u2', 'nothing'],
    ['a first segment in capitals', '/Communities/c-1', 'nothing'],
    ['a community without id', '/communities', 'nothing'],
    ['an activity without id', '/activities/', 'nothing'],
    ['a community with a further segment', '/communities/c-1/members', 'nothing'],
    ['an activity with a further segment', '/activities/a-1/x', 'nothing'],
    ['an id with an escaped slash', '/communities/..%2Fusers%2Fu2', 'nothing'],
    ['a broken escape', '/activities/%E0%A4%A', 'nothing'],
  ])('%s', async (_case, path, expected) => {
    expect(await destination(path)).toEqual(expected);
  });
});

describe('the e-mail-verified link', () => {
  it('opens the page for a verified address, decoded, without reloading', async () => {
    expect(await destination('/other_email_verified/anna%40school.example')).toEqual(
      emailVerified('anna@school.example'),
    );
    expect(reloads).not.toHaveBeenCalled();
  });

  it('with a community reloads the communities first and passes the decoded id', async () => {
    // The reload is held open by hand, which makes the order visible: as long as it is pending, no
    // page may appear.
    let reloaded!: () => void;
    reloads.mockReturnValueOnce(new Promise<void>((resolve) => (reloaded = resolve)));
    const opening = new TovioLink('/other_email_verified/anna.work%40firm.example/c%201').open();
    await settle();
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(pushed).not.toHaveBeenCalled();
    reloaded();
    await opening;
    // The document spells this address with capitals. It still matches, and the route carries the
    // link's spelling, not the document's.
    expect(pushed).toHaveBeenCalledWith(emailVerified('anna.work@firm.example', 'c 1'));
  });

  // The sign-in address is refused because the check looks at otherEmails alone. "%20" decodes to
  // a blank, which counts as no address after trimming.
  it.each([
    ['an address that is only pending', '/other_email_verified/anna%40pending.example'],
    ['an address of nobody', '/other_email_verified/mallory%40evil.example'],
    ['the sign-in address', '/other_email_verified/anna%40example.com'],
    ['no address', '/other_email_verified'],
    ['a blank address', '/other_email_verified/%20'],
    ['a community id with a slash', '/other_email_verified/anna%40school.example/a%2Fb'],
    ['one segment too many', '/other_email_verified/anna%40school.example/c-1/x'],
  ])('opens nothing for %s', async (_case, path) => {
    expect(await destination(path)).toBe('nothing');
  });

  // The profile is awaited only for a logged-in user, so here open() settles instead of hanging,
  // and no address matches.
  it('opens nothing once the user has signed out', async () => {
    await fakePlatform().auth.signOut();
    await settle();
    expect(await destination('/other_email_verified/anna%40school.example')).toBe('nothing');
  });

  it('waits for the user document when it has not arrived yet', async () => {
    // Starts over with a user who has no document yet, so open() has to stop at profileReady.
    UserState.resetForTests();
    fakePlatform().auth.signIn({ uid: 'u3', email: 'bo@example.com' });
    void UserState.instance;
    const opening = new TovioLink('/other_email_verified/bo%40club.example').open();
    await settle();
    expect(pushed).not.toHaveBeenCalled();
    // Seeding the document now completes the wait, and the address is checked against what has
    // just arrived.
    fakePlatform().firestore.seed('users/u3', { otherEmails: ['bo@club.example'] });
    await opening;
    expect(pushed).toHaveBeenCalledWith(emailVerified('bo@club.example'));
  });
});
