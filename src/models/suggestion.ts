/*
 * Turns one raw record of the swipe deck into a typed, read-only object. fromMap reads each key
 * through a shared field reader, which supplies the default or rejects a wrong kind, and hands the
 * finished fields to the constructor. Nested interests and communities are built by their own
 * fromMap, so a malformed entry makes the whole suggestion fail.
 */
import { dateFromNeo4j } from '../utils/date_formatting';
import { Community } from './community';
import { readOptionalNumber, readRecordList, readText, readTextList, type RecordMap } from './field_readers';
import { Interest } from './interest';

const RECORD = 'Suggestion';

export interface SuggestionFields {
  uid: string;
  displayName: string;
  bio: string;
  answer: string;
  gender: string;
  birthday: Date | null;
  pictures: readonly string[];
  interests: readonly Interest[];
  communities: readonly Community[];
  distance: number | null;
}

/** One person of the swipe deck. */
export class Suggestion implements SuggestionFields {
  readonly uid: string;
  readonly displayName: string;
  readonly bio: string;
  /** The person's answer to the question of the community the deck is for. */
  readonly answer: string;
  /**
   * Profile.fromSuggestion does not carry this over to the card.
   */
  readonly gender: string;
  /**
   * Null when the record has no birthday, in which case the card made from it has no age.
   */
  readonly birthday: Date | null;
  readonly pictures: readonly string[];
  /**
   * Keeps the order of the incoming list, as communities does.
   */
  readonly interests: readonly Interest[];
  readonly communities: readonly Community[];
  /** Kilometres from the signed-in user. */
  readonly distance: number | null;

  constructor(fields: SuggestionFields) {
    this.uid = fields.uid;
    this.displayName = fields.displayName;
    this.bio = fields.bio;
    this.answer = fields.answer;
    this.gender = fields.gender;
    this.birthday = fields.birthday;
    this.pictures = fields.pictures;
    this.interests = fields.interests;
    this.communities = fields.communities;
    this.distance = fields.distance;
  }

  /** Missing keys take their defaults; a present value of the wrong kind throws. */
  static fromMap(map: RecordMap): Suggestion {
    // The birthday goes through dateFromNeo4j, which gets the bare value without key or record
    // name. For example, "1990-01-01T00:00:00.000" becomes local midnight on 1 January 1990.
    return new Suggestion({
      uid: readText(map, 'uid', RECORD),
      displayName: readText(map, 'displayName', RECORD),
      bio: readText(map, 'bio', RECORD),
      answer: readText(map, 'answer', RECORD),
      gender: readText(map, 'gender', RECORD),
      birthday: dateFromNeo4j(map.birthday),
      pictures: readTextList(map, 'pictures', RECORD),
      interests: readRecordList(map, 'interests', RECORD, Interest.fromMap),
      communities: readRecordList(map, 'communities', RECORD, Community.fromMap),
      distance: readOptionalNumber(map, 'distance', RECORD),
    });
  }
}
