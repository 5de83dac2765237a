/*
 * Builds the immutable data behind a profile card from four sources: a deck suggestion, another
 * user, the signed-in user or the fixed tutorial content. The static factories funnel into two
 * helpers, otherPerson and currentUser, which settle the fallbacks between community and general
 * texts before the constructor stores the result. Readers of a card therefore need no fallback
 * logic of their own. The signed-in user and the flavour config come from singletons at the moment
 * of the call, so both must be ready by then.
 */
import { getAge } from '../utils/date_formatting';
import { TovioLocalizations, type LocalizationContext } from '../localization';
import { FlavorState } from '../state/flavor_state';
import { UserState } from '../state/user_state';
import { Community } from './community';
import type { Interest } from './interest';
import type { Suggestion } from './suggestion';
import type { User } from './user';

/**
 * Takes the place of a user's uid on the tutorial card; comparing with it tells that card from a
 * person's.
 */
export const TUTORIAL_UID = '__TUTORIAL__';
const TUTORIAL_NAME = 'Aino';
/**
 * Each path begins with a slash because fromTutorial joins it to cdnUrl with nothing in between.
 */
const TUTORIAL_PICTURES = [
  '/tutorial/tutorial-1.jpg',
  '/tutorial/tutorial-2.jpg',
  '/tutorial/tutorial-3.jpg',
];

export interface ProfileFields {
  uid: string;
  displayName: string;
  bio: string;
  answer: string;
  age: number | null;
  pictures: readonly string[];
  interests: readonly Interest[];
  communities: readonly Community[];
  /**
   * For another person this is an element of communities, or null when the id matches none. For
   * the signed-in user it is the object the caller passed, without a check that it is among
   * communities.
   */
  community: Community | null;
  distance: number | null;
}

/** A person as one profile card shows them, in the context of one community or none. */
export class Profile implements ProfileFields {
  readonly uid: string;
  readonly displayName: string;
  readonly bio: string;
  readonly answer: string;
  readonly age: number | null;
  /** The first one is the main picture. */
  readonly pictures: readonly string[];
  readonly interests: readonly Interest[];
  readonly communities: readonly Community[];
  readonly community: Community | null;
  readonly distance: number | null;

  /**
   * Lists are kept by reference, not copied, so a caller that later changes an array also changes
   * the card.
   */
  constructor(fields: ProfileFields) {
    this.uid = fields.uid;
    this.displayName = fields.displayName;
    this.bio = fields.bio;
    this.answer = fields.answer;
    this.age = fields.age;
    this.pictures = fields.pictures;
    this.interests = fields.interests;
    this.communities = fields.communities;
    this.community = fields.community;
    this.distance = fields.distance;
  }

  /** A card of the swipe deck, in the community the deck is for. */
  static fromSuggestion(suggestion: Suggestion, communityId: string | null): Profile {
    return otherPerson(suggestion, suggestion.answer, communityId);
  }

  /** Another person's profile, optionally in one of their communities. */
  static fromOtherUser(user: User, communityId?: string | null): Profile {
    return otherPerson(user, '', communityId ?? null);
  }

  /** The signed-in user as others see them, outside any community. */
  static fromCurrentUser(): Profile {
    return currentUser(null);
  }

  /** The signed-in user as members of the community see them. */
  static fromCurrentUserInCommunity(community: Community): Profile {
    return currentUser(community);
  }

  /** The fixed card that teaches swiping, in the language of the view. */
  static fromTutorial(context: LocalizationContext): Profile {
    const cdnUrl = FlavorState.instance.config.cdnUrl;
    return new Profile({
      uid: TUTORIAL_UID,
      displayName: TUTORIAL_NAME,
      bio: TovioLocalizations.of(context).loc.foundersWelcome,
      answer: '',
      age: null,
      pictures: TUTORIAL_PICTURES.map((path) => cdnUrl + path),
      interests: [],
      communities: [],
      community: null,
      distance: null,
    });
  }
}

/**
 * The shape Suggestion and User have in common. The answer is left out and passed separately,
 * since the two factories supply different ones.
 */
interface OtherPerson {
  uid: string;
  displayName: string;
  bio: string;
  birthday: Date | null;
  pictures: readonly string[];
  interests: readonly Interest[];
  communities: readonly Community[];
  distance: number | null;
}

/**
 * For a bio of "General bio" and a runners bio of "Runner bio", communityId "runners" gives
 * "Runner bio"; an unknown id or null gives "General bio". The answer falls back the same way, to
 * ownAnswer.
 */
function otherPerson(person: OtherPerson, ownAnswer: string, communityId: string | null): Profile {
  // Merging comes before the lookup so that the card's community is the merged copy, the same
  // object as in its list.
  const communities = Community.getMergedCommunities(person.communities);
  const community =
    communityId === null ? null : (communities.find((candidate) => candidate.uid === communityId) ?? null);
  return new Profile({
    uid: person.uid,
    displayName: person.displayName,
    bio: community && community.bio !== '' ? community.bio : person.bio,
    answer: community && community.answer !== '' ? community.answer : ownAnswer,
    age: person.birthday ? getAge(person.birthday) : null,
    pictures: person.pictures,
    interests: person.interests,
    communities,
    community,
    distance: person.distance,
  });
}

/**
 * An empty community bio falls back to the general bio, but an empty community answer is shown as
 * it is.
 */
function currentUser(community: Community | null): Profile {
  const user = UserState.instance;
  return new Profile({
    uid: user.uid,
    displayName: user.displayName,
    bio: community && community.bio !== '' ? community.bio : user.bio,
    answer: community ? community.answer : '',
    age: user.age,
    pictures: user.pictures,
    interests: user.interests,
    communities: user.communities,
    community,
    distance: null,
  });
}
