/*
 * Checks how profile changes become the updateUser mutation, when they are announced, and how the
 * profile document is followed. The input passes through buildUpdateUserInput to a spied
 * sendMutation, and after a success it reaches the listeners of EventHub. EventHub and UserState
 * are singletons, so both are reset before each test and the listener is attached after that.
 * Under the fake clock, pending deliveries are flushed before the collected events or snapshots
 * are compared.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { NotificationPreference } from '../models/notification_preference';
import { fakePlatform } from '../platform/fakes';
import { EventHub, type TovioEvent } from '../state/event_hub';
import { UserState } from '../state/user_state';
import { TovioApi, TovioApiException } from './graphql/tovio_api';
import { buildUpdateUserInput, getCurrentUserProfile, updateUser, updateUserStage } from './user';

withFakeClock();

const flush = () => settle();

let send: jest.SpyInstance;
let announced: TovioEvent[];

beforeEach(() => {
  EventHub.resetForTests();
  UserState.resetForTests();
  send = jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(true);
  announced = [];
  EventHub.instance.listen((event) => announced.push(event));
});

/**
 * The keys that are sent even when they are not given. Position and notifications are missing here
 * because they are left out of the input instead of being null.
 */
const PLAIN_NULLS = {
  birthday: null,
  displayName: null,
  bio: null,
  legal: null,
  interest: null,
  pictures: null,
  nationality: null,
  gender: null,
  stage: null,
  maxDistance: null,
  minAge: null,
  maxAge: null,
};

describe('the updateUser input', () => {
  it('with only the stage sends every other plain key as null, and no position or notifications', () => {
    const input = buildUpdateUserInput({ stage: 800 });
    expect(input).toEqual({ ...PLAIN_NULLS, stage: 800 });
    // toEqual does not look at the order of keys, so the order is checked on its own.
    expect(Object.keys(input)).toEqual([
      'birthday',
      'displayName',
      'bio',
      'legal',
      'interest',
      'pictures',
      'nationality',
      'gender',
      'stage',
      'maxDistance',
      'minAge',
      'maxAge',
    ]);
  });

  it('drops city and country when no position is given', () => {
    // City and country travel inside the position, so without one they have no place in the input.
    expect(buildUpdateUserInput({ city: 'Espoo', country: 'fi' })).toEqual(PLAIN_NULLS);
  });

  it.each([
    ['FI', 'fi'],
    ['fi', 'fi'],
    ['Se', 'se'],
  ])('sends the homeland %j as %j', (given, sent) => {
    expect(buildUpdateUserInput({ nationality: given }).nationality).toBe(sent);
  });

  it('puts every key in its place when all are given', () => {
    const input = buildUpdateUserInput({
      bio: 'Hi',
      birthday: new Date(1990, 4, 1, 9, 30, 5, 7),
      city: 'Espoo',
      country: null,
      displayName: 'Anna',
      gender: 'female',
      interest: 'sport',
      legal: { terms: 'v2' },
      maxAge: 40,
      maxDistance: 50,
      minAge: 25,
      nationality: 'fi',
      notifications: new NotificationPreference().copyWith({ match: false, payments: false }),
      pictures: ['p1', 'p2'],
      position: { latitude: 60.2, longitude: 24.7 },
      stage: 100,
    });
    // Fourteen keys, against twelve when only plain ones are sent: position comes after pictures,
    // and notifications before stage.
    expect(Object.keys(input)).toEqual([
      'birthday',
      'displayName',
      'bio',
      'legal',
      'interest',
      'pictures',
      'position',
      'nationality',
      'gender',
      'notifications',
      'stage',
      'maxDistance',
      'minAge',
      'maxAge',
    ]);
    // Months count from 0, so 4 is May. The text is the local clock time with milliseconds and no
    // zone, so the result does not depend on where the test runs.
    expect(input.birthday).toBe('1990-05-01T09:30:05.007');
    // A country of null is kept as a key inside the position, not dropped.
    expect(input.position).toEqual({ latitude: 60.2, longitude: 24.7, city: 'Espoo', country: null });
    expect(Object.keys(input.position as object)).toEqual(['latitude', 'longitude', 'city', 'country']);
    // Entries are compared as a list, so their order counts too. The two preferences switched off
    // above, match and payments, come out as MATCH and PAYMENT.
    expect(Object.entries(input.notifications as object)).toEqual([
      ['MESSAGE', true],
      ['MATCH', false],
      ['SOMEONE_LIKED_YOU', true],
      ['NEW_ACTIVITY_USER', true],
      ['NEW_COMMUNITY_ACTIVITY', true],
      ['NEW_MATCH_ACTIVITY', true],
      ['PAYMENT', false],
    ]);
  });
});

describe('updateUser', () => {
  it('sends the mutation, then announces "USER_UPDATE" with the input', async () => {
    await expect(updateUser({ maxDistance: 20 })).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith(
      { text: '  updateUser(user: $user)\n', variableTypes: { user: 'UpdateUserInput!' } },
      { user: { ...PLAIN_NULLS, maxDistance: 20 } },
    );
    await flush();
    expect(announced).toEqual([{ name: 'USER_UPDATE', data: { ...PLAIN_NULLS, maxDistance: 20 } }]);
  });

  it('announces nothing when the backend refuses', async () => {
    send.mockRejectedValueOnce(new TovioApiException('nope'));
    await expect(updateUser({ bio: 'x' })).rejects.toBeInstanceOf(TovioApiException);
    // Without this, an event still on its way would be missed and the empty list would prove
    // nothing.
    await flush();
    expect(announced).toEqual([]);
  });
});

describe('updateUserStage', () => {
  // Only a real raise is sent: 700 to 800 goes out, while an equal or lower stage does not.
  it.each([
    [700, 800, true],
    [800, 800, false],
    [900, 800, false],
  ])('from stage %i to %i sends: %s', async (held, asked, sends) => {
    UserState.instance.stage = held;
    const result = updateUserStage(asked);
    if (sends) {
      await expect(result).resolves.toBe(true);
      expect(send.mock.calls[0][1]).toEqual({ user: { ...PLAIN_NULLS, stage: asked } });
    } else {
      // The result is a plain null, not a promise of one, so the caller can tell at once that
      // nothing was sent.
      expect(result).toBeNull();
      expect(send).not.toHaveBeenCalled();
    }
  });

  it('sends both of two quick raises, since the stage changes only with the next snapshot', async () => {
    UserState.instance.stage = 800;
    // Both calls compare with the held 800, as the first does not raise it to 900 itself; each
    // therefore counts as a raise.
    await Promise.all([updateUserStage(900), updateUserStage(1000)]);
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('getCurrentUserProfile', () => {
  it('follows the document: null while it does not exist, then its data', async () => {
    const { firestore } = fakePlatform();
    const seen: unknown[] = [];
    const stream = await getCurrentUserProfile('u1');
    const stop = stream.listen((data) => seen.push(data));
    await flush();
    firestore.seed('users/u1', { displayName: 'Anna' });
    await flush();
    // After this the next change must not arrive, which is why 'Later' is missing from the list at
    // the end.
    stop();
    firestore.seed('users/u1', { displayName: 'Later' });
    await flush();
    expect(seen).toEqual([null, { displayName: 'Anna' }]);
  });

  it('delivers errors of the live read on the stream', async () => {
    const errors: Error[] = [];
    (await getCurrentUserProfile('u1')).listen(
      () => undefined,
      (error) => errors.push(error),
    );
    // No flush follows, so the error has to reach the listener within this call.
    fakePlatform().firestore.emitError('users/u1', new Error('permission-denied'));
    expect(errors.map((e) => e.message)).toEqual(['permission-denied']);
  });
});
