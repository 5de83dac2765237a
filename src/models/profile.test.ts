/*
 * Checks how people become profile cards, using real Suggestion, User, Community and Interest
 * records with a stubbed signed-in user. One raw map, personMap, goes through both fromMap readers
 * and then through the Profile factories, so the two routes can be compared on the same input. The
 * user's communities deliberately overlap with that person's in runners alone, which shows which
 * side each value on a card came from. The tutorial card is the exception: it needs the flavour
 * config and a language instead of a person.
 */
import { TovioLocalizations } from '../localization';
import { FlavorState } from '../state/flavor_state';
import { UserState } from '../state/user_state';
import { Community } from './community';
import { Interest } from './interest';
import { Profile, TUTORIAL_UID } from './profile';
import { Suggestion } from './suggestion';
import { User } from './user';

/**
 * Picture, bio and answer all differ from what personMap holds for runners, so an expected value
 * reveals whose copy was used.
 */
const runners = Community.fromMap({
  uid: 'runners',
  picture: 'mine.png',
  bio: 'My runner bio',
  answer: '10 km',
});
/**
 * The empty bio and answer exercise the fallback for a community the user has joined without
 * filling anything in.
 */
const gamers = Community.fromMap({ uid: 'gamers', bio: '', answer: '' });

const me = {
  uid: 'me',
  displayName: 'Me',
  bio: 'My general bio',
  age: 30,
  pictures: ['me.jpg'],
  interests: [Interest.fromMap({ uid: 'friends' })],
  communities: [runners, gamers],
  communitiesById: new Map([
    ['runners', runners],
    ['gamers', gamers],
  ]),
};

// The getter itself is replaced, so code that reads UserState.instance during a test gets this
// plain object. The cast through unknown is needed because it has just the members these tests
// use.
beforeEach(() => {
  jest.spyOn(UserState, 'instance', 'get').mockReturnValue(me as unknown as UserState);
});

afterEach(() => {
  jest.restoreAllMocks();
  TovioLocalizations.resetForTests();
});

/** A person in runners (bio and answer of their own) and in painters, which the user is not in. */
const personMap = {
  uid: 'p1',
  displayName: 'Pia',
  bio: 'General bio',
  answer: 'Deck answer',
  birthday: '1990-01-01T00:00:00.000',
  pictures: ['p1.jpg', 'p2.jpg'],
  distance: 12,
  communities: [
    { uid: 'runners', bio: 'Runner bio', answer: 'Marathon' },
    { uid: 'painters', bio: '', answer: '' },
  ],
};

describe('records of other people', () => {
  it('read every key of a suggestion, integers as decimals and lists in answer order', () => {
    const suggestion = Suggestion.fromMap({
      ...personMap,
      gender: 'female',
      interests: [{ uid: 'friends', en: 'Friends' }, { uid: 'relationship' }],
    });
    expect(suggestion).toMatchObject({ uid: 'p1', answer: 'Deck answer', gender: 'female', distance: 12 });
    expect(suggestion.interests.map((i) => i.uid)).toEqual(['friends', 'relationship']);
    expect(suggestion.communities.map((c) => c.uid)).toEqual(['runners', 'painters']);
    // The timestamp has no zone and is read as local time; months count from 0 in the Date
    // constructor, so 0 is January.
    expect(suggestion.birthday).toEqual(new Date(1990, 0, 1));
  });

  // The readers are handed over unbound, so neither may depend on "this"; Suggestion.fromMap names
  // its class for that reason.
  it.each([Suggestion.fromMap, User.fromMap])('give missing keys their defaults', (fromMap) => {
    expect(fromMap({})).toMatchObject({
      uid: '',
      displayName: '',
      birthday: null,
      distance: null,
      pictures: [],
      interests: [],
      communities: [],
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text that is a number', { displayName: 7 }],
    ['a picture that is not text', { pictures: ['a.jpg', 3] }],
    ['a community that is not a map', { communities: ['runners'] }],
    ['interests that are not a list', { interests: { uid: 'friends' } }],
  ])('fail on %s', (_, map) => {
    expect(() => User.fromMap(map)).toThrow(TypeError);
    expect(() => Suggestion.fromMap(map)).toThrow(TypeError);
  });
});

describe('profile cards of other people', () => {
  it('show the context community’s own bio and answer, in the user’s copy of it', () => {
    const profile = Profile.fromSuggestion(Suggestion.fromMap(personMap), 'runners');
    expect(profile).toMatchObject({ bio: 'Runner bio', answer: 'Marathon', distance: 12 });
    // personMap gives runners no picture, so mine.png can come from nowhere but the user's copy.
    // Painters, which the user has not joined, keeps its empty picture.
    expect(profile.community?.picture).toBe('mine.png');
    expect(profile.communities.map((c) => c.picture)).toEqual(['mine.png', '']);
    // The age depends on the day the test runs. Someone born in January 1990 is at least 34 from
    // 2024 on, so a lower bound stays true where an exact age would not.
    expect(profile.age).toBeGreaterThanOrEqual(34);
  });

  it.each<[string, string | null, string, string, string]>([
    ['a context community with an empty bio and answer', 'painters', 'General bio', 'Deck answer', ''],
    ['a context that is none of their communities', 'climbers', 'General bio', 'Deck answer', ''],
    ['no context', null, 'General bio', 'Deck answer', ''],
  ])('fall back to the general bio for %s', (_, context, bio, deckAnswer, otherAnswer) => {
    // A suggestion falls back to its own deck answer, while a User has none to offer and ends with
    // an empty text.
    expect(Profile.fromSuggestion(Suggestion.fromMap(personMap), context)).toMatchObject({
      bio,
      answer: deckAnswer,
    });
    expect(Profile.fromOtherUser(User.fromMap(personMap), context)).toMatchObject({
      bio,
      answer: otherAnswer,
    });
  });

  it('has no age without a birthday', () => {
    expect(Profile.fromOtherUser(User.fromMap({ uid: 'p2' })).age).toBeNull();
  });
});

describe('profile cards of the signed-in user', () => {
  it('outside any community show the general bio, no answer and the held communities', () => {
    expect(Profile.fromCurrentUser()).toMatchObject({
      uid: 'me',
      bio: 'My general bio',
      answer: '',
      age: 30,
      community: null,
      distance: null,
      communities: [runners, gamers],
    });
  });

  // Bio and answer differ for gamers: the empty bio gives way to the general one, but the empty
  // answer stays, as there is no general answer.
  it.each<[Community, string, string]>([
    [runners, 'My runner bio', '10 km'],
    [gamers, 'My general bio', ''],
  ])('in a community show its bio when set and its answer as held', (community, bio, answer) => {
    expect(Profile.fromCurrentUserInCommunity(community)).toMatchObject({ bio, answer, community });
  });
});

describe('the tutorial card', () => {
  it('welcomes in the view’s language with the three tutorial pictures of the flavour', async () => {
    // fromTutorial reads cdnUrl from the flavour config, so the config has to be loaded first.
    await FlavorState.instance.init();
    const cdn = FlavorState.instance.config.cdnUrl;
    const english = new TovioLocalizations({ languageCode: 'en' });
    const card = Profile.fromTutorial(english);
    expect(card).toMatchObject({ uid: TUTORIAL_UID, answer: '', age: null, community: null, distance: null });
    expect(card.bio).toBe(english.loc.foundersWelcome);
    expect(card.pictures).toEqual([1, 2, 3].map((n) => `${cdn}/tutorial/tutorial-${n}.jpg`));
    // Without a context the text is expected in Finnish.
    expect(Profile.fromTutorial(null).bio).toBe(
      new TovioLocalizations({ languageCode: 'fi' }).loc.foundersWelcome,
    );
  });
});
