// The security rules, checked call by call against the Firestore emulator.
import { firestoreAs, signUp, wipeAuth, wipeFirestore, type RestResult, type TestUser } from './emulators';
import { describeWithFirestore } from './firestore_gate';

/**
 * The caller of a case. run sends the ID token of alice or bob, and no Authorization header at all
 * for nobody.
 */
type Who = 'alice' | 'bob' | 'nobody';
/**
 * One REST call, recognised by which key it has. The value under that key is a path below the
 * documents root: a document for get, set and delete, a collection for add, where the server
 * generates the id.
 */
type Op =
  | { get: string }
  | { set: string; data: Record<string, unknown> }
  | { add: string; data: Record<string, unknown> }
  | { delete: string };

/**
 * Statuses are compared exactly, so a 404 for a missing document or a 400 for a malformed call
 * fails a case instead of passing for a refusal.
 */
const ALLOWED = 200;
const REFUSED = 403;

describeWithFirestore('firestore.rules', () => {
  // Empty until beforeAll has signed both users up. The case table is built before that, when the
  // suite is collected, so it can't hold uids and uses placeholders.
  const users = {} as Record<'alice' | 'bob', TestUser>;
  // Calls made with this client go past the rules, which lets it seed documents that users may not
  // write themselves.
  const admin = firestoreAs('admin');

  beforeAll(async () => {
    // The wipes have to finish before the sign-ups: an account wipe still under way could delete a
    // new user, and an address left from an earlier run could not be registered again.
    await Promise.all([wipeAuth(), wipeFirestore()]);
    users.alice = await signUp('alice@example.com');
    users.bob = await signUp('bob@example.com');
    const { alice, bob } = users;
    // Alice belongs to matches/ours but not to matches/theirs, so the same call can be tried as a
    // member and as a non-member. The other documents give reads, changes and deletes something
    // that exists to act on.
    await Promise.all([
      admin.set(`users/${alice.uid}`, { name: 'Alice' }),
      admin.set(`users/${bob.uid}`, { name: 'Bob' }),
      admin.set(`users/${bob.uid}/devices/phone`, { identifier: 'phone' }),
      admin.set('matches/ours', { users: [alice.uid, bob.uid] }),
      admin.set('matches/theirs', { users: [bob.uid, 'carol'] }),
      admin.set('matches/ours/messages/hello', { author: bob.uid, content: 'hi' }),
      admin.set('matches/theirs/messages/hello', { author: bob.uid, content: 'hi' }),
      admin.set('settings/base', { minimumVersion: '1.0.0' }),
      admin.set('legal/terms', { title: { en: 'Terms' } }),
      admin.set('legal/terms/versions/v1', { content: { en: 'Be nice' } }),
      admin.set('contact_requests/old', { author: bob.uid }),
      admin.set('community_requests/old', { author: bob.uid }),
    ]);
  });

  // Paths and data name users by "$alice" / "$bob"; they become uids when run.
  const fill = <T>(v: T): T =>
    JSON.parse(JSON.stringify(v).replace(/\$(alice|bob)/g, (_, n: 'alice' | 'bob') => users[n].uid)) as T;

  // Sends one case with its caller's credentials and resolves to the result even when the call is
  // refused, since the client reports the status instead of throwing. For alice with { get:
  // 'users/$bob' }, the path becomes users/ followed by bob's uid and goes out with alice's token.
  function run(who: Who, op: Op): Promise<RestResult> {
    const db = firestoreAs(who === 'nobody' ? null : users[who].idToken);
    // Placeholders are replaced in the data as well as in the path, so { users: ['$alice'] } also
    // ends up with a real uid.
    const o = fill(op);
    if ('get' in o) return db.get(o.get);
    // A set creates the document when it is missing and otherwise writes over it, so devices/d1
    // tries a creation while messages/hello tries a change to a seeded document.
    if ('set' in o) return db.set(o.set, o.data);
    if ('add' in o) return db.add(o.add, o.data);
    return db.delete(o.delete);
  }

  // Each row holds the title, the caller, the call and the expected status. All rows share the
  // data seeded once above. The one write expected to succeed is alice's devices/d1, which no
  // other row touches, so the rows don't depend on their order as long as the rules hold.
  it.each<[string, Who, Op, number]>([
    ['a user reads their own user document', 'alice', { get: 'users/$alice' }, ALLOWED],
    ["a user cannot read someone else's user document", 'alice', { get: 'users/$bob' }, REFUSED],
    ['signed out, no user document can be read', 'nobody', { get: 'users/$alice' }, REFUSED],
    [
      'the user document is the backend’s to write',
      'alice',
      { set: 'users/$alice', data: { name: 'A' } },
      REFUSED,
    ],
    [
      'a user writes their own device record',
      'alice',
      { set: 'users/$alice/devices/d1', data: { a: 1 } },
      ALLOWED,
    ],
    [
      "a user cannot write someone else's device record",
      'alice',
      { set: 'users/$bob/devices/d1', data: { a: 1 } },
      REFUSED,
    ],
    [
      "a user cannot read someone else's device record",
      'alice',
      { get: 'users/$bob/devices/phone' },
      REFUSED,
    ],
    [
      "a user cannot delete someone else's device record",
      'alice',
      { delete: 'users/$bob/devices/phone' },
      REFUSED,
    ],
    ['a member reads the match', 'alice', { get: 'matches/ours' }, ALLOWED],
    ['a non-member cannot read the match', 'alice', { get: 'matches/theirs' }, REFUSED],
    [
      'matches are the backend’s to write',
      'alice',
      { set: 'matches/ours', data: { users: ['$alice'] } },
      REFUSED,
    ],
    ['a member reads its messages', 'alice', { get: 'matches/ours/messages/hello' }, ALLOWED],
    [
      "a non-member cannot read a match's messages",
      'alice',
      { get: 'matches/theirs/messages/hello' },
      REFUSED,
    ],
    // What a message may hold is checked through the app's own writes (src/api/messages_rules.itest.ts).
    [
      'a member cannot add a message without the server’s date',
      'alice',
      { add: 'matches/ours/messages', data: { author: '$alice', content: 'yo' } },
      REFUSED,
    ],
    [
      'a member cannot add a message in another name',
      'alice',
      { add: 'matches/ours/messages', data: { author: '$bob', content: 'yo' } },
      REFUSED,
    ],
    [
      'a non-member cannot add a message',
      'alice',
      { add: 'matches/theirs/messages', data: { author: '$alice', content: 'yo' } },
      REFUSED,
    ],
    [
      'messages are not changed',
      'alice',
      { set: 'matches/ours/messages/hello', data: { author: '$alice' } },
      REFUSED,
    ],
    ['messages are not deleted', 'alice', { delete: 'matches/ours/messages/hello' }, REFUSED],
    ['a signed-in user reads the settings', 'alice', { get: 'settings/base' }, ALLOWED],
    // Read before anyone signs in: the minimum-version check runs at start-up.
    ['signed out, the settings are read', 'nobody', { get: 'settings/base' }, ALLOWED],
    [
      'settings are not written by users',
      'alice',
      { set: 'settings/base', data: { minimumVersion: '9' } },
      REFUSED,
    ],
    ['a signed-in user reads a legal document', 'alice', { get: 'legal/terms' }, ALLOWED],
    ['a signed-in user reads its versions', 'alice', { get: 'legal/terms/versions/v1' }, ALLOWED],
    ['signed out, legal documents are read', 'nobody', { get: 'legal/terms/versions/v1' }, ALLOWED],
    [
      'legal documents are not written by users',
      'alice',
      { set: 'legal/terms', data: { title: 'x' } },
      REFUSED,
    ],
    // What a contact request may hold is checked through the app's own writes (src/api/contact.itest.ts).
    [
      'a contact request cannot be sent in another name',
      'alice',
      { add: 'contact_requests', data: { author: '$bob' } },
      REFUSED,
    ],
    ['contact requests cannot be read', 'bob', { get: 'contact_requests/old' }, REFUSED],
    // What a community request may hold: src/api/community_requests.itest.ts.
    [
      'a community request holds what the form sends',
      'alice',
      { add: 'community_requests', data: { author: '$alice', solved: false } },
      REFUSED,
    ],
    [
      'signed out, no community can be asked for',
      'nobody',
      { add: 'community_requests', data: { author: '' } },
      REFUSED,
    ],
    ['community requests cannot be read', 'bob', { get: 'community_requests/old' }, REFUSED],
    [
      "a community request in another user's name is refused",
      'alice',
      { add: 'community_requests', data: { author: '$bob', solved: false } },
      REFUSED,
    ],
    [
      'a community request cannot be changed by its author',
      'bob',
      { set: 'community_requests/old', data: { author: '$bob', solved: true } },
      REFUSED,
    ],
  ])('%s', async (_, who, op, expected) => {
    expect((await run(who, op)).status).toBe(expected);
  });

  // Queries need a test of their own, because the rules judge a query by what it could return, not
  // document by document as in the single reads above.
  it('lets a user list exactly the matches they are a member of', async () => {
    const alice = firestoreAs(users.alice.idToken);
    // The condition limits the query to matches whose users array contains alice's uid, which is
    // what makes it acceptable to the rules.
    const mine = await alice.query('matches', {
      field: 'users',
      op: 'ARRAY_CONTAINS',
      value: users.alice.uid,
    });
    expect(mine.status).toBe(ALLOWED);
    // The results carry fields but no document ids, so the match is recognised by its members, in
    // the order they were seeded. The exact comparison also proves that matches/theirs, with bob
    // and carol, is left out.
    expect(mine.docs).toEqual([{ users: [users.alice.uid, users.bob.uid] }]);
    // A query that could return other people's matches is refused as a whole.
    expect((await alice.query('matches')).status).toBe(REFUSED);
  });
});
