// Requests for a new community in the Firestore emulator under the security rules: the
// form's request is taken; extra keys, oversized texts, a client's date, a solved flag or
// someone else's name are refused.
import { firestoreAs, wipeAuth, wipeFirestore } from '../../dev/test/emulators';
import { describeWithFirestore } from '../../dev/test/firestore_gate';
import { waitUntil } from '../../dev/test/wait';
import { TEXT_LIMITS } from '../utils/text_limits';
import { platform, SERVER_TIMESTAMP, type DocData } from '../platform';
import { UserState } from '../state/user_state';
import { login, logout, register } from './auth';
import { COMMUNITY_REQUESTS, createCommunity, type NewCommunityRequest } from './communities';

describeWithFirestore('community requests under the rules', () => {
  // Assigned in beforeAll, after the describe body has already run, so it may be read in test
  // bodies but not while the case tables are being built.
  let uid: string;

  beforeAll(async () => {
    await Promise.all([wipeAuth(), wipeFirestore()]);
    uid = (await register('community-asker@example.com', 'secret-password')).user.uid;
    // Registering may not leave the user state holding the new uid, and then an explicit login is
    // made. The wait that follows matters because createCommunity takes the author from UserState;
    // a test starting too early would send a different author from the one asserted below.
    if (UserState.instance.uid !== uid) await login('community-asker@example.com', 'secret-password');
    await waitUntil(() => UserState.instance.uid === uid, 'the signed-in user');
  });

  // A failed logout is swallowed so that cleanup cannot fail a suite whose tests passed.
  afterAll(() => logout().catch(() => undefined));

  // The repeated texts sit exactly on their limits, so this form checks the inclusive upper edge.
  // The refusal table holds the other side for the name, at communityRequestName + 1 characters.
  const form: NewCommunityRequest = {
    category: 'other',
    code: '',
    description: 'x'.repeat(TEXT_LIMITS.communityRequestDescription),
    emailDomain: 'example.org',
    info: 'x'.repeat(TEXT_LIMITS.communityRequestInfo),
    name: 'x'.repeat(TEXT_LIMITS.communityRequestName),
    picture: 'https://cdn.example.test/u/p',
    question: 'x'.repeat(TEXT_LIMITS.communityRequestQuestion),
    restriction: 'email',
    type: 'x'.repeat(TEXT_LIMITS.communityRequestType),
  };

  it.each([
    ['with every field at its longest', form],
    ['without a picture', { ...form, picture: null, type: '' }],
  ])('takes the form’s request %s', async (_, request) => {
    const ref = await createCommunity(request);
    // Reads back with admin access, so the check does not depend on whether the rules let the
    // author read the stored request.
    const stored = (await firestoreAs('admin').get(ref.path)).data;
    expect(stored).toMatchObject({ name: request.name, author: uid, solved: false });
    // The client sends a SERVER_TIMESTAMP placeholder; finding a Date shows that the store
    // replaced it with a real time.
    expect(stored?.date).toEqual(expect.any(Date));
  });

  // A request meant to be acceptable as it stands, so that a refusal below comes from the one
  // field a case changes. It is a function because uid has no value until beforeAll has run.
  const request = (fields: DocData = {}): DocData => ({
    name: 'Chess',
    code: '',
    category: 'other',
    restriction: 'public',
    emailDomain: '',
    picture: null,
    question: '',
    info: '',
    description: '',
    date: SERVER_TIMESTAMP,
    author: uid,
    username: '',
    solved: false,
    type: '',
    ...fields,
  });

  // Each change receives the valid request and returns an altered copy. The description of 900 *
  // 1024 = 921,600 characters stays below Firestore's own document limit of 1 MiB, so the rules
  // have to refuse it rather than the size check of the store.
  it.each<[string, (own: DocData) => DocData]>([
    ['with an extra key', (own) => ({ ...own, priority: 'high' })],
    ['without a key the app writes', ({ info: _info, ...own }) => own],
    ['with 900 KB of description', (own) => ({ ...own, description: 'x'.repeat(900 * 1024) })],
    [
      'with a name one character too long',
      (own) => ({ ...own, name: 'x'.repeat(TEXT_LIMITS.communityRequestName + 1) }),
    ],
    ['with a date of its own', (own) => ({ ...own, date: new Date('2030-01-01T00:00:00Z') })],
    ['already solved', (own) => ({ ...own, solved: true })],
    ['with a made-up restriction', (own) => ({ ...own, restriction: 'secret' })],
    ['with a picture that is no address', (own) => ({ ...own, picture: { url: 'x' } })],
    ['with a name that is not text', (own) => ({ ...own, name: 42 })],
    ["in someone else's name", (own) => ({ ...own, author: 'someone-else' })],
  ])('refuses a request %s', async (_case, change) => {
    // Writes through addDoc directly because createCommunity fixes the keys, the date and the
    // solved flag itself and could not send most of these. Matching the code separates a refusal
    // by the rules from some other failed write.
    await expect(platform().firestore.addDoc(COMMUNITY_REQUESTS, change(request()))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
