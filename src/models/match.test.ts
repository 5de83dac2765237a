/*
 * These tests cover three readers of conversation data: matches, their messages and magic-match
 * topics. Each passes a raw map to a `fromMap` and checks the defaults for missing keys and the
 * `TypeError` for values of the wrong kind. Message dates are the lenient case, since an unusable
 * one becomes the current time. Topic names also depend on the current language, which is shared
 * between tests and reset after each one.
 */
import { TovioLocalizations } from '../localization';
import { MagicMatch } from './magic_match';
import { TovioMatch } from './match';
import { Message } from './message';

afterEach(() => TovioLocalizations.resetForTests());

describe('TovioMatch.fromMap', () => {
  it('reads a bare document as a plain match of nobody', () => {
    const match = TovioMatch.fromMap({ uid: 'm1' });
    expect(match).toMatchObject({
      uid: 'm1',
      users: [],
      seen: [],
      activity: null,
      magicMatch: null,
      lastMessage: '',
      lastMessageUser: null,
      lastData: {},
      lastMessageDate: null,
      deactivated: false,
      restriction: 'match',
      type: 'match',
    });
  });

  // Both conditions are needed: the restriction alone or the activity alone does not make a blind
  // date.
  it.each<[Record<string, unknown>, boolean]>([
    [{ activity: 'a1', restriction: 'blind-date' }, true],
    [{ restriction: 'blind-date' }, false],
    [{ activity: 'a1' }, false],
  ])('tells a blind date by its activity and restriction (%j)', (map, expected) => {
    expect(TovioMatch.fromMap(map).isBlindDate).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['members that are not a list', { users: 'me' }],
    ['a deactivated flag that is not a flag', { deactivated: 'yes' }],
    ['a last message date that is no timestamp', { lastMessageDate: '2024-01-01' }],
  ])('fails on %s', (_, map) => {
    expect(() => TovioMatch.fromMap(map)).toThrow(TypeError);
  });
});

describe('Message.fromMap', () => {
  it.each<[string, unknown]>([
    ['still waits for its server time', null],
    ['has a date of another kind', 'yesterday'],
  ])('dates a message that %s now', (_, date) => {
    // The replacement date comes from the clock, so it is bracketed between a reading before the
    // call and one after it.
    const before = Date.now();
    const message = Message.fromMap({ uid: 'x', content: 'hi', date });
    expect(message.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(message.date.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('keeps the date Firestore gave and reads an event message', () => {
    const date = new Date(2024, 0, 1);
    const message = Message.fromMap({
      uid: 'x',
      type: 'event',
      event: 'LEAVE_ACTIVITY',
      data: { user: 'a' },
      date,
    });
    // The reader copies the date, so this match is by value, not by identity.
    expect(message).toMatchObject({
      date,
      event: 'LEAVE_ACTIVITY',
      data: { user: 'a' },
      content: '',
      image: '',
    });
    expect(message.isEvent).toBe(true);
  });
});

describe('MagicMatch.fromMap', () => {
  it.each([{}, { uid: 7 }, { uid: 't', picture: 5 }])('fails without a text uid or picture (%j)', (map) => {
    expect(() => MagicMatch.fromMap(map)).toThrow(TypeError);
  });

  it('names the topic in the current language, else English, else nothing', () => {
    new TovioLocalizations({ languageCode: 'fi' });
    // With "fi" current and no Finnish entry, the name falls to the English "Coffee"; the number
    // 42 holds no text, so the description is empty.
    const topic = MagicMatch.fromMap({ uid: 't', name: { en: 'Coffee', fr: 'Café' }, description: 42 });
    expect([topic.name, topic.description, topic.joinedAt]).toEqual(['Coffee', '', null]);
    new TovioLocalizations({ languageCode: 'fr' });
    // The same topic object now gives its French name, because the getter looks up the language on
    // every read.
    expect(topic.name).toBe('Café');
    expect(MagicMatch.fromMap({ uid: 't', name: 'Walk' }).name).toBe('Walk');
  });
});
