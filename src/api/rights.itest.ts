// The development backend decides who may see and join activities, who sees whom in the
// deck and who stays in a conversation; the Firestore rules then follow its members. Each
// forbidden request is made directly through the app's own client, as a person could.
import { firestoreAs } from '../../dev/test/emulators';
import { describeWithFirestore } from '../../dev/test/firestore_gate';
import { waitUntil } from '../../dev/test/wait';
import { FlavorState } from '../state/flavor_state';
import { Settings } from '../state/settings';
import { UserState } from '../state/user_state';
import {
  createActivity,
  getActivities,
  getActivityFeed,
  getBlindDateActivities,
  getUserMatchTypeCount,
  joinActivity,
  quitActivity,
  type CreateActivityArgs,
} from './activities';
import { getIdToken, getCurrentUser, login, logout, register } from './auth';
import { joinCommunity } from './communities';
import { setUserInterest } from './interests';
import { deleteMatch, sendMessage } from './matches';
import { getPaymentIntentForActivity } from './payments';
import { acceptSuggestion, getSuggestions } from './suggestions';

const PASSWORD = 'secret-password';
const PAINTERS = 'painting-club';
const ROMANCE = 'relationship';

interface Account {
  email: string;
  uid: string;
}

/** Signs the app in as the account (out of any other first). */
async function as(account: Account): Promise<void> {
  if ((await getCurrentUser())?.uid === account.uid) return;
  if (await getCurrentUser()) await logout();
  await login(account.email, PASSWORD);
  // The sign-in counts as done only when UserState holds the uid too, so no test goes on with the
  // previous account's state.
  await waitUntil(() => UserState.instance.uid === account.uid, `the sign-in of ${account.email}`);
}

/**
 * Registers an account and leaves it signed in. The time in the address keeps a repeated run from
 * meeting an account that an earlier run registered.
 */
async function newAccount(name: string): Promise<Account> {
  if (await getCurrentUser()) await logout();
  const email = `rights-${name}-${Date.now()}@example.com`;
  const uid = (await register(email, PASSWORD)).user.uid;
  const account = { email, uid };
  await waitUntil(() => UserState.instance.uid === uid, `the sign-up of ${name}`);
  // Each account gets the same interest and the same list, so a difference in romantic counts
  // cannot come from here.
  await setUserInterest(ROMANCE, ['female', 'male', 'other'], null);
  return account;
}

/**
 * Turns the outcome into a text: 'allowed' when the call goes through, otherwise the error
 * message. A forbidden call that succeeds therefore fails its toMatch with 'allowed' in the
 * report.
 */
const refused = (call: Promise<unknown>) =>
  call.then(
    () => 'allowed',
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );

/** The painters' deck of the caller, without the seeded people (who all have birthdays). */
const newPainters = async () =>
  (await getSuggestions(PAINTERS, null, 90, 99)).map((suggestion) => suggestion.uid);

/**
 * Gives undefined when the interest is not listed, which is not the same as 0: a test that expects
 * 0 needs an entry for it.
 */
const romanticCount = async () =>
  (await getUserMatchTypeCount()).find((count) => count.interest === ROMANCE)?.matches;

/**
 * 86,400,000 is 24 × 60 × 60 × 1000, the milliseconds of one day.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);

/**
 * The refused and the accepted creation send this same request, so the difference between them
 * lies in the organizer's matches. The start time is worked out once, when the module loads.
 */
const BLIND_DATE: CreateActivityArgs = {
  name: 'Blind date',
  description: '',
  background: 'https://cdn.tovio.app/blind-date/blind_date.jpeg',
  restriction: 'blind-date',
  startTime: inDays(1),
  peopleLimit: 2,
};

// The tests build on each other and must run in order: strangerMatch and blindDate are set by
// earlier tests and used by later ones, so a later test run alone would find them undefined.
describeWithFirestore('rights decided by the development backend', () => {
  // Looks at documents, and sets one up, without going through the account that is signed in.
  const admin = firestoreAs('admin');
  let organizer: Account;
  let first: Account;
  let second: Account;
  let stranger: Account;
  let blindDate: string;
  let strangerMatch: string;

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await FlavorState.instance.init();
    await Settings.instance.init();
    // Touches the singleton before the first account is made, since newAccount waits for its uid.
    void UserState.instance;
    stranger = await newAccount('stranger');
    organizer = await newAccount('organizer');
    first = await newAccount('first');
    second = await newAccount('second');
    // The stranger stays out of the community here. The first two tests depend on that, and the
    // last one lets the stranger join.
    for (const account of [organizer, first, second]) {
      await as(account);
      await joinCommunity(PAINTERS, 'test', 'hobby', null, PAINTERS);
    }
  });

  afterAll(async () => {
    // A failed sign-out is swallowed, so that cleaning up does not fail the suite.
    if (await getCurrentUser()) await logout().catch(() => undefined);
  });

  it('gives someone without communities or matches no activity, by the feed, by uid or to join', async () => {
    await as(stranger);
    expect(await getActivityFeed(null, 0)).toEqual([]);
    const seeded = ['act-gym-bootcamp', 'act-gamers-lan', 'act-matches-picnic', 'act-blind-coffee'];
    // Asked for by uid, hidden activities are left out of the answer without an error; it is
    // joining or paying that gets refused with a message.
    expect(await getActivities(seeded)).toEqual([]);
    expect(await getBlindDateActivities()).toEqual([]);
    expect(await refused(joinActivity('act-gamers-lan'))).toMatch(/not open to you/);
    expect(await refused(joinActivity('act-matches-picnic'))).toMatch(/not open to you/);
    expect(await refused(getPaymentIntentForActivity('act-gym-bootcamp', null))).toMatch(/not open to you/);
  });

  it('refuses the deck of a community the caller is not in', async () => {
    await as(stranger);
    expect(await refused(getSuggestions(PAINTERS, null, null, null))).toMatch(/Join the community/);
  });

  it('counts no match made outside the deck, with an own second account or someone who accepts everyone', async () => {
    await as(stranger);
    // Neither side has loaded a deck that shows the other: the stranger is not in the community
    // and the organizer answers directly. A match still comes about, but it must not count as
    // romantic.
    await acceptSuggestion(organizer.uid, PAINTERS);
    await as(organizer);
    strangerMatch = (await acceptSuggestion(stranger.uid, PAINTERS)) ?? '';
    expect(strangerMatch).toMatch(/^match-/);
    // Sofia accepts everyone and looks for romance too (her document may have been wiped by another suite).
    if ((await admin.get('users/person-sofia')).status !== 200)
      await admin.set('users/person-sofia', { displayName: 'Sofia' });
    expect(await acceptSuggestion('person-sofia', PAINTERS)).toMatch(/^match-/);
    // The organizer has two matches by now, as many as a blind date asks for, so the refusal below
    // comes from the count of 0 and not from a lack of matches.
    expect(await romanticCount()).toBe(0);
    expect(await refused(createActivity(BLIND_DATE))).toMatch(/2 romantic matches/);
  });

  it('unlocks blind dates with two matches taken from the deck by both', async () => {
    for (const account of [first, second]) {
      // Unlike in the test above, both sides load the deck before they accept. The first side gets
      // null, as the organizer has not answered yet; the organizer's own acceptance then gives the
      // match.
      await as(account);
      expect(await newPainters()).toContain(organizer.uid);
      expect(await acceptSuggestion(organizer.uid, PAINTERS)).toBeNull();
    }
    await as(organizer);
    expect(await newPainters()).toEqual(expect.arrayContaining([first.uid, second.uid]));
    for (const account of [first, second])
      expect(await acceptSuggestion(account.uid, PAINTERS)).toMatch(/^match-/);
    // The organizer now has four matches, with the stranger, Sofia, first and second, and only the
    // last two count.
    expect(await romanticCount()).toBe(2);
    blindDate = (await createActivity(BLIND_DATE)) ?? '';
    expect(blindDate).toMatch(/^act-/);
  });

  it('lists a blind date to romantic matches only, never naming its organizer or participants', async () => {
    await as(first);
    const [listed] = (await getBlindDateActivities()).filter((a) => a.uid === blindDate);
    expect([listed?.author, listed?.participants]).toEqual(['', []]);
    await joinActivity(blindDate);
    const [joined] = await getActivities([blindDate]);
    // A participant sees their own uid and nothing of the others, while the organizer, asked below
    // about the same activity, sees both.
    expect([joined.author, joined.participants]).toEqual(['', [first.uid]]);
    await as(organizer);
    const [own] = await getActivities([blindDate]);
    expect([own.author, own.participants]).toEqual([organizer.uid, [organizer.uid, first.uid]]);
  });

  it('takes one who quits an activity out of its chat, whose messages the rules then refuse them', async () => {
    await as(first);
    const chat = `activity-${blindDate}`;
    await sendMessage(chat, 'Hello!');
    await quitActivity(blindDate);
    expect((await admin.get(`matches/${chat}`)).data?.users).toEqual([organizer.uid]);
    expect(await refused(sendMessage(chat, 'Still here?'))).toMatch(/permission/i);
    const token = (await getIdToken()) ?? '';
    // The message need not exist: a 404 would mean that the rules let the read through, so 403
    // shows that they stopped it.
    expect((await firestoreAs(token).get(`matches/${chat}/messages/none`)).status).toBe(403);
  });

  it('keeps a removed match removed: no match again, no suggestion, no messages', async () => {
    await as(stranger);
    // With both in the community each could appear in the other's deck, so their absence below
    // comes from the removed match. Without this step it would prove nothing.
    await joinCommunity(PAINTERS, 'test', 'hobby', null, PAINTERS);
    // Shows that the match still takes messages before its removal, so the refusals further down
    // are due to the removal.
    await sendMessage(strangerMatch, 'Hi!');
    await deleteMatch(strangerMatch);
    await as(organizer);
    expect(await refused(sendMessage(strangerMatch, 'Why?'))).toMatch(/permission/i);
    expect(await acceptSuggestion(stranger.uid, PAINTERS)).toBeNull();
    // The document stays, marked and with no users left. As the rules follow its members, the
    // empty list shuts out both sides.
    expect((await admin.get(`matches/${strangerMatch}`)).data).toMatchObject({
      deactivated: true,
      users: [],
    });
    expect(await newPainters()).not.toContain(stranger.uid);
    await as(stranger);
    expect(await newPainters()).not.toContain(organizer.uid);
    expect(await refused(sendMessage(strangerMatch, 'Sorry'))).toMatch(/permission/i);
  });
});
