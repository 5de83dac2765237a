// Two seeded people meet end to end: one uses the app, the other talks to the backend
// and Firestore directly. Their mutual accept on the development backend arrives live as
// a new match, their messages arrive live in order, the seen mark and the stages follow,
// and the security rules keep everybody else out of the conversation.
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { PROJECT_ID, URLS } from '../../dev/config';
import { firestoreAs, signIn, wipeAuth, wipeFirestore } from '../../dev/test/emulators';
import { describeWithFirestore } from '../../dev/test/firestore_gate';
import { waitUntil } from '../../dev/test/wait';
import { login, logout } from '../api/auth';
import { getMessages, sendMessage } from '../api/matches';
import type { TovioMatch } from '../models/match';
import { EventHub } from './event_hub';
import { FlavorState } from './flavor_state';
import { MatchesState, useConversation, useMatch } from './matches_state';
import { Settings } from './settings';
import { SuggestionsState } from './suggestions_state';
import { UserState } from './user_state';

const PASSWORD = 'secret-password';
const RUNNERS = 'tovio-runners';
// Seeded people: the development backend keeps their communities (both run).
const LEO = { uid: 'person-leo', email: 'leo@itest.tovio.test', displayName: 'Leo' };
const OSKAR = { uid: 'person-oskar', email: 'oskar@itest.tovio.test', displayName: 'Oskar' };
const INTRUDER = { uid: 'itest-intruder', email: 'intruder@itest.tovio.test', displayName: 'Ivo' };

async function createAccount(account: { uid: string; email: string; displayName: string }): Promise<void> {
  const res = await fetch(`${URLS.auth}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ localId: account.uid, ...account, password: PASSWORD, emailVerified: true }),
  });
  if (!res.ok) throw new Error(`creating ${account.email}: ${await res.text()}`);
}

function personDocument(displayName: string, latitude: number) {
  return {
    displayName,
    gender: 'male',
    birthday: new Date(1994, 4, 4),
    nationality: 'fi',
    country: 'fi',
    pictures: [`https://example.com/${displayName}.jpg`],
    position: { latitude, longitude: 24.9 },
    emailVerified: true,
    stage: 0,
    minAge: 18,
    maxAge: 99,
    maxDistance: 100,
  };
}

/** One GraphQL call as Oskar, outside the app. */
async function asOskar(token: string, query: string): Promise<Record<string, unknown>> {
  const res = await fetch(URLS.graphql, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ operationName: null, variables: {}, query }),
  });
  const json = (await res.json()) as { data?: Record<string, unknown>; errors?: unknown };
  if (json.errors) throw new Error(JSON.stringify(json.errors));
  return json.data ?? {};
}

const matchOf = (uid: string): TovioMatch | undefined =>
  MatchesState.instance.matches.find((m) => m.uid === uid);

describeWithFirestore('matches and conversations against the development services', () => {
  let oskarToken: string;
  let intruderToken: string;
  let matchUid: string;

  beforeAll(async () => {
    // Snapshots arrive on their own, as on a device: no act() scope to wait for.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    await Promise.all([wipeAuth(), wipeFirestore()]);
    await FlavorState.instance.init();
    await Settings.instance.init();
    for (const account of [LEO, OSKAR, INTRUDER]) await createAccount(account);
    const admin = firestoreAs('admin');
    await admin.set(`users/${LEO.uid}`, personDocument('Leo', 60.17));
    await admin.set(`users/${OSKAR.uid}`, personDocument('Oskar', 60.2));
    await admin.set(`users/${INTRUDER.uid}`, personDocument('Ivo', 60.3));
    oskarToken = (await signIn(OSKAR.email, PASSWORD)).idToken;
    intruderToken = (await signIn(INTRUDER.email, PASSWORD)).idToken;

    // Created before the sign-in, as start-up does, so that they hear it.
    void MatchesState.instance;
    void SuggestionsState.instance;
    const user = UserState.instance;
    await login(LEO.email, PASSWORD);
    await waitUntil(() => user.uid === LEO.uid && user.profileLoaded, 'Leo signed in with his profile');
  });

  afterAll(async () => {
    // The rendered view was unmounted by Testing Library's cleanup after its test.
    await logout().catch(() => undefined);
    EventHub.resetForTests();
  });

  it('brings a mutual accept live to the app as a new match', async () => {
    const deck = SuggestionsState.instance;
    const user = UserState.instance;
    await waitUntil(() => user.communities.some((c) => c.uid === RUNNERS), "Leo's communities");
    // Choosing the community to swipe in reloads the deck.
    user.currentCommunityUid = RUNNERS;
    await waitUntil(
      () => !deck.loading && deck.deckCommunity === RUNNERS && deck.suggestions.length > 0,
      'the runners deck',
    );
    expect(deck.suggestions.map((s) => s.uid)).toEqual([OSKAR.uid]);
    expect(deck.currentSuggestion).toMatchObject({ displayName: 'Oskar', answer: 'Marathon' });

    await expect(deck.acceptSuggestion()).resolves.toBeNull();
    expect(MatchesState.instance.matches).toEqual([]);

    const answer = await asOskar(
      oskarToken,
      `mutation { acceptSuggestion(community: "${RUNNERS}", uid: "${LEO.uid}") }`,
    );
    matchUid = answer.acceptSuggestion as string;
    expect(matchUid).toEqual(expect.any(String));
    await waitUntil(() => matchOf(matchUid) !== undefined, 'the new match');
    expect(matchOf(matchUid)?.users).toEqual(expect.arrayContaining([LEO.uid, OSKAR.uid]));
  });

  it('exchanges messages live in order, marks them seen and raises the stages', async () => {
    // What the chat page would show, newest first.
    let shownMessages: string[] | null = null;
    function Messages({ match }: { match: TovioMatch }) {
      const { messages } = useConversation(matchUid, match);
      shownMessages = messages?.map((m) => m.content) ?? null;
      return null;
    }
    function Chat() {
      const match = useMatch(matchUid);
      return match && createElement(Messages, { match });
    }
    render(createElement(Chat));
    const shown = () => shownMessages?.join('|');

    await sendMessage(matchUid, 'Hi Oskar!');
    await waitUntil(() => UserState.instance.stage === 1200, 'the stage of a sent message');

    const oskar = firestoreAs(oskarToken);
    const added = await oskar.addStamped(
      `matches/${matchUid}/messages`,
      { content: 'Hi Leo!', author: OSKAR.uid },
      'date',
    );
    expect(added.status).toBe(200);
    await waitUntil(() => shown() === 'Hi Leo!|Hi Oskar!', 'both messages, newest first');

    // The backend makes the author the only one who has seen it; the open chat marks it seen again.
    await waitUntil(() => matchOf(matchUid)?.lastMessage === 'Hi Leo!', 'the summary of the last message');
    await waitUntil(() => matchOf(matchUid)?.seen.includes(LEO.uid) === true, 'the seen mark');

    for (let i = 3; i <= 10; i++) {
      const line = await oskar.addStamped(
        `matches/${matchUid}/messages`,
        { content: `line ${i}`, author: OSKAR.uid },
        'date',
      );
      expect(line.status).toBe(200);
    }
    await waitUntil(() => shown()?.startsWith('line 10|line 9|') === true, 'ten messages');
    await waitUntil(() => UserState.instance.stage === 1300, 'the stage of a long conversation');
  });

  it('keeps people who are not in the conversation out of it', async () => {
    const intruder = firestoreAs(intruderToken);
    expect((await intruder.get(`matches/${matchUid}`)).status).toBe(403);
    expect((await intruder.get(`matches/${matchUid}/messages/any`)).status).toBe(403);
    const forged = await intruder.addStamped(
      `matches/${matchUid}/messages`,
      { content: 'let me in', author: INTRUDER.uid },
      'date',
    );
    expect(forged.status).toBe(403);
    // A member cannot write in another member's name either.
    const impersonated = await firestoreAs(oskarToken).addStamped(
      `matches/${matchUid}/messages`,
      { content: 'from Leo, honest', author: LEO.uid },
      'date',
    );
    expect(impersonated.status).toBe(403);

    await firestoreAs('admin').set('matches/others', { users: [OSKAR.uid, INTRUDER.uid] });
    const failure = await new Promise<unknown>((resolve) => {
      const stop = getMessages('others').listen(
        () => undefined,
        (error) => {
          stop();
          resolve(error);
        },
      );
    });
    expect(failure).toMatchObject({ code: 'permission-denied' });
  });
});
