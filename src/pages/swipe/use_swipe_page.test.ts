/*
 * Checks the pure functions behind the swipe tab through tables of inputs and results: which view
 * shows, when the heart replaces the deck, which message ends it and which pictures load ahead.
 * None of them needs the hook or its state rendered.
 */
import { TUTORIAL_UID } from '../../models/profile';
import { SWIPE_IDS } from './swipe_test_ids';
import {
  emptyMessageOf,
  hasUnseenActivity,
  picturesAhead,
  showsLoadingView,
  swipeViewOf,
} from './use_swipe_page';

describe('what the swipe tab shows', () => {
  // The community check comes before the location check, so a user lacking both sees
  // 'noCommunities'.
  it.each([
    [false, 0, true, 'noCommunities'],
    [false, 0, false, 'noCommunities'],
    // The tutorial card shows even without a community.
    [true, 0, true, 'deck'],
    [true, 0, false, 'requestLocation'],
    [false, 2, false, 'requestLocation'],
    [false, 1, true, 'deck'],
  ])('tutorial %p, %p communities, location %p: %s', (tutorialPending, communityCount, permission, view) => {
    expect(swipeViewOf({ tutorialPending, communityCount, hasLocationPermission: permission })).toBe(view);
  });

  // An empty deck alone does not bring the heart: it also takes an answer still awaited, and that
  // answer alone is not enough either.
  it.each([
    [false, true, false, false, true],
    [false, false, true, true, true],
    [false, false, true, false, false],
    [false, false, false, true, false],
    // The tutorial card lies over the empty deck instead.
    [true, true, true, true, false],
  ])(
    'tutorial %p, loading %p, deck empty %p, answer awaited %p: heart %p',
    (tutorialPending, loading, deckEmpty, handling, heart) => {
      expect(showsLoadingView({ tutorialPending, loading, deckEmpty, handling })).toBe(heart);
    },
  );

  // A set filter outranks the community count. Without it, the count must be above 1, as there has
  // to be another community to change to.
  it.each([
    [true, 1, 'noMoreNearYou'],
    [true, 3, 'noMoreNearYou'],
    [false, 2, 'otherCommunities'],
    [false, 1, 'joinCommunities'],
    [false, 0, 'joinCommunities'],
  ])('filter %p with %p communities: %s', (filterSet, communityCount, message) => {
    expect(emptyMessageOf(filterSet, communityCount)).toBe(message);
  });

  it('glows while any activity of the feed is unseen', () => {
    const seen = { seenAt: new Date() };
    // One null seenAt is enough, even in a later item behind a seen activity; an item with no
    // activities counts as seen.
    expect(hasUnseenActivity([{ activities: [seen] }, { activities: [seen, { seenAt: null }] }])).toBe(true);
    expect(hasUnseenActivity([{ activities: [seen] }, { activities: [] }])).toBe(false);
  });
});

describe('pictures loaded ahead', () => {
  const person = (...pictures: string[]) => ({ pictures });
  // The top person is skipped and the limit counts people, not pictures: b and c give three
  // pictures, and d1, fourth in the deck, is left out.
  it.each([
    ['nobody beneath the top card', [person('top')], []],
    [
      'the two people beneath, every picture',
      [person('top'), person('b1', 'b2'), person('c1'), person('d1')],
      ['b1', 'b2', 'c1'],
    ],
    ['one person beneath', [person('top'), person('b1')], ['b1']],
  ])('%s', (_, deck, pictures) => {
    expect(picturesAhead(deck)).toEqual(pictures);
  });
});

describe('test ids', () => {
  it('name the tutorial card by the tutorial profile', () => {
    // tutorialCard is an id of its own, so it must stay equal to what card() builds for the
    // tutorial's uid.
    expect(SWIPE_IDS.tutorialCard).toBe(SWIPE_IDS.card(TUTORIAL_UID));
  });
});
