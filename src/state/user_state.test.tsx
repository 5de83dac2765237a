/*
 * Runs the user state against a fake platform and a fake clock, with backend calls replaced by
 * spies. A test usually prepares the signed-in user, the document and the preferences first, then
 * builds the state with start() and lets pending work finish with settle(). Results are read from
 * the state's fields, from the event names collected in announced and from the change counter. The
 * state, the event hub and the settings are singletons, so they are reset before each test; what a
 * test prepares after start() reaches the state as a live change instead of as its starting
 * situation.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TovioApi } from '../api/graphql/tovio_api';
import { GET_USER_COMMUNITIES } from '../api/communities';
import * as userApi from '../api/user';
import { UPDATE_USER } from '../api/user';
import type { DocSnapshot } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { EventHub, type TovioEventName } from './event_hub';
import { Settings } from './settings';
import { UserState, useUserState } from './user_state';

withFakeClock();

let announced: TovioEventName[];
let changes: number;

beforeEach(() => {
  // Reported errors are printed too; the reports themselves are checked.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The resets come before the listener is added below, so that it is registered on the hub the
  // new state will use.
  UserState.resetForTests();
  EventHub.resetForTests();
  Settings.resetForTests();
  jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(true);
  // The user's communities and interests load at every sign-in: none here.
  jest.spyOn(TovioApi.instance, 'sendQuery').mockResolvedValue([]);
  announced = [];
  EventHub.instance.listen((event) => announced.push(event.name));
});

/** Builds the state and counts its changes. */
function start(): UserState {
  // The first access after the reset builds the state, so a user signed in on the fake platform
  // before this call is found at start-up. The counter starts at zero here and counts from this
  // listener on.
  const state = UserState.instance;
  changes = 0;
  state.changes.listen(() => changes++);
  return state;
}

/**
 * Holds the document fields that isComplete depends on, so a test can spoil one at a time. The
 * upper-case country also exercises the lower-casing, and month 5 is June.
 */
const COMPLETE_DOC = {
  displayName: 'Anna',
  nationality: 'fi',
  country: 'FI',
  gender: 'female',
  birthday: new Date(1995, 5, 15),
  pictures: ['https://cdn/p1.jpg'],
};

describe('start-up', () => {
  it('with nobody signed in announces "USER_LOGOUT" twice and resolves auth once', async () => {
    const state = start();
    const resolved = jest.fn();
    void state.authResolved.promise.then(resolved);
    await settle();
    expect(announced).toEqual(['USER_LOGOUT', 'USER_LOGOUT']);
    expect(resolved).toHaveBeenCalledTimes(1);
    expect(state.isLoggedIn).toBe(false);
  });

  it('signed in announces "USER_LOGIN" once, then the profile arrives', async () => {
    fakePlatform().auth.signIn({ uid: 'u1', email: 'anna@example.com', emailVerified: true });
    fakePlatform().firestore.seed('users/u1', COMPLETE_DOC);
    const state = start();
    await settle();
    // The community load and profile writes announce events of their own; leaving those out makes
    // the order of the two identity events checkable.
    const identity = announced.filter((name) => name !== 'USER_COMMUNITY_LOADED' && name !== 'USER_UPDATE');
    expect(identity).toEqual(['USER_LOGIN', 'USER_DATA_CHANGED']);
    // Loaded once, by the sign-in run.
    expect(announced.filter((name) => name === 'USER_COMMUNITY_LOADED')).toHaveLength(1);
    expect(state.authResolved.isCompleted).toBe(true);
    expect(state).toMatchObject({
      uid: 'u1',
      email: 'anna@example.com',
      isLoggedIn: true,
      profileLoaded: true,
    });
    expect(state.isComplete).toBe(true);
  });
});

describe('communities at sign-in', () => {
  // Each row gives the interest stored on the document and the interests expected to be sent. The
  // one community is a "school" one, so a stored "sport" leads to one write of "school", and a
  // stored "school" to none.
  it.each([
    ['another interest', 'sport', ['school']],
    ['the same interest', 'school', []],
  ])(
    'load once, and the main interest is written once after the profile, for %s',
    async (_c, stored, sent) => {
      // Answers by query definition, so the communities query returns one entry while the
      // interests query still gets an empty list.
      const sendQuery = jest
        .spyOn(TovioApi.instance, 'sendQuery')
        .mockImplementation(async (def) =>
          def === GET_USER_COMMUNITIES ? ([{ uid: 'c1', category: 'school' }] as never) : ([] as never),
        );
      const sendMutation = jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(true);
      fakePlatform().auth.signIn({ uid: 'u1', email: 'anna@example.com', emailVerified: true });
      fakePlatform().firestore.seed('users/u1', { ...COMPLETE_DOC, interest: stored });
      start();
      await settle();
      expect(sendQuery.mock.calls.filter(([def]) => def === GET_USER_COMMUNITIES)).toHaveLength(1);
      // Collects the interest of each profile update, whatever else it carries. An update without
      // an interest would appear as undefined and fail the comparison, so this also catches
      // unexpected writes.
      const interests = sendMutation.mock.calls
        .filter(([def]) => def === UPDATE_USER)
        .map(([, variables]) => (variables as { user: { interest?: string } }).user.interest);
      expect(interests).toEqual(sent);
    },
  );
});

describe('the user document', () => {
  // Without a doc the user is signed in but has no profile document yet. The name given to auth
  // differs from the document's "Anna", which shows where a display name came from.
  async function signedIn(doc?: Record<string, unknown>): Promise<UserState> {
    fakePlatform().auth.signIn({ uid: 'u1', email: 'anna@example.com', displayName: 'From auth' });
    if (doc) fakePlatform().firestore.seed('users/u1', doc);
    const state = start();
    await settle();
    return state;
  }

  it('fills every field, with the defaults for missing keys', async () => {
    const state = await signedIn({
      ...COMPLETE_DOC,
      legal: { terms: 'v1' },
      stage: 300,
      stripeAccount: 'acct',
    });
    expect(state).toMatchObject({
      displayName: 'Anna',
      country: 'fi',
      legal: { terms: 'v1' },
      stage: 300,
      stripeAccount: 'acct',
      stripeCustomerAccount: null,
      maxDistance: 50,
      minAge: 18,
      maxAge: 99,
      disabled: false,
      emailVerified: false,
      otherEmails: [],
    });
    expect(state.notifications).toMatchObject({ message: true, match: true, payments: true });
    expect(state.birthday).toEqual(new Date(1995, 5, 15));
    expect(state.age).toEqual(expect.any(Number));
  });

  it('leaves the profile unloaded while the document does not exist, then loads it', async () => {
    const state = await signedIn();
    const ready = jest.fn();
    void state.profileReady.promise.then(ready);
    expect(state.profileLoaded).toBe(false);
    // Until the profile has loaded, its empty fields say nothing about the user, so the state does
    // not report them as incomplete.
    expect(state.isComplete).toBe(true);
    fakePlatform().firestore.seed('users/u1', COMPLETE_DOC);
    await settle();
    expect(state.profileLoaded).toBe(true);
    expect(ready).toHaveBeenCalled();
  });

  it('stops at a value of the wrong type: earlier fields kept, nothing fires', async () => {
    const state = await signedIn();
    // Taken after the sign-in has settled, so that its changes are not counted against the broken
    // document.
    const before = changes;
    fakePlatform().firestore.seed('users/u1', { displayName: 'Anna', nationality: 'fi', stage: 'high' });
    await settle();
    expect(state.displayName).toBe('Anna');
    expect(state.nationality).toBe('fi');
    // The stage is read after the name and the nationality, so those two are stored before "high"
    // is rejected and the stage keeps its initial 0.
    expect(state.stage).toBe(0);
    expect(state.profileLoaded).toBe(false);
    expect(state.profileReady.isCompleted).toBe(false);
    expect(changes).toBe(before);
    expect(announced).not.toContain('USER_DATA_CHANGED');
    // The failure is reported once rather than thrown at the listener's caller.
    expect(fakePlatform().crashlytics.errors).toHaveLength(1);
  });

  it('reloads the communities when the nationality changes, except on the first snapshot', async () => {
    // Spying on the prototype counts the calls of the state that is built afterwards.
    const reload = jest.spyOn(UserState.prototype, 'getCommunities');
    await signedIn({ ...COMPLETE_DOC, nationality: 'fi' });
    // Sign-in itself loads the communities, so later calls are measured against this number. The
    // changed bio must add nothing; going from "fi" to "se" must add exactly one.
    const afterSignIn = reload.mock.calls.length;
    fakePlatform().firestore.seed('users/u1', { ...COMPLETE_DOC, nationality: 'fi', bio: 'new' });
    await settle();
    expect(reload.mock.calls.length).toBe(afterSignIn);
    fakePlatform().firestore.seed('users/u1', { ...COMPLETE_DOC, nationality: 'se' });
    await settle();
    expect(reload.mock.calls.length).toBe(afterSignIn + 1);
  });

  it('sets the community region from the preference, checked against nationality and country', async () => {
    fakePlatform().preferences.values = { communityRegion: 'FI' };
    // Loads the preference into the settings before the state asks for it.
    await Settings.instance.init();
    const state = await signedIn({ ...COMPLETE_DOC, nationality: 'se', country: 'FI' });
    // "FI" is lower-cased and matches the country, although the nationality is "se".
    expect(state.currentCommunityRegion).toBe('fi');
    fakePlatform().firestore.seed('users/u1', { ...COMPLETE_DOC, nationality: 'se', country: 'SE' });
    await settle();
    // With the country now "se" as well, "fi" matches neither value, so the region falls back to
    // "global" and the stored preference follows it.
    expect(state.currentCommunityRegion).toBe('global');
    expect(fakePlatform().preferences.values.communityRegion).toBe('global');
  });
});

describe('isComplete with a loaded profile', () => {
  // Each row spoils one field of a complete document. The values are empty but of an accepted
  // type, so the document still loads; the profileLoaded check matters because an unloaded profile
  // counts as complete.
  it.each([
    ['displayName', { displayName: '' }],
    ['gender', { gender: '' }],
    ['nationality', { nationality: '' }],
    ['birthday', { birthday: null }],
    ['pictures', { pictures: [] }],
  ])('is false without %s', async (_field, change) => {
    fakePlatform().auth.signIn({ uid: 'u1', email: 'anna@example.com' });
    fakePlatform().firestore.seed('users/u1', { ...COMPLETE_DOC, ...change });
    const state = start();
    await settle();
    expect(state.profileLoaded).toBe(true);
    expect(state.isComplete).toBe(false);
  });

  it('is false without an e-mail address', async () => {
    // The address comes from the account, not from the document, so a complete document cannot
    // make up for it.
    fakePlatform().auth.signIn({ uid: 'u1', email: null });
    fakePlatform().firestore.seed('users/u1', COMPLETE_DOC);
    const state = start();
    await settle();
    expect(state.isComplete).toBe(false);
  });
});

describe('auth events', () => {
  it('for the user already held only refresh emailVerified', async () => {
    const { auth } = fakePlatform();
    const user = auth.signIn({ uid: 'u1', email: 'anna@example.com' });
    const state = start();
    await settle();
    announced.length = 0;
    const before = changes;
    // Same uid with one changed flag: this must not count as a new login, so no event is expected
    // and exactly one change.
    auth.setUser({ ...user, emailVerified: true });
    await settle();
    expect(announced).toEqual([]);
    expect(state.emailVerified).toBe(true);
    expect(changes).toBe(before + 1);
  });

  it('at sign-out return every field to its initial value and announce "USER_LOGOUT"', async () => {
    const { auth, firestore } = fakePlatform();
    auth.signIn({ uid: 'u1', email: 'anna@example.com' });
    firestore.seed('users/u1', { ...COMPLETE_DOC, stage: 500, otherEmails: ['a@b.c'], maxDistance: 10 });
    const state = start();
    await settle();
    // Makes sure the comparison after the sign-out means something: if the loaded state already
    // equalled a new one, that check would pass without any reset.
    expect(pick(state)).not.toEqual(pick(freshState()));
    announced.length = 0;

    auth.setUser(null);
    await settle();
    expect(announced).toEqual(['USER_LOGOUT']);
    expect(pick(state)).toEqual(pick(freshState()));

    // A document change after the sign-out must not reach the state, and the listener count shows
    // that the subscription was ended rather than its answers merely being ignored.
    firestore.seed('users/u1', { ...COMPLETE_DOC, displayName: 'Late' });
    await settle();
    expect(state.displayName).toBe('');
    expect(firestore.listenerCount).toBe(0);
  });
});

/**
 * The fields compared between a signed-out state and a new one. A field added to the state is
 * covered by the sign-out test once it is listed here.
 */
const FIELDS = [
  'uid',
  'email',
  'displayName',
  'emailVerified',
  'isLoggedIn',
  'profileLoaded',
  'disabled',
  'nationality',
  'country',
  'interest',
  'legal',
  'birthday',
  'bio',
  'gender',
  'pictures',
  'otherEmails',
  'pendingEmails',
  'stripeAccount',
  'stripeCustomerAccount',
  'canReceivePayments',
  'canDoBlindDates',
  'merchant',
  'stage',
  'maxDistance',
  'minAge',
  'maxAge',
  'notifications',
  'communities',
  'communitiesById',
  'currentCommunityUid',
  'currentCommunityRegion',
  'interests',
  'profileSubscription',
] as const;

/**
 * Reads the values through the state's own accessors. Lists, maps and preferences are handed over
 * as they are, and the deep comparison in the test looks inside them.
 */
function pick(state: UserState): Record<string, unknown> {
  return Object.fromEntries(FIELDS.map((field) => [field, state[field]]));
}

/** A state as built, before any auth handling ran. */
function freshState(): UserState {
  // Makes an object apart from UserState.instance, so reading its initial values does not disturb
  // the state under test.
  const Ctor = UserState as unknown as { new (): UserState };
  return new Ctor();
}

describe('guarding one user from another', () => {
  it('drops the previous user document fields when another user signs in straight away', async () => {
    const { auth, firestore } = fakePlatform();
    auth.signIn({ uid: 'u1', email: 'anna@example.com' });
    firestore.seed('users/u1', { ...COMPLETE_DOC, disabled: true, stage: 900 });
    const state = start();
    await settle();
    expect(state.disabled).toBe(true);

    // No sign-out comes in between, and the second user has no document. Values such as the stage
    // of 900 can therefore disappear just by being cleared at the change of user, not by being
    // overwritten.
    auth.signIn({ uid: 'u2', email: 'ben@example.com' });
    await settle();
    expect(announced.filter((name) => name === 'USER_LOGIN')).toHaveLength(2);
    expect(state).toMatchObject({ uid: 'u2', profileLoaded: false, disabled: false, stage: 0, gender: '' });
    expect(state.isComplete).toBe(true);
  });

  it('ignores a profile answer that arrives after the user signed out', async () => {
    const { auth, firestore } = fakePlatform();
    firestore.seed('users/u1', COMPLETE_DOC);
    let answer: () => void = () => undefined;
    const slow = jest.spyOn(userApi, 'getCurrentUserProfile');
    slow.mockImplementation(async (uid) => {
      // Holds the profile request open until the test calls answer(), which is assigned when the
      // request starts. That is why the sign-in has to settle before the sign-out.
      await new Promise<void>((resolve) => (answer = resolve));
      // The spy is removed before the call below; otherwise that call would land in this same mock
      // and wait again.
      slow.mockRestore();
      return userApi.getCurrentUserProfile(uid);
    });
    const state = start();
    await settle();
    auth.signIn({ uid: 'u1', email: 'anna@example.com' });
    await settle();
    auth.setUser(null);
    await settle();
    answer();
    await settle();
    expect(state).toMatchObject({ uid: '', isLoggedIn: false, profileLoaded: false, displayName: '' });
    // The late answer must not start a listener for a user who has already left.
    expect(firestore.listenerCount).toBe(0);
  });

  it('ignores a snapshot of a previous user delivered after the sign-out', async () => {
    const { auth, firestore } = fakePlatform();
    let deliver: (snapshot: DocSnapshot) => void = () => undefined;
    jest.spyOn(firestore, 'listenDoc').mockImplementation((_path, onNext) => {
      deliver = onNext;
      // Unsubscribing does nothing here, so a snapshot can still be delivered after the sign-out
      // and the state has to reject it by itself.
      return () => undefined;
    });
    auth.signIn({ uid: 'u1' });
    const state = start();
    await settle();
    auth.setUser(null);
    await settle();
    deliver({ id: 'u1', path: 'users/u1', exists: true, data: COMPLETE_DOC });
    await settle();
    expect(state.displayName).toBe('');
    expect(state.profileLoaded).toBe(false);
  });
});

describe('the tutorial', () => {
  it('stores false, announces, reports and raises the stage to 800', async () => {
    fakePlatform().preferences.values = { needsTutorial: true };
    await Settings.instance.init();
    const state = start();
    await settle();
    expect(state.needsTutorial).toBe(true);
    announced.length = 0;
    await state.completeTutorial();
    await settle();
    expect(state.needsTutorial).toBe(false);
    expect(fakePlatform().preferences.values.needsTutorial).toBe(false);
    // The tutorial event comes before the profile update, which is the write that raises the
    // stage.
    expect(announced).toEqual(['USER_COMPLETED_TUTORIAL', 'USER_UPDATE']);
    expect(fakePlatform().analytics.eventNames).toEqual(['tutorial_complete']);
    expect(jest.mocked(TovioApi.instance.sendMutation).mock.calls[0][1]).toMatchObject({
      user: { stage: 800 },
    });
  });

  it('ends before anything fires when the preference cannot be stored', async () => {
    await Settings.instance.init();
    const state = start();
    await settle();
    announced.length = 0;
    // Makes the next preference write fail. Storing is the first step, so the error reaches the
    // caller and neither the tutorial event nor the profile update is announced.
    fakePlatform().preferences.failNext('set', new Error('disk full'));
    await expect(state.completeTutorial()).rejects.toThrow('disk full');
    await settle();
    expect(announced).toEqual([]);
  });
});

describe('useUserState', () => {
  it('builds its view from the state and again after a change', async () => {
    start();
    await settle();
    // The uid is empty while signed out; the fallback text gives the query something to find.
    const Uid = () => <Text>{useUserState().uid || 'nobody'}</Text>;
    render(<Uid />);
    expect(screen.getByText('nobody')).toBeTruthy();

    // The sign-in happens after the first render, so the new uid can appear just through the hook
    // reacting to a change. Wrapping it in act lets React apply the update before the check.
    await act(async () => {
      fakePlatform().auth.signIn({ uid: 'u9' });
      await settle();
    });
    expect(screen.getByText('u9')).toBeTruthy();
  });
});
