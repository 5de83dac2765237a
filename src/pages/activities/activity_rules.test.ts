/*
 * Checks the decisions behind the activity views without rendering anything: labels and captions,
 * what a blind date hides, how a story moves through its feeds, how the strip's feeds are put
 * together, and when a failed feed page may be retried. These are mostly tables of input and
 * expected result, with one row per rule or boundary. Functions that depend on the time get it as
 * an argument, so the results do not change with the day the tests run. The only global that is
 * altered is Intl.Segmenter, which its test puts back.
 */
import { enTexts, Translations } from '../../localization';
import { FiTranslations, FrTranslations, SvTranslations } from '../../localization/language_tables';
import { Activity, type ActivityFields } from '../../models/activity';
import { ActivityFeedItem } from '../../models/activity_feed_item';
import { User } from '../../models/user';
import {
  addressTagText,
  callToAction,
  creatorLine,
  joinWithPriceLabel,
  participantsCaption,
  splitGraphemes,
  visibleParts,
} from './activity_rules';
import { assembleFeeds, copyFeeds, FeedRetry, RETRY_CAP_MS, startIndex } from './feed_rules';
import { moveStory, type StoryMove } from './story_moves';

/**
 * Months count from 0, so this is noon on 1 June 2030, local time. LATER is two days after it and
 * EARLIER falls on 28 May.
 */
const NOW = new Date(2030, 5, 1, 12, 0);
const LATER = new Date(2030, 5, 3, 18, 0);
const EARLIER = new Date(2030, 4, 28, 18, 0);

/**
 * Leaves out the start, the price, the join mark and the people limit, so a test names just the
 * fields it is about.
 */
function activity(fields: Partial<ActivityFields> = {}): Activity {
  return new Activity({
    uid: 'a',
    author: 'x',
    background: '',
    name: 'A',
    description: '',
    restriction: 'community',
    joinable: true,
    participants: [],
    ...fields,
  });
}

describe('the call to action', () => {
  const JOINED = new Date(2030, 4, 1);
  // The rows fix which rule wins. Not joinable beats already started, a missing start counts as
  // started, and joined beats the price. A joined person's button stays enabled in every row: with
  // joinable false and a later start the label is cannotJoinActivity, yet being joined alone
  // enables it.
  it.each([
    // joined, joinable, start, price, label, enabled
    [null, false, LATER, null, enTexts.cannotJoinActivity, false],
    [null, false, EARLIER, 10, enTexts.cannotJoinActivity, false],
    [null, true, EARLIER, null, enTexts.activityStarted, false],
    [null, true, null, 10, enTexts.activityStarted, false],
    [null, true, LATER, null, enTexts.join, true],
    [null, true, LATER, 12.5, 'Join (12,50\u00a0€)', true],
    [JOINED, true, LATER, 12.5, enTexts.goToChat, true],
    [JOINED, true, EARLIER, null, enTexts.goToChat, true],
    [JOINED, false, LATER, null, enTexts.cannotJoinActivity, true],
    [JOINED, false, EARLIER, 10, enTexts.cannotJoinActivity, true],
  ])(
    'joined %p, joinable %p, start %p, price %p: %p, enabled %p',
    (joinedAt, joinable, startTime, price, label, enabled) => {
      const result = callToAction(
        activity({ joinedAt, joinable, startTime, price }),
        new Translations(),
        NOW,
      );
      expect(result).toEqual({ label, enabled });
    },
  );

  // The price reads the same in each language, with a decimal comma and a non-breaking space
  // before the euro sign. Only the words around it come from the language table.
  it.each([
    ['en', new Translations(), 'Join (12,50\u00a0€)'],
    ['sv', new SvTranslations(), 'Join (12,50\u00a0€)'],
    ['fr', new FrTranslations(), 'Rejoindre (12,50\u00a0€)'],
    ['fi', new FiTranslations(), 'Liity (12,50\u00a0€)'],
  ])('writes the paid label in %s as %p', (_, table, label) => {
    expect(joinWithPriceLabel(table, 12.5)).toBe(label);
  });

  it('takes the other texts from the language table', () => {
    // Finnish is used because its text differs from the English one, so an English label fixed in
    // the code would fail here.
    const fi = new FiTranslations();
    expect(callToAction(activity({ startTime: LATER }), fi, NOW).label).toBe(fi.join);
  });
});

describe('the creator line', () => {
  const loc = new Translations();
  const user = (birthday: Date | null, distance: number | null) =>
    new User({
      uid: 'u',
      displayName: 'Anna',
      bio: '',
      birthday,
      distance,
      pictures: [],
      interests: [],
      communities: [],
    });

  // The clock stands at 23:00 on 31 May 2030. Someone born on 1 June 2000 is still 29 an hour
  // before the birthday, while someone born on 31 May is already 30. The distance 3.4 is rounded
  // to 3, but 0.3 shows as 1 km and not 0. An unknown part takes its separator with it.
  it.each([
    [new Date(2000, 5, 1), 3.4, 'Anna, 29 • 3 km'],
    [new Date(2000, 4, 31), null, 'Anna, 30'],
    [null, 0.3, 'Anna • 1 km'],
    [null, null, 'Anna'],
  ])('born %p, %p km away: %p', (birthday, distance, line) => {
    expect(creatorLine(user(birthday, distance), loc, new Date(2030, 4, 31, 23))).toBe(line);
  });

  // Returns an empty text and not a placeholder, so nothing stands under the name until the user
  // arrives.
  it('is empty while the creator is not loaded', () => {
    expect(creatorLine(null, loc)).toBe('');
  });
});

describe('the address tag', () => {
  // The limit is 18 characters as a reader counts them. At 19 the first 15 stay and three dots
  // follow, 18 in all. Fourteen letters, a family emoji and four letters make 19, so the emoji is
  // the 15th and last one kept. Fourteen letters and four flags make 18 and stay whole; a fifth
  // flag makes 19 and leaves only the first flag.
  it.each([
    ['Kamppi, Helsinki', 'Kamppi, Helsinki'],
    ['a'.repeat(18), 'a'.repeat(18)],
    ['a'.repeat(19), `${'a'.repeat(15)}...`],
    // Emoji with skin tones, joiners and flags count as one character each and are never cut.
    ['🏃🏽‍♀️'.repeat(18), '🏃🏽‍♀️'.repeat(18)],
    [`${'b'.repeat(14)}👩‍👩‍👧‍👦xyzw`, `${'b'.repeat(14)}👩‍👩‍👧‍👦...`],
    [`${'c'.repeat(14)}🇫🇮🇸🇪🇫🇷🇩🇪`, `${'c'.repeat(14)}🇫🇮🇸🇪🇫🇷🇩🇪`],
    [`${'c'.repeat(14)}🇫🇮🇸🇪🇫🇷🇩🇪🇪🇸`, `${'c'.repeat(14)}🇫🇮...`],
  ])('%p shows as %p', (address, text) => {
    expect(addressTagText(address)).toBe(text);
  });

  it('splits by hand like the segmenter where the platform has none', () => {
    const Segmenter = (Intl as { Segmenter?: unknown }).Segmenter;
    const sample = 'é́a🏃🏽‍♀️🇫🇮🇸x1️⃣';
    // Taken before the segmenter is removed, so it holds the platform's own result. Where the
    // platform has none, this would be the hand-made split compared with itself, so the check uses
    // a written-out list instead.
    const expected = splitGraphemes(sample);
    // splitGraphemes looks the segmenter up on each call, so clearing it here is enough to reach
    // the split by hand. The finally puts it back even when the check fails, as Intl is shared
    // with the tests that follow.
    try {
      (Intl as { Segmenter?: unknown }).Segmenter = undefined;
      // The third flag letter stands alone: two of them close a flag, so the next one starts a new
      // character and the x does not join it. The keycap is a digit followed by two code points
      // that both attach to it.
      expect(splitGraphemes(sample)).toEqual(Segmenter ? expected : ['é́', 'a', '🏃🏽‍♀️', '🇫🇮', '🇸', 'x', '1️⃣']);
    } finally {
      (Intl as { Segmenter?: unknown }).Segmenter = Segmenter;
    }
  });
});

describe('a blind date', () => {
  // The restriction alone decides, and all five parts go together.
  it.each([
    ['blind-date', false],
    ['community', true],
    ['matches', true],
  ])('%p shows creator, details, tags, participants and creator picture: %p', (restriction, shown) => {
    expect(visibleParts({ restriction })).toEqual({
      creatorLine: shown,
      details: shown,
      tags: shown,
      participants: shown,
      creatorPicture: shown,
    });
  });
});

describe('the participants caption', () => {
  // Only null means no limit, and then the count stands alone, also when it is 0.
  it.each([
    [['a', 'b', 'c'], 8, '3/8'],
    [['a'], null, '1'],
    [[], null, '0'],
  ])('%p with limit %p is %p', (participants, peopleLimit, caption) => {
    expect(participantsCaption({ participants, peopleLimit })).toBe(caption);
  });
});

describe('story moves', () => {
  // Feeds of 2, 0, 3 and 1 activities.
  const feeds = [['a', 'b'], [], ['c', 'd', 'e'], ['f']];
  // Each row gives the start, the move and the expected end. Going back with 'previous' enters a
  // feed at its last activity, while 'previousFeed' enters it at its first. At either end the
  // position stays as it was, even inside a feed: 0/1 with 'previousFeed' remains 0/1. Positions
  // out of range are first pulled back: 2/9 counts as 2/2, so 'next' leads to 3/0, and feed 9
  // counts as feed 3, so 'previous' leads to 2/2.
  it.each<[number, number, StoryMove, number, number]>([
    [0, 0, 'next', 0, 1],
    [0, 1, 'next', 2, 0], // the empty feed is passed over
    [3, 0, 'next', 3, 0], // the very end: nothing
    [3, 0, 'nextFeed', 3, 0],
    [0, 0, 'nextFeed', 2, 0],
    [2, 1, 'nextFeed', 3, 0], // from inside a feed to the next one's start
    [2, 1, 'previous', 2, 0],
    [2, 0, 'previous', 0, 1], // previous feed entered at its end, past the empty one
    [3, 0, 'previous', 2, 2],
    [0, 0, 'previous', 0, 0], // the very start: nothing
    [2, 2, 'previousFeed', 0, 0], // a swipe enters at the start
    [0, 1, 'previousFeed', 0, 1],
    [2, 9, 'next', 3, 0], // a position beyond a shrunken feed counts as its end
    [9, 0, 'previous', 2, 2],
  ])('from %p/%p, %p goes to %p/%p', (feedIndex, activityIndex, move, toFeed, toActivity) => {
    expect(moveStory(feeds, { feedIndex, activityIndex }, move)).toEqual({
      feedIndex: toFeed,
      activityIndex: toActivity,
    });
  });

  // With nothing to clamp to, the position must come back unchanged instead of the move reading a
  // feed that does not exist.
  it('stays put with no feeds at all', () => {
    expect(moveStory([], { feedIndex: 0, activityIndex: 0 }, 'next')).toEqual({
      feedIndex: 0,
      activityIndex: 0,
    });
  });
});

describe('the strip feeds', () => {
  const own = [activity({ uid: 'own' })];
  const group = (uids: string[]) =>
    new ActivityFeedItem({ community: 'c', activities: uids.map((uid) => activity({ uid })) });

  // Fixed feeds come first, in the order own, liked, blind dates, and the community groups follow.
  // An empty liked or blind date list takes no place and its index is null. With only blind dates
  // they move up to index 1; with both lists the indexes are 1 and 2, and the groups start at 3.
  it.each([
    [[], [], 1, null, null],
    [[activity({ uid: 'l' })], [], 2, 1, null],
    [[], [activity({ uid: 'b' })], 2, null, 1],
    [[activity({ uid: 'l' })], [activity({ uid: 'b' })], 3, 1, 2],
  ])(
    'liked %p, blind dates %p: %p fixed feeds',
    (liked, blindDates, fixedCount, likedIndex, blindDatesIndex) => {
      const strip = assembleFeeds(own, liked, blindDates, [group(['g1']), group(['g2', 'g3'])]);
      expect(strip).toMatchObject({ fixedCount, likedIndex, blindDatesIndex });
      // Compares identity: the strip holds the own list itself and not a copy of it.
      expect(strip.feeds[0]).toBe(own);
      expect(strip.feeds.slice(fixedCount).map((feed) => feed.map((a) => a.uid))).toEqual([
        ['g1'],
        ['g2', 'g3'],
      ]);
    },
  );

  // Opens at the first activity without a seen mark, index 2 for two seen ones and a new one. When
  // everything is seen, or there is nothing, it starts from 0.
  it.each([
    [[null, null], 0],
    [[NOW, NOW, null], 2],
    [[NOW, NOW], 0],
    [[], 0],
  ])('with seen marks %p opens at %p', (marks, index) => {
    expect(startIndex(marks.map((seenAt) => ({ seenAt })))).toBe(index);
  });

  it('gives the story page copies that later unlikes do not change', () => {
    const liked = [activity({ uid: 'l1' }), activity({ uid: 'l2' })];
    const copy = copyFeeds([own, liked]);
    // Removes 'l1' from the original array in place, as an unlike shortens the liked list. The
    // copy must keep both, or the positions the story page holds would point at other activities.
    liked.splice(0, 1);
    expect(copy[1].map((a) => a.uid)).toEqual(['l1', 'l2']);
  });
});

describe('the retry pause after a failed feed page', () => {
  // The first failure at 1000 gives a pause of 2000 ms: a retry is refused at 2000 and allowed at
  // exactly 3000. The next failure doubles the pause to 4000. Twenty more doublings would give
  // over four billion ms, so the cap must hold. After a success a retry is allowed at once, at the
  // same time as the last failure.
  it('doubles after each failure up to the cap and resets after a success', () => {
    const retry = new FeedRetry();
    expect(retry.mayRetry(0)).toBe(true);
    retry.fail(1000);
    expect(retry.mayRetry(2000)).toBe(false);
    expect(retry.mayRetry(3000)).toBe(true);
    retry.fail(3000);
    expect(retry.pauseMs).toBe(4000);
    for (let i = 0; i < 20; i++) retry.fail(3000);
    expect(retry.pauseMs).toBe(RETRY_CAP_MS);
    retry.succeed();
    expect(retry.mayRetry(3000)).toBe(true);
  });
});
