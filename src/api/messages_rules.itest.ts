// Chat messages in the Firestore emulator under the security rules: what the app sends
// is taken; forged dates, events, extra keys, contents that are no bounded text, and any
// change or deletion afterwards are refused.
import { firestoreAs, signUp, wipeAuth, wipeFirestore } from '../../dev/test/emulators';
import { describeWithFirestore } from '../../dev/test/firestore_gate';
import { waitUntil } from '../../dev/test/wait';
import { TEXT_LIMITS } from '../utils/text_limits';
import { platform, SERVER_TIMESTAMP, type DocData } from '../platform';
import { FlavorState } from '../state/flavor_state';
import { Settings } from '../state/settings';
import { UserState } from '../state/user_state';
import { login, logout } from './auth';
import { sendMessage } from './matches';

// The tests share one signed-in member and one conversation. Accepted messages go through
// sendMessage, as in the app; refused ones go straight to addDoc, since sendMessage sets date and
// author itself and could not produce them.
describeWithFirestore('chat messages under the rules', () => {
  const MATCH = 'rules-chat';
  const MESSAGES = `matches/${MATCH}/messages`;
  let uid: string;

  beforeAll(async () => {
    await Promise.all([wipeAuth(), wipeFirestore()]);
    await FlavorState.instance.init();
    await Settings.instance.init();
    await signUp('chat-writer@example.com');
    uid = (await login('chat-writer@example.com', 'secret-password')).user.uid;
    // Written as admin, and only after the login, because the member list needs the new user's
    // uid.
    await firestoreAs('admin').set(`matches/${MATCH}`, { users: [uid, 'someone-else'] });
    // sendMessage takes the author from UserState, which may learn of the login later than the
    // login call returns. Sending earlier could put the wrong author on a message.
    await waitUntil(() => UserState.instance.uid === uid, 'the signed-in user');
  });

  // A failed logout is swallowed, so that cleaning up cannot fail the suite.
  afterAll(() => logout().catch(() => undefined));

  // A function, because uid is still unset when the tables below are built; it is read when a test
  // calls this.
  const message = (fields: DocData = {}): DocData => ({
    content: 'Hei!',
    date: SERVER_TIMESTAMP,
    author: uid,
    ...fields,
  });

  // The longest text has exactly TEXT_LIMITS.message characters. Its counterpart with one more is
  // refused below, so the two pin the limit from both sides.
  it.each([
    ['a text', 'Hei!', null],
    ['a GIF', '', 'https://media.example.test/gif/1.gif'],
    ['a text of the longest length', 'x'.repeat(TEXT_LIMITS.message), null],
  ])('takes %s as the app sends it', async (_, content, image) => {
    const ref = await sendMessage(MATCH, content, null, image);
    // Read back as admin, so the check does not depend on what the rules let the writer read.
    const stored = (await firestoreAs('admin').get(ref.path)).data;
    // With a null image the spread adds nothing, and the image is then not compared.
    expect(stored).toMatchObject({ content, author: uid, ...(image && { image }) });
    // The placeholder sent as the date has become a real time in the store.
    expect(stored?.date).toEqual(expect.any(Date));
  });

  // Every row starts from a valid message and alters it in one respect, so the refusal can be put
  // down to that change. The 900 KB text is 921,600 characters, under Firestore's own limit of 1
  // MiB for a document, which leaves the refusal to the rules.
  it.each<[string, (own: DocData) => DocData]>([
    ['dated 2030', (own) => ({ ...own, date: new Date('2030-01-01T00:00:00Z') })],
    ['dated 2001', (own) => ({ ...own, date: new Date('2001-01-01T00:00:00Z') })],
    ['without a date', ({ date: _date, ...own }) => own],
    ['announcing a made-up event', (own) => ({ ...own, type: 'event', event: 'PAID', data: { sum: 1 } })],
    ['with an extra key', (own) => ({ ...own, seen: [uid] })],
    ['with a map as content', (own) => ({ ...own, content: { text: 'hi' } })],
    ['with a number as content', (own) => ({ ...own, content: 42 })],
    ['one character too long', (own) => ({ ...own, content: 'x'.repeat(TEXT_LIMITS.message + 1) })],
    ['with 900 KB of text', (own) => ({ ...own, content: 'x'.repeat(900 * 1024) })],
    ['with a picture that is no address', (own) => ({ ...own, image: 'javascript:alert(1)' })],
    ['with a picture that is a map', (own) => ({ ...own, image: { url: 'https://x.test/a.gif' } })],
    ["in someone else's name", (own) => ({ ...own, author: 'someone-else' })],
  ])('refuses a message %s', async (_case, change) => {
    // The code is checked as well, so a write that fails for another reason, such as a lost
    // connection, does not pass as a refusal.
    await expect(platform().firestore.addDoc(MESSAGES, change(message()))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('refuses a change or deletion of a sent message', async () => {
    // The message is the user's own, so being its author gives no right to alter it.
    const { path } = await sendMessage(MATCH, 'Hei!');
    await expect(platform().firestore.updateDoc(path, { content: 'changed' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Adding a field is tried apart from changing the content: a rule that guarded the content
    // alone would let this one through.
    await expect(platform().firestore.updateDoc(path, { seen: [uid] })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(platform().firestore.deleteDoc(path)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
