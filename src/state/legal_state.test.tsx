/*
 * Runs the legal state against a fake Firestore holding the documents and the user's accepted
 * versions, with the backend API stubbed. The pending list depends on two sources that may arrive
 * in either order, so tests seed, sign in and settle in the order they want to prove. Reading
 * `instance` may start a load while `shared` never does, and several tests rest on that
 * difference.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TovioApi } from '../api/graphql/tovio_api';
import { UPDATE_USER } from '../api/user';
import type { QuerySpec } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { EventHub } from './event_hub';
import { LegalState, useLegalState } from './legal_state';
import { Settings } from './settings';
import { UserState } from './user_state';

withFakeClock();

/**
 * The newest versions are p1 for privacy and t2 for terms; the older t1 exists so that accepting
 * it can be told from accepting the current one.
 */
function seedLegal(): void {
  const firestore = fakePlatform().firestore;
  firestore.seed('legal/privacy', { title: { en: 'Privacy' } });
  firestore.seed('legal/privacy/versions/p1', { createdAt: new Date('2024-01-01') });
  firestore.seed('legal/terms', { title: { en: 'Terms' } });
  firestore.seed('legal/terms/versions/t1', { createdAt: new Date('2024-01-01') });
  firestore.seed('legal/terms/versions/t2', { createdAt: new Date('2025-01-01') });
}

const uids = (list: { uid: string }[]) => list.map((d) => d.uid);
let mutation: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reset also unsubscribes the old state from its event hub, so it goes before the hub itself
  // is replaced.
  LegalState.resetForTests();
  UserState.resetForTests();
  EventHub.resetForTests();
  Settings.resetForTests();
  jest.spyOn(TovioApi.instance, 'sendQuery').mockResolvedValue([]);
  mutation = jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(true);
});

/**
 * Seeds the accepted versions, if given, and settles the user state, so they are in place before a
 * test computes the pending list.
 */
async function signIn(legal: Record<string, string> | null): Promise<void> {
  fakePlatform().auth.signIn({ uid: 'u1' });
  if (legal) fakePlatform().firestore.seed('users/u1', { legal });
  void UserState.instance;
  await settle();
}

describe('pending documents', () => {
  // Pending compares version ids per document: accepted terms t1 differs from the newest t2 and
  // stays pending, while privacy p1 matches and drops out. The filter walks the loaded documents
  // only, so the accepted entry 'gone' is never looked at.
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing accepted', {}, ['privacy', 'terms']],
    ['an older version of one', { privacy: 'p1', terms: 't1' }, ['terms']],
    ['everything', { privacy: 'p1', terms: 't2' }, []],
    ['documents that no longer exist', { privacy: 'p1', terms: 't2', gone: 'g1' }, []],
  ])('with %s accepted', async (_case, legal, pending) => {
    seedLegal();
    await signIn(legal);
    const state = LegalState.instance;
    await settle();
    expect(uids(state.latest)).toEqual(['privacy', 'terms']);
    expect(uids(state.pending)).toEqual(pending);
  });

  it('are none while nothing is loaded, whatever was accepted', async () => {
    await signIn({});
    // `shared` starts no load, so there are no documents to filter even though the user has
    // accepted nothing.
    expect(LegalState.shared.pending).toEqual([]);
  });

  it('follow a user document that arrives after the documents', async () => {
    seedLegal();
    fakePlatform().auth.signIn({ uid: 'u1' });
    const state = LegalState.instance;
    void UserState.instance;
    await settle();
    expect(uids(state.pending)).toEqual(['privacy', 'terms']);
    // The documents are not loaded again here; the user data event makes the state recompute
    // pending from the list it already holds.
    fakePlatform().firestore.seed('users/u1', { legal: { privacy: 'p1', terms: 't2' } });
    await settle();
    expect(state.pending).toEqual([]);
  });
});

describe('loading', () => {
  it('starts once while a load runs, and publishes when it ends', async () => {
    seedLegal();
    const state = LegalState.instance;
    // `init` sets the flag before any waiting, which is what keeps the second read below from
    // starting another load.
    expect(state.loading).toBe(true);
    let changes = 0;
    state.changes.listen(() => changes++);
    void LegalState.instance;
    await settle();
    expect(state.loading).toBe(false);
    expect(
      fakePlatform()
        .firestore.callsTo('getDocs')
        .filter(([query]) => (query as QuerySpec).collection === 'legal'),
    ).toHaveLength(1);
    // One change follows the stored lists, the other follows the cleared loading flag.
    expect(changes).toBe(2);
    // Loaded: asking again starts nothing.
    void LegalState.instance;
    expect(state.loading).toBe(false);
  });

  it('after a failure shows it, keeps the lists and loads again at the next call', async () => {
    fakePlatform().firestore.failNext('getDocs', new Error('offline'));
    const state = LegalState.instance;
    await settle();
    expect(state).toMatchObject({ loading: false, latest: [], pending: [] });
    // The failure is recorded once instead of being thrown at whoever read the getter.
    expect(fakePlatform().crashlytics.errors).toHaveLength(1);
    seedLegal();
    // With the flag cleared and the list still empty, this read meets both conditions for a new
    // load.
    void LegalState.instance;
    await settle();
    expect(uids(state.latest)).toEqual(['privacy', 'terms']);
  });
});

describe('acceptAll', () => {
  it('sends the newest version of every document as the accepted ones', async () => {
    seedLegal();
    const state = LegalState.instance;
    await settle();
    await state.acceptAll();
    // Picks the user update out of whatever mutations were sent; if there was none, `variables` is
    // undefined and the next line fails the test.
    const [, variables] = mutation.mock.calls.find(([def]) => def === UPDATE_USER) ?? [];
    expect(variables.user.legal).toEqual({ privacy: 'p1', terms: 't2' });
  });

  it('with nothing loaded sends an empty map', async () => {
    // Using `shared` keeps the list empty, so the loop adds nothing, but the update is still sent.
    await LegalState.shared.acceptAll();
    const [, variables] = mutation.mock.calls.find(([def]) => def === UPDATE_USER) ?? [];
    expect(variables.user.legal).toEqual({});
  });

  it('passes a failure to the caller and leaves the pending list', async () => {
    seedLegal();
    const state = LegalState.instance;
    await settle();
    mutation.mockRejectedValueOnce(new Error('backend down'));
    await expect(state.acceptAll()).rejects.toThrow('backend down');
    // `acceptAll` never edits the pending list itself; that changes only on a recompute, so a
    // failed update leaves both documents waiting.
    expect(uids(state.pending)).toEqual(['privacy', 'terms']);
  });
});

describe('useLegalState', () => {
  it('starts a load when its view is created and rebuilds it when the load ends', async () => {
    seedLegal();
    const Pending = () => <Text>{`${useLegalState().pending.length} to accept`}</Text>;
    render(<Pending />);
    // The first render comes before the load has answered, when the pending list is still empty.
    expect(screen.getByText('0 to accept')).toBeTruthy();
    await act(settle);
    expect(screen.getByText('2 to accept')).toBeTruthy();
  });

  it('does not load again at every rebuild while the list stays empty', async () => {
    const Loading = () => <Text>{useLegalState().loading ? 'loading' : 'idle'}</Text>;
    render(<Loading />);
    await act(settle);
    expect(screen.getByText('idle')).toBeTruthy();
    // No documents are seeded, so the list stays empty after the load. The hook reads `instance`
    // once, in its state initialiser, and rebuilds therefore bypass the getter that would start
    // another load.
    expect(fakePlatform().firestore.callsTo('getDocs')).toHaveLength(1);
  });
});
