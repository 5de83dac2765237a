import { dateFromNeo4j } from '../utils/date_formatting';
import { canonicalLanguageCode, getTranslations, TovioLocalizations } from '../localization';
import { UserState } from '../state/user_state';
import { readText, readTextList, type RecordMap } from './field_readers';

/** A backend text per language code. */
export type Translations = Readonly<Record<string, string>>;

/** The entry for the current language, else the English one; undefined when neither is there. */
export function translationFor(map: Translations): string | undefined {
  const code = canonicalLanguageCode(TovioLocalizations.currentLocale.languageCode);
  if (Object.prototype.hasOwnProperty.call(map, code)) return map[code];
  if (Object.prototype.hasOwnProperty.call(map, 'en')) return map.en;
  return undefined;
}

/** The text of a localized backend map in the current language, else English, else empty. */
export function localizedText(map: Translations): string {
  return translationFor(map) ?? '';
}

/** A whole number under the key; missing or null gives the fallback, anything else fails. */
export function readInteger(map: RecordMap, key: string, record: string, fallback = 0): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${record}: "${key}" is not an integer (got ${typeof value})`);
  }
  return value;
}

/** How one joins a community. */
export const CommunityRestriction = {
  public: 'public',
  email: 'email',
  code: 'code',
  nationality: 'nationality',
} as const;

/** Where a community shows; any other value counts as global. */
export const CommunityVisibility = {
  local: 'local',
  hidden: 'hidden',
} as const;

const RECORD = 'Community';

export interface CommunityFields {
  uid: string;
  nameTranslations: Translations;
  descriptionTranslations: Translations;
  /** One of `CommunityRestriction`, or whatever the backend sent. */
  restriction: string;
  picture: string;
  background: string;
  emailDomain: readonly string[];
  /** The uid of the community's category. */
  category: string;
  createdAt: Date | null;
  /** When the signed-in user joined; null when not a member. */
  joinedAt: Date | null;
  /** The bio, inside this community, of the person the record was fetched for. */
  bio: string;
  questionTranslations: Translations;
  /** That person's answer to the question (the community tag). */
  answer: string;
  visibility: string;
  countries: readonly string[];
  /** Predefined answers to the question; empty when the answer is free text. */
  answers: readonly string[];
  /** Member count. */
  users: number;
}

/** A group people join, swipe in and hold activities in. Found by `uid`, never compared by value. */
export class Community implements CommunityFields {
  readonly uid: string;
  readonly nameTranslations: Translations;
  readonly descriptionTranslations: Translations;
  readonly restriction: string;
  readonly picture: string;
  readonly background: string;
  readonly emailDomain: readonly string[];
  readonly category: string;
  readonly createdAt: Date | null;
  readonly joinedAt: Date | null;
  readonly bio: string;
  readonly questionTranslations: Translations;
  readonly answer: string;
  readonly visibility: string;
  readonly countries: readonly string[];
  readonly answers: readonly string[];
  readonly users: number;

  constructor(fields: CommunityFields) {
    this.uid = fields.uid;
    this.nameTranslations = fields.nameTranslations;
    this.descriptionTranslations = fields.descriptionTranslations;
    this.restriction = fields.restriction;
    this.picture = fields.picture;
    this.background = fields.background;
    this.emailDomain = fields.emailDomain;
    this.category = fields.category;
    this.createdAt = fields.createdAt;
    this.joinedAt = fields.joinedAt;
    this.bio = fields.bio;
    this.questionTranslations = fields.questionTranslations;
    this.answer = fields.answer;
    this.visibility = fields.visibility;
    this.countries = fields.countries;
    this.answers = fields.answers;
    this.users = fields.users;
  }

  /** Missing or null keys take their defaults; a present value of the wrong type throws. */
  static fromMap(map: RecordMap): Community {
    return new Community({
      uid: readText(map, 'uid', RECORD),
      nameTranslations: getTranslations(map.name),
      descriptionTranslations: getTranslations(map.description),
      restriction: readText(map, 'restriction', RECORD),
      picture: readText(map, 'picture', RECORD),
      background: readText(map, 'background', RECORD),
      emailDomain: readTextList(map, 'emailDomain', RECORD),
      category: readText(map, 'category', RECORD),
      createdAt: dateFromNeo4j(map.createdAt),
      joinedAt: dateFromNeo4j(map.joinedAt),
      bio: readText(map, 'bio', RECORD),
      questionTranslations: getTranslations(map.question),
      answer: readText(map, 'answer', RECORD),
      visibility: readText(map, 'visibility', RECORD),
      countries: readTextList(map, 'countries', RECORD),
      answers: readTextList(map, 'answers', RECORD),
      users: readInteger(map, 'users', RECORD),
    });
  }

  get name(): string {
    return localizedText(this.nameTranslations);
  }

  get description(): string {
    return localizedText(this.descriptionTranslations);
  }

  get question(): string {
    return localizedText(this.questionTranslations);
  }

  get isNationalCommunity(): boolean {
    return this.restriction === CommunityRestriction.nationality;
  }

  /**
   * Another person's communities as the signed-in user sees them: a shared community
   * shows the user's own copy (full data, the user's `joinedAt`) but keeps the other
   * person's bio and answer. Same length and order as given.
   */
  static getMergedCommunities(
    communities: readonly Community[],
    own: ReadonlyMap<string, unknown> = UserState.instance.communitiesById,
  ): Community[] {
    return communities.map((given) => {
      const mine = own.get(given.uid);
      if (!(mine instanceof Community)) return given;
      return new Community({ ...mine, bio: given.bio, answer: given.answer });
    });
  }
}
