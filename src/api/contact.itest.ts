// Contact requests in the Firestore emulator under the security rules: what the app
// writes is taken, anything else (a solved flag, an extra key, oversized texts, a
// client-chosen date, someone else's name) is refused.
import { firestoreAs, signUp, wipeAuth, wipeFirestore } from '../../dev/test/emulators';
import { describeWithFirestore } from '../../dev/test/firestore_gate';
import { waitUntil } from '../../dev/test/wait';
import { platform, SERVER_TIMESTAMP, type DocData } from '../platform';
import { UserState } from '../state/user_state';
import { login, logout } from './auth';
import { sendContactRequest } from './contact';

describeWithFirestore('contact requests under the rules', () => {
  let uid: string;
  let otherUid: string;

  // The second account exists so that the case with another author names a real user. Only the
  // sender is logged in on the client, and the login works because signUp gives its accounts this
  // same password. The wait is needed since sendContactRequest reads the author from UserState,
  // not from the login result.
  beforeAll(async () => {
    await Promise.all([wipeAuth(), wipeFirestore()]);
    otherUid = (await signUp('someone-else@example.com')).uid;
    await signUp('contact-sender@example.com');
    uid = (await login('contact-sender@example.com', 'secret-password')).user.uid;
    await waitUntil(() => UserState.instance.uid === uid, 'the signed-in user');
  });

  afterAll(() => logout().catch(() => undefined));

  // Mirrors the keys sendContactRequest writes. Being a function, it reads uid when a test calls
  // it, after beforeAll has set it.
  const request = (fields: DocData = {}): DocData => ({
    subject: 'Help',
    description: 'It broke',
    date: SERVER_TIMESTAMP,
    author: uid,
    email: 'contact-sender@example.com',
    username: '',
    solved: false,
    ...fields,
  });

  it('takes the request the app sends', async () => {
    const ref = await sendContactRequest('Help', 'It broke');
    const stored = (await firestoreAs('admin').get(ref.path)).data;
    expect(stored).toMatchObject({ subject: 'Help', description: 'It broke', author: uid, solved: false });
    // A Date here means the server filled in the timestamp placeholder the client sent.
    expect(stored?.date).toEqual(expect.any(Date));
  });

  // Together with the refused message of 5 * 1024 = 5,120 characters below, this brackets the
  // length limit: it lies somewhere from 4,000 up to 5,119. Neither test pins the exact value.
  it('takes a message of 4,000 characters', async () => {
    await expect(
      platform().firestore.addDoc('contact_requests', request({ description: 'x'.repeat(4000) })),
    ).resolves.toEqual(expect.any(String));
  });

  // Every case starts from a complete request and spoils one thing, so an accepted write points
  // straight at the rule that let it through. The missing key is made by destructuring username
  // away and returning the rest.
  it.each<[string, (own: DocData) => DocData]>([
    ['already solved', (own) => ({ ...own, solved: true })],
    ['with an extra key', (own) => ({ ...own, priority: 'high' })],
    ['with 5 KB of junk in the message', (own) => ({ ...own, description: 'x'.repeat(5 * 1024) })],
    ['with 5 KB of junk in the subject', (own) => ({ ...own, subject: 'x'.repeat(5 * 1024) })],
    ['with a date of its own', (own) => ({ ...own, date: new Date('2020-01-01T00:00:00Z') })],
    ['without a key the app writes', ({ username: _username, ...own }) => own],
    ['with a subject that is not text', (own) => ({ ...own, subject: 42 })],
    ["in someone else's name", (own) => ({ ...own, author: otherUid })],
  ])('refuses a request %s', async (_case, change) => {
    // Goes around sendContactRequest, which builds its own date, author and solved flag and so
    // could not produce these documents.
    await expect(platform().firestore.addDoc('contact_requests', change(request()))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  // Has to stay the last test: it ends the session that the earlier ones write under. Waiting for
  // an empty uid makes sendContactRequest send an empty author. The second write reuses the uid of
  // the account that has just left, which was accepted while it was signed in and must now be
  // refused.
  it('takes a request without author from a signed-out user, and no other', async () => {
    await logout();
    await waitUntil(() => UserState.instance.uid === '', 'the sign-out');
    await expect(sendContactRequest('Locked out', 'Cannot sign in')).resolves.toMatchObject({
      path: expect.stringMatching(/^contact_requests\//),
    });
    await expect(
      platform().firestore.addDoc('contact_requests', request({ author: uid })),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
