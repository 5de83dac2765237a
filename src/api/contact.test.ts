/*
 * Checks against the in-memory platform which document sendContactRequest builds from its
 * arguments and the current user state, and that store failures reach the caller. The user state
 * is filled by hand, without a login, so it is reset before each test along with the event hub.
 */
import { fakePlatform } from '../platform/fakes';
import { EventHub } from '../state/event_hub';
import { UserState } from '../state/user_state';
import { sendContactRequest } from './contact';

beforeEach(() => {
  EventHub.resetForTests();
  UserState.resetForTests();
});

describe('sendContactRequest', () => {
  it('stores the message with the user, the server time and solved false', async () => {
    const { firestore } = fakePlatform();
    // Pins the time the fake store puts in place of SERVER_TIMESTAMP, so the whole document can be
    // compared exactly.
    firestore.now = () => new Date('2024-03-01T10:00:00Z');
    Object.assign(UserState.instance, { uid: 'u1', email: 'anna@example.com', displayName: 'Anna' });
    const ref = await sendContactRequest('Help', 'It broke');
    expect(ref.path).toBe(`contact_requests/${ref.id}`);
    expect(firestore.data(ref.path)).toEqual({
      subject: 'Help',
      description: 'It broke',
      date: new Date('2024-03-01T10:00:00Z'),
      author: 'u1',
      email: 'anna@example.com',
      username: 'Anna',
      solved: false,
    });
  });

  it('stores empty texts unchanged, with an empty author when nobody is signed in', async () => {
    const ref = await sendContactRequest('', '');
    expect(fakePlatform().firestore.data(ref.path)).toMatchObject({
      subject: '',
      description: '',
      author: '',
      email: '',
    });
  });

  // Identical texts are not merged: a repeated call leaves a second request.
  it('creates one document per call', async () => {
    await sendContactRequest('a', 'b');
    await sendContactRequest('a', 'b');
    expect(fakePlatform().firestore.paths('contact_requests')).toHaveLength(2);
  });

  it('passes a failed write on', async () => {
    // Makes the next addDoc fail once; the rejection must arrive unwrapped, with its message
    // intact.
    fakePlatform().firestore.failNext('addDoc', new Error('permission-denied'));
    await expect(sendContactRequest('a', 'b')).rejects.toThrow('permission-denied');
  });
});
