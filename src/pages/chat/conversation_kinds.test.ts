/*
 * Pins down the rules that decide how a conversation is listed, drawn and acted on: new match or
 * conversation, picture or mosaic, badge, refund sentence, settings tiles, and which pictures may
 * load. Small builders make a match, a user and an activity with plain defaults, and each case
 * overrides just the fields it is about. Times are counted from one constant moment that is passed
 * in where a rule needs the present, so the results do not depend on the clock. The last part runs
 * the picture check under two URL implementations.
 */
import { Activity, type ActivityFields } from '../../models/activity';
import { TovioMatch, type TovioMatchFields } from '../../models/match';
import { User } from '../../models/user';
import {
  activityBadge,
  conversationFace,
  ellipseName,
  isAllowedPicture,
  isNewMatch,
  refundLineFor,
  refundSentence,
  restoreKeptText,
  settingsTiles,
  shownMembers,
  splitConversations,
  tileEnabled,
} from './conversation_kinds';

const ME = 'me';
/**
 * Serves both as the dates of a default match and as the present in the time rules, so an offset
 * in milliseconds reads directly as the time left.
 */
const T0 = new Date('2026-05-01T12:00:00Z');

/**
 * The defaults describe a fresh one-to-one match: two users, equal dates and no event. The given
 * fields are spread last, so they win, and a null passed on purpose replaces a default date.
 */
function match(fields: Partial<TovioMatchFields> = {}): TovioMatch {
  return new TovioMatch({
    uid: 'm',
    users: [ME, 'a'],
    seen: [],
    activity: null,
    magicMatch: null,
    lastMessage: '',
    lastMessageImage: '',
    lastMessageUser: null,
    lastData: {},
    lastEvent: '',
    lastMessageDate: T0,
    createdAt: T0,
    deactivated: false,
    restriction: 'match',
    type: 'match',
    ...fields,
  });
}

/**
 * Interests are given as plain ids and wrapped into the map form that the model reads. An empty
 * picture list stands for a user who is loaded but has no photo, which is different from a null
 * member, who is still loading.
 */
function user(uid: string, pictures: string[] = [`${uid}.jpg`], interests: string[] = []): User {
  return User.fromMap({
    uid,
    displayName: uid.toUpperCase(),
    pictures,
    interests: interests.map((i) => ({ uid: i })),
  });
}

/** A deleted account as the backend answers it to the other side of a kept conversation. */
function gone(uid: string): User {
  return User.fromMap({
    uid,
    displayName: null,
    pictures: [],
    birthday: null,
    distance: null,
    bio: null,
    interests: [],
    communities: [],
  });
}

/**
 * No start time and no price by default, so the badge and refund cases add exactly the fields they
 * test.
 */
function activity(fields: Partial<ActivityFields> = {}): Activity {
  return new Activity({
    uid: 'act',
    author: 'someone',
    name: 'Run',
    background: 'run.jpg',
    description: '',
    joinable: true,
    participants: [],
    restriction: 'match',
    ...fields,
  });
}

describe('new matches', () => {
  // A match is new while its last message date equals its creation date and no event has been
  // recorded. Two nulls count as equal, one null does not, and a single millisecond of difference
  // is enough to end it.
  it.each<[string, Partial<TovioMatchFields>, boolean]>([
    ['equal dates, no event', {}, true],
    ['both dates missing', { lastMessageDate: null, createdAt: null }, true],
    ['a later message', { lastMessageDate: new Date(T0.getTime() + 1) }, false],
    ['only one date missing', { createdAt: null }, false],
    ['equal dates with a welcome event', { lastEvent: 'WELCOME_CREATE_ACTIVITY' }, false],
  ])('%s', (_, fields, expected) => {
    expect(isNewMatch(match(fields))).toBe(expected);
  });

  it('splits in one pass, each list in the given order', () => {
    const a = match({ uid: 'a' });
    // Dates are equal here, so the event alone moves this one to the conversations; the last match
    // gets there through its one null date.
    const b = match({ uid: 'b', lastEvent: 'LEAVE_ACTIVITY' });
    const c = match({ uid: 'c' });
    const d = match({ uid: 'd', createdAt: null });
    const { newMatches, conversations } = splitConversations([a, b, c, d]);
    // The matches alternate in the input, so this also proves that each list keeps the order it
    // was given.
    expect(newMatches.map((m) => m.uid)).toEqual(['a', 'c']);
    expect(conversations.map((m) => m.uid)).toEqual(['b', 'd']);
  });
});

describe('conversation face', () => {
  // Fills in a plain call with no filter, activity or topic. Extra is spread last, so a case can
  // replace any of these, the members included.
  const face = (
    m: TovioMatch,
    members: (User | null)[],
    extra: Partial<Parameters<typeof conversationFace>[0]> = {},
  ) =>
    conversationFace({
      match: m,
      uid: ME,
      filter: '',
      members,
      activity: null,
      topic: null,
      deletedName: 'Account deleted',
      ...extra,
    });

  it('an activity chat shows its activity once loaded, the placeholder before', () => {
    const m = match({ type: 'activity', activity: 'act', users: [ME, 'a', 'b'] });
    // A null title means the name is still to come, while '-' is used when there is nobody to
    // name. Keep the two apart, as the cases below expect one or the other.
    expect(face(m, [])).toEqual({ kind: 'picture', picture: null, title: null });
    expect(face(m, [], { activity: activity() })).toEqual({
      kind: 'picture',
      picture: 'run.jpg',
      title: 'Run',
    });
  });

  it('a magic-match chat shows its topic, or the placeholder when the topic is unknown', () => {
    const m = match({ type: 'magic_match', magicMatch: 'tennis' });
    // The member is loaded, yet neither the name nor the photo is used: this kind of chat waits
    // for its topic.
    expect(face(m, [user('a')])).toEqual({ kind: 'picture', picture: null, title: null });
    expect(face(m, [user('a')], { topic: { picture: 't.jpg', name: 'Tennis' } })).toEqual({
      kind: 'picture',
      picture: 't.jpg',
      title: 'Tennis',
    });
  });

  // Width is a share of the row, so 0.5 and 0.5 fill one row and 1 takes a row alone. A tile
  // without a picture gets the full width: with four members and the third lacking a photo, the
  // widths run 0.5, 0.5, 1, 0.5. Titles join the names with commas, in the order of the members,
  // and use '-' for one still loading.
  it.each<[string, (User | null)[], unknown]>([
    ['no member', [], { kind: 'picture', picture: null, title: '-' }],
    ['one member loading', [null], { kind: 'picture', picture: null, title: null }],
    ['one member', [user('a')], { kind: 'picture', picture: 'a.jpg', title: 'A' }],
    ['one member without pictures', [user('a', [])], { kind: 'picture', picture: null, title: 'A' }],
    [
      'one member who deleted the account',
      [gone('a')],
      { kind: 'picture', picture: null, title: 'Account deleted' },
    ],
    [
      'a group with a member who deleted the account',
      [user('a'), gone('b')],
      {
        kind: 'mosaic',
        title: 'A, Account deleted',
        tiles: [
          { picture: 'a.jpg', width: 1 },
          { picture: null, width: 1 },
        ],
      },
    ],
    [
      'two members: two full bands',
      [user('a'), user('b')],
      {
        kind: 'mosaic',
        title: 'A, B',
        tiles: [
          { picture: 'a.jpg', width: 1 },
          { picture: 'b.jpg', width: 1 },
        ],
      },
    ],
    [
      'three members: two halves over a band, a loading one named "-"',
      [user('a'), user('b'), null],
      {
        kind: 'mosaic',
        title: 'A, B, -',
        tiles: [
          { picture: 'a.jpg', width: 0.5 },
          { picture: 'b.jpg', width: 0.5 },
          { picture: null, width: 1 },
        ],
      },
    ],
    [
      'four members: two by two, one without pictures a grey band',
      [user('a'), user('b'), user('c', []), user('d')],
      {
        kind: 'mosaic',
        title: 'A, B, C, D',
        tiles: [
          { picture: 'a.jpg', width: 0.5 },
          { picture: 'b.jpg', width: 0.5 },
          { picture: null, width: 1 },
          { picture: 'd.jpg', width: 0.5 },
        ],
      },
    ],
  ])('%s', (_, members, expected) => {
    // The match keeps its two default users in every row, so the face follows the number of
    // members passed in and not the user list of the match.
    expect(face(match(), members)).toEqual(expected);
  });

  it('draws only the first four of six others', () => {
    // The user's own id is left out before the cut: seven users make six others, and the first
    // four of those remain.
    expect(shownMembers(match({ users: [ME, 'a', 'b', 'c', 'd', 'e', 'f'] }), ME)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });

  // The filter acts on one-to-one matches. A person who is still loading has no known interests
  // and is hidden until they arrive; groups and activity chats stay whatever their members'
  // interests are.
  it.each<[string, (User | null)[], Partial<TovioMatchFields>, string]>([
    [
      'hides a one-to-one match whose person lacks the interest',
      [user('a', ['a.jpg'], ['friends'])],
      {},
      'hidden',
    ],
    ['hides a one-to-one match while its person loads', [null], {}, 'hidden'],
    ['keeps a one-to-one match with the interest', [user('a', ['a.jpg'], ['relationship'])], {}, 'picture'],
    ['keeps a group', [user('a'), user('b')], {}, 'mosaic'],
    ['keeps an activity chat', [], { type: 'activity', activity: 'act' }, 'picture'],
  ])('filter "relationship" %s', (_, members, fields, kind) => {
    // Only the kind is compared, as the pictures and titles have their own cases above.
    expect(face(match(fields), members, { filter: 'relationship' }).kind).toBe(kind);
  });

  it('a blind date never shows the other person', () => {
    // The type is still the plain one, so it is the restriction that hides the person here.
    const m = match({ activity: 'act', restriction: 'blind-date' });
    expect(face(m, [user('a')])).toEqual({ kind: 'picture', picture: null, title: '-' });
    // Two loaded members would normally make a mosaic; the blind date rule has to come before the
    // count, or the photos would show.
    expect(face(m, [user('a'), user('b')])).toEqual({ kind: 'picture', picture: null, title: '-' });
  });
});

describe('upcoming-activity badge', () => {
  // Offsets are in milliseconds from the moment used as the present; a negative one lies in the
  // past.
  const at = (ms: number) => activity({ startTime: new Date(T0.getTime() + ms) });
  // The limit is 24 × 3,600,000 = 86,400,000 ms. A minute less, 86,340,000, is urgent, while
  // exactly the limit already counts as later. A blind date gets no badge, even one hour before
  // its start.
  it.each<[string, Activity, 'urgent' | 'later' | null]>([
    ['23 h 59 min away', at(24 * 3_600_000 - 60_000), 'urgent'],
    ['exactly 24 h away', at(24 * 3_600_000), 'later'],
    ['already past', at(-60_000), null],
    [
      'a blind date',
      activity({ startTime: new Date(T0.getTime() + 3_600_000), restriction: 'blind-date' }),
      null,
    ],
    ['no start time', activity(), null],
  ])('%s', (_, a, expected) => {
    expect(activityBadge(a, T0)).toBe(expected);
  });
});

describe('refund line of the quit question', () => {
  // Null leaves the start time out altogether instead of passing a null, which is the case of an
  // activity without a date.
  const paid = (ms: number | null) =>
    activity({
      paidPrice: 20,
      paidRefundable: 15,
      ...(ms === null ? {} : { startTime: new Date(T0.getTime() + ms) }),
    });
  // A plain formatter keeps the expected sentences free of locale rules for currency.
  const format = (n: number) => `${n} €`;
  // The refund holds from exactly 24 hours upwards: at 86,400,000 ms the user gets 15 out of 20,
  // and one minute less gives none. 'NO' takes the place of the translated no-refund text, which
  // the caller supplies. An unpaid activity gives an empty sentence even one hour ahead, so the
  // question shows no refund wording.
  it.each<[string, Activity, string, string]>([
    ['exactly 24 h away', paid(24 * 3_600_000), 'en', 'You will be refunded 15 € out of 20 €'],
    ['23 h 59 min away', paid(24 * 3_600_000 - 60_000), 'en', 'NO'],
    ['already past', paid(-3_600_000), 'en', 'NO'],
    ['no start time counts as 24 h', paid(null), 'fi', 'Sinulle palautetaan 15 € kokonaissummasta 20 €'],
    ['French words', paid(48 * 3_600_000), 'fr', 'Vous serez remboursé(e) de 15 € du total de 20 €'],
    ['unpaid', activity({ startTime: new Date(T0.getTime() + 3_600_000) }), 'en', ''],
  ])('%s', (_, a, language, expected) => {
    // Two steps are tested as one: the first works out the amounts from the activity and the time,
    // the second turns them into words for the language.
    expect(refundSentence(refundLineFor(a, T0), language, 'NO', format)).toBe(expected);
  });
});

describe('settings tiles', () => {
  // Two users, like a one-to-one match, so these cases also show that the activity type is decided
  // before the number of people.
  const activityChat = match({ type: 'activity', activity: 'act', users: [ME, 'a'] });
  // The order of the tiles is part of the check. In an activity the last tile depends on the
  // author: authors may delete, participants may quit. Elsewhere the number of others decides
  // between one profile and a list, a blind date loses the profile tile, and with nobody else
  // there is no tile at all.
  it.each<[string, TovioMatch, Activity | null, string[]]>([
    [
      'a participant of an activity',
      activityChat,
      activity(),
      ['showActivity', 'reportActivity', 'quitActivity'],
    ],
    [
      'the author of an activity',
      activityChat,
      activity({ author: ME }),
      ['showActivity', 'reportActivity', 'deleteActivity'],
    ],
    ['one-to-one', match(), null, ['showProfile', 'reportAndRemove', 'removeConnection']],
    ['group', match({ users: [ME, 'a', 'b'] }), null, ['profiles', 'reportAndRemove', 'leaveConversation']],
    [
      'a one-to-one blind date outside an activity chat',
      match({ activity: 'act', restriction: 'blind-date' }),
      null,
      ['reportAndRemove', 'removeConnection'],
    ],
    ['nobody else', match({ users: [ME] }), null, []],
  ])('%s', (_, m, a, expected) => {
    expect(settingsTiles(m, ME, a)).toEqual(expected);
  });

  // Before the activity is loaded nobody can tell its author or its refund, so its tiles wait.
  // Removing a connection needs neither and is enabled at once.
  it('keeps the activity tiles disabled until the activity has loaded', () => {
    expect(tileEnabled('quitActivity', activityChat, null)).toBe(false);
    expect(tileEnabled('reportActivity', activityChat, null)).toBe(false);
    expect(tileEnabled('quitActivity', activityChat, activity())).toBe(true);
    expect(tileEnabled('removeConnection', match(), null)).toBe(true);
  });
});

describe('small helpers', () => {
  // The two texts are joined as they are: 'kept ' and 'new' give 'kept new' only because the kept
  // text already ends in a space.
  it.each([
    ['', 'kept', 'kept'],
    ['new', 'kept ', 'kept new'],
  ])('a failed send with "%s" typed meanwhile restores "%s" as "%s"', (current, kept, expected) => {
    expect(restoreKeptText(kept, current)).toBe(expected);
  });

  // Nine characters are left alone. Ten become the first seven plus two dots, so a shortened name
  // is again nine long.
  it.each([
    ['123456789', '123456789'],
    ['1234567890', '1234567..'],
  ])('ellipses %s', (name, expected) => {
    expect(ellipseName(name)).toBe(expected);
  });

  // The first entry is the address of an API, yet pictures arrive from sibling hosts under the
  // same domain, so the check has to accept more than the exact host for it. The last entry
  // carries a port and plain http, as a local server does.
  const bases = ['https://api.giphy.com/v1/gifs', 'https://cdn.tovio.app/', 'http://127.0.0.1:4100'];
  // What counts is how the host name ends: a GIF domain followed by further labels belongs to
  // another domain and is refused. Text that does not parse as a URL must give false and not
  // throw.
  it.each([
    ['https://media2.giphy.com/media/x/200.gif', true],
    ['https://cdn.tovio.app/p/1.jpg', true],
    ['http://127.0.0.1:4100/media/cat.gif', true],
    ['https://evil.example/track.gif', false],
    ['https://giphy.com.evil.example/x.gif', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('picture %s allowed: %s', (address, expected) => {
    expect(isAllowedPicture(address, bases)).toBe(expected);
  });

  // Each of these names a GIF host somewhere, but the picture comes from elsewhere.
  const hostile = [
    'https://evil.example/t.gif?@media2.giphy.com/x',
    'https://evil.example#@media2.giphy.com/x',
    'https://media2.giphy.com@evil.example/x.gif',
    'https://user:pw@media2.giphy.com/x.gif',
    'https://evil.example\\@media2.giphy.com/x.gif',
    'https://evil.example\\.giphy.com/x.gif',
    'https://media2.giphy.com.evil.example/x.gif',
    'https://evil.example%2F.giphy.com/x.gif',
    ' https://media2.giphy.com/x.gif',
    'https://media2.giphy.com\t/x.gif',
    'https://media2..giphy.com/x.gif',
    'ftp://media2.giphy.com/x.gif',
    '//media2.giphy.com/x.gif',
  ];

  // The check must give the same answers under both implementations, as they can split one address
  // differently. Null leaves the platform's class in place.
  describe.each([
    ['the platform URL', null],
    ["React Native's URL", 'react-native'],
  ])('with %s in place', (_, which) => {
    // Read while the tests are being collected, before any hook has run, so it holds the
    // platform's class in both rounds.
    const own = globalThis.URL;
    beforeAll(() => {
      if (which) {
        // Loaded inside the hook, so the class is swapped only while this round's tests run.
        globalThis.URL = require('react-native/Libraries/Blob/URL').URL;
      }
    });
    // Puts the platform's class back; otherwise later tests in this file would run with the
    // replacement.
    afterAll(() => {
      globalThis.URL = own;
    });

    // The entries place a known host in the query, the fragment or the user part, or bend the
    // address with a backslash, an encoded slash, a space, a tab or a doubled dot. In one, the GIF
    // host stands before an @, which makes it a user name, and the picture would come from the
    // host after it.
    it.each(hostile)('refuses %s', (address) => {
      expect(isAllowedPicture(address, bases)).toBe(false);
    });

    // The counterpart of the refusals: a check that turned everything down would pass those. A
    // query string does no harm, and capitals in a host name are accepted, since host names ignore
    // case.
    it('still takes the GIF and CDN hosts', () => {
      expect(isAllowedPicture('https://media2.giphy.com/media/x/200.gif?cid=1', bases)).toBe(true);
      expect(isAllowedPicture('https://CDN.tovio.app/p/1.jpg', bases)).toBe(true);
    });
  });
});
