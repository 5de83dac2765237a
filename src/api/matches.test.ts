/*
 * Checks the live lists and the sending of messages in matches.ts against the in-memory Firestore.
 * Tests seed documents, subscribe, let pending work finish with flush() and compare the lists
 * received; seeding again while subscribed produces the next list. Sending is checked through the
 * recorded addDoc calls, the analytics events and a spy on the backend mutation. The signed-in
 * user is a plain object shared by all tests, whose stage is set back before each one.
 */
import { TovioApi } from './graphql/tovio_api';
import { getMatches, getMessages, InvalidDocumentIdError, sendMessage } from './matches';
import { settle, withFakeClock } from '../../jest/clock';
import type { TovioMatch } from '../models/match';
import type { Message } from '../models/message';
import { fakePlatform } from '../platform/fakes';
import { UserState } from '../state/user_state';

const flush = () => settle();

withFakeClock();

const user = { uid: 'me', stage: 0 };
let sendMutation: jest.SpyInstance;

beforeEach(() => {
  user.stage = 0;
  // The getter hands out this same object each time, so a test that assigns user.stage changes
  // what the code under test reads next.
  jest.spyOn(UserState, 'instance', 'get').mockReturnValue(user as unknown as UserState);
  // matches.ts takes the api instance into a constant when it is imported, so the method is
  // replaced on that object; swapping the instance getter now would come too late.
  sendMutation = jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Minutes after noon on 1 January 2024, as months count from 0: at(5) is 12:05. A larger number is
 * a newer message.
 */
const at = (minutes: number) => new Date(2024, 0, 1, 12, minutes);

describe('the matches stream', () => {
  it('lists the user’s conversations newest message first, without deactivated ones', async () => {
    const db = fakePlatform().firestore;
    db.seed('matches/old', { users: ['me', 'a'], lastMessageDate: at(1) });
    // The stored uid must lose to the document id: withUid writes doc.id after the stored fields,
    // so this one reads as 'new'.
    db.seed('matches/new', { users: ['me', 'b'], lastMessageDate: at(5), uid: 'forged' });
    // The newest of the user's conversations, so it would head the list if the deactivated flag
    // were ignored.
    db.seed('matches/gone', { users: ['me', 'c'], lastMessageDate: at(9), deactivated: true });
    // Kept out by the query itself, which asks for users containing 'me'.
    db.seed('matches/theirs', { users: ['a', 'b'], lastMessageDate: at(7) });

    const lists: TovioMatch[][] = [];
    const stop = getMatches('me').listen((matches) => lists.push(matches));
    await flush();
    expect(lists.map((l) => l.map((m) => m.uid))).toEqual([['new', 'old']]);

    // Moves 'old' from 12:01 to 12:08, past the 12:05 of 'new', so the order of the two turns
    // round.
    db.seed('matches/old', { users: ['me', 'a'], lastMessageDate: at(8), seen: ['a'] });
    await flush();
    expect(lists[1].map((m) => m.uid)).toEqual(['old', 'new']);
    expect(lists[1][0].seen).toEqual(['a']);
    stop();
    // The single getDocs is the cache-warming read that getMatches makes when called. Both lists
    // came through the live query, so the second one adds no read.
    expect(db.callsTo('getDocs')).toHaveLength(1);
  });

  it('leaves out a conversation that cannot be read and reports it once', async () => {
    const db = fakePlatform().firestore;
    db.seed('matches/good', { users: ['me', 'a'], lastMessageDate: at(1) });
    // 'no' is a string where a boolean is needed, so reading this record throws and readEach drops
    // it.
    db.seed('matches/worse', { users: ['me'], lastMessageDate: at(2), deactivated: 'no' });
    const onData = jest.fn();
    const onError = jest.fn();
    getMatches('me').listen(onData, onError);
    await flush();
    // A second snapshot makes the unreadable record go through the reader again; two lists arrive
    // but the report below stays at one.
    db.seed('matches/good', { users: ['me', 'a'], lastMessageDate: at(3) });
    await flush();
    expect(onData.mock.calls.map(([list]) => list.map((m: TovioMatch) => m.uid))).toEqual([
      ['good'],
      ['good'],
    ]);
    // One bad record is not a failure of the query: the handler for stream errors stays quiet and
    // crash reporting gets it.
    expect(onError).not.toHaveBeenCalled();
    expect(fakePlatform().crashlytics.errors.map((e) => e.error.message)).toEqual([
      expect.stringContaining('"deactivated" is not a flag'),
    ]);
  });
});

describe('messages', () => {
  it('come newest first', async () => {
    const db = fakePlatform().firestore;
    db.seed('matches/m1', { users: ['me', 'a'] });
    db.seed('matches/m1/messages/x', { author: 'a', content: 'first', date: at(1) });
    db.seed('matches/m1/messages/y', { author: 'me', content: 'second', date: at(2) });

    const lists: Message[][] = [];
    getMessages('m1').listen((messages) => lists.push(messages));
    await flush();
    expect(lists[0].map((m) => m.content)).toEqual(['second', 'first']);
  });

  it('show the others when one has content that is not a text', async () => {
    const db = fakePlatform().firestore;
    db.seed('matches/m1/messages/x', { author: 'a', content: 'first', date: at(1) });
    // Dated between the two good messages, so the test shows that those on either side survive.
    db.seed('matches/m1/messages/forged', { author: 'a', content: { html: '<b>' }, date: at(2) });
    db.seed('matches/m1/messages/y', { author: 'me', content: 'second', date: at(3) });

    const lists: Message[][] = [];
    getMessages('m1').listen((messages) => lists.push(messages));
    await flush();
    expect(lists[0].map((m) => m.content)).toEqual(['second', 'first']);
    expect(fakePlatform().crashlytics.errors).toHaveLength(1);
  });

  it('are written with the text, the server time and the author, and an image only when given', async () => {
    const db = fakePlatform().firestore;
    const written = await sendMessage('m1', 'hello');
    await sendMessage('m1', '', 'activity-1', 'https://gifs/cat.gif');
    // Each recorded call is a pair of collection path and data; the empty slot skips the path.
    const [[, text], [, gif]] = db.callsTo('addDoc') as [string, Record<string, unknown>][];
    // Compares the keys themselves, so an image key holding null or undefined would fail too.
    expect(Object.keys(text)).toEqual(['content', 'date', 'author']);
    // The date is still the placeholder that the server replaces with its own time, not a date
    // from the device's clock.
    expect(text).toMatchObject({ content: 'hello', author: 'me', date: { __serverTimestamp: true } });
    expect(gif).toMatchObject({ content: '', image: 'https://gifs/cat.gif' });
    expect(written.path).toBe(`matches/m1/messages/${written.id}`);
    expect(db.data(written.path)).toMatchObject({ content: 'hello' });
  });

  it('report the message and raise the stage to 1200 before the write', async () => {
    await sendMessage('m1', 'hello', 'activity-1');
    expect(fakePlatform().analytics.callsTo('logEvent')[0][0]).toBe('message_sent');
    // The second argument of sendMutation holds the variables.
    expect(sendMutation.mock.calls[0][1]).toMatchObject({ user: { stage: 1200 } });

    user.stage = 1200;
    // Forgets the first send's mutation, so the check below speaks of the second send alone. At
    // stage 1200 there is nothing left to raise.
    sendMutation.mockClear();
    await sendMessage('m1', 'again');
    expect(sendMutation).not.toHaveBeenCalled();
  });

  // An id with a slash would lead to another path: 'm1/messages/x' would give
  // matches/m1/messages/x/messages.
  it.each(['', 'm1/messages/x', '../users/me', '/'])('refuse the conversation id %j', async (id) => {
    // getMessages builds its path at once and throws before anyone listens; sendMessage is async,
    // so the same error comes as a rejection.
    expect(() => getMessages(id)).toThrow(InvalidDocumentIdError);
    await expect(sendMessage(id, 'hi')).rejects.toThrow(InvalidDocumentIdError);
    // The id is checked before anything else in sendMessage, so a refused one causes neither a
    // write nor a stage change.
    expect(fakePlatform().firestore.calls).toEqual([]);
    expect(sendMutation).not.toHaveBeenCalled();
  });
});
