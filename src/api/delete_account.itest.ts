// Deleting an account on the development backend takes everything of the person with
// it: pictures, memberships, device records, the deck's answers and empty matches. A
// conversation with messages stays for the other side, who sees the person as a deleted
// account; nobody else learns that the account was there.
import { firestoreAs, storageRead } from '../../dev/test/emulators';
import { withAppClient } from '../../dev/test/app_client';
import { describeWithFirestore } from '../../dev/test/firestore_gate';
import { deleteUser, login, logout, register } from './auth';
import { getCommunities, joinCommunity } from './communities';
import { getMessages } from './matches';
import { analyticsLogDevice, getDeviceDocument } from './device';
import { sendPicture } from './pictures';
import { acceptSuggestion } from './suggestions';
import { getUsersPublicProfile } from './users';

/**
 * The base handed to sendPicture; the address it returns starts with this, which the setup cuts
 * off again to get the storage path.
 */
const CDN = 'https://cdn.example.test';
const PICTURE = `data:image/jpeg;base64,${Buffer.from('a face').toString('base64')}`;
/**
 * Goes into the addresses and the conversation's id, so that a repeated run against the same
 * emulators does not meet the accounts of an earlier one.
 */
const run = Date.now();
const admin = firestoreAs('admin');

const runners = async () => (await getCommunities(['tovio-runners']))[0].users;

withAppClient();

describeWithFirestore('a deleted account', () => {
  let gone: string;
  let picture: string;
  let emptyMatch: string | null;
  const talk = `match-deleted-${run}`;
  let countBefore: number;
  let device: string;
  const partner = { email: `deleted-partner-${run}@example.com`, uid: '' };

  // The order matters: the partner is registered first and logged out, because joining, answering
  // the suggestion and deleting act on whoever is signed in. Everything the tests look for
  // afterwards is noted here while it still exists.
  beforeAll(async () => {
    partner.uid = (await register(partner.email, 'secret-password')).user.uid;
    await logout();
    gone = (await register(`deleted-${run}@example.com`, 'secret-password')).user.uid;
    countBefore = await runners();
    // Drops the base and its slash, 24 + 1 characters, leaving the path that storageRead takes.
    picture = (await sendPicture(CDN, gone, { uri: PICTURE })).slice(`${CDN}/`.length);
    await joinCommunity('tovio-runners', 'search', 'sport', '', 'Tovio Runners');
    expect(await runners()).toBe(countBefore + 1);
    await analyticsLogDevice(gone);
    // Asked before the deletion and kept, since the tests need the exact path of a record that
    // should then be gone.
    device = await getDeviceDocument(gone);
    // The record is written without waiting for it.
    for (let i = 0; i < 100 && (await admin.get(device)).data === null; i++) {
      // 100 rounds of 100 ms give the write about ten seconds before the check below fails.
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Without this, a record that never landed would pass later as one that was deleted.
    expect((await admin.get(device)).data).not.toBeNull();
    // A seeded person who accepts everyone; put back when another suite wiped the seed.
    if ((await admin.get('users/person-emma')).data === null) {
      await admin.set('users/person-emma', { displayName: 'Emma' });
    }
    emptyMatch = await acceptSuggestion('person-emma', 'tovio-runners');
    // Written directly as admin, with one message below it, so that this match differs from the
    // empty one by having something to keep.
    await admin.set(`matches/${talk}`, { users: [gone, partner.uid], type: 'match', deactivated: false });
    await admin.set(`matches/${talk}/messages/first`, {
      author: gone,
      text: 'See you at the track',
      date: new Date(),
    });
    // Shows that accepting the suggestion stored one answer, which gives the empty result after
    // the deletion its meaning.
    const answers = await admin.query('dev_swipes', { field: 'from', op: 'EQUAL', value: gone });
    expect(answers.docs).toHaveLength(1);

    await deleteUser();
    // Ending the session of an account that was just deleted may fail; the next registration goes
    // ahead either way.
    await logout().catch(() => undefined);
    // From here a stranger is signed in, and the tests up to the nested group ask as that person.
    await register(`deleted-other-${run}@example.com`, 'secret-password');
  });

  it('leaves no picture behind', async () => {
    expect(await storageRead(picture)).toBeNull();
  });

  it('counts in no community any more', async () => {
    expect(await runners()).toBe(countBefore);
  });

  it('leaves no user document, device record or answer of the deck', async () => {
    expect((await admin.get(`users/${gone}`)).data).toBeNull();
    expect((await admin.get(device)).data).toBeNull();
    expect((await admin.query('dev_swipes', { field: 'from', op: 'EQUAL', value: gone })).docs).toEqual([]);
    // Asked by someone who never talked with the person: not even that the account was there.
    expect(await getUsersPublicProfile([gone])).toEqual([]);
  });

  it('takes away a match nobody wrote in and keeps a conversation with its messages', async () => {
    // A null id would make the next line read `matches/null`, which would be missing for the wrong
    // reason.
    expect(emptyMatch).toEqual(expect.any(String));
    expect((await admin.get(`matches/${emptyMatch}`)).data).toBeNull();
    expect((await admin.get(`matches/${talk}`)).data).toMatchObject({ users: [gone, partner.uid] });
    expect((await admin.get(`matches/${talk}/messages/first`)).data).toMatchObject({
      text: 'See you at the track',
    });
  });

  describe('to the other side of a kept conversation', () => {
    // Runs after the tests above, so the switch from the stranger to the partner does not affect
    // them.
    beforeAll(async () => {
      await logout();
      await login(partner.email, 'secret-password');
    });
    afterAll(() => logout());

    it('answers the person as a deleted account: the uid and nothing of the person', async () => {
      const [profile, ...more] = await getUsersPublicProfile([gone]);
      expect(more).toEqual([]);
      expect(profile).toMatchObject({ uid: gone, displayName: '', pictures: [], birthday: null, bio: '' });
    });

    it('still reads the messages of the conversation', async () => {
      const messages = await new Promise<unknown[]>((resolve, reject) => {
        // The first list settles the promise and ends the listening. The callback needs listen to
        // have returned already, as `stop` has no value before that.
        const stop = getMessages(talk).listen((list) => {
          stop();
          resolve(list);
        }, reject);
      });
      expect(messages).toEqual([expect.objectContaining({ author: gone })]);
    });
  });
});
