import { dateFromNeo4j } from '../utils/date_formatting';
import { Community } from './community';
import { readOptionalNumber, readRecordList, readText, readTextList, type RecordMap } from './field_readers';
import { Interest } from './interest';

const RECORD = 'User';

export interface UserFields {
  uid: string;
  displayName: string;
  bio: string;
  birthday: Date | null;
  distance: number | null;
  pictures: readonly string[];
  interests: readonly Interest[];
  communities: readonly Community[];
}

/** Another person's public profile as the backend gives it. Found by `uid`. */
export class User implements UserFields {
  readonly uid: string;
  readonly displayName: string;
  readonly bio: string;
  readonly birthday: Date | null;
  /** Kilometres from the signed-in user, as the backend worked it out. */
  readonly distance: number | null;
  readonly pictures: readonly string[];
  readonly interests: readonly Interest[];
  readonly communities: readonly Community[];

  constructor(fields: UserFields) {
    this.uid = fields.uid;
    this.displayName = fields.displayName;
    this.bio = fields.bio;
    this.birthday = fields.birthday;
    this.distance = fields.distance;
    this.pictures = fields.pictures;
    this.interests = fields.interests;
    this.communities = fields.communities;
  }

  /** Missing keys take their defaults; a present value of the wrong kind throws. */
  static fromMap(map: RecordMap): User {
    return new User({
      uid: readText(map, 'uid', RECORD),
      displayName: readText(map, 'displayName', RECORD),
      bio: readText(map, 'bio', RECORD),
      birthday: dateFromNeo4j(map.birthday),
      distance: readOptionalNumber(map, 'distance', RECORD),
      pictures: readTextList(map, 'pictures', RECORD),
      interests: readRecordList(map, 'interests', RECORD, Interest.fromMap),
      communities: readRecordList(map, 'communities', RECORD, Community.fromMap),
    });
  }
}

/**
 * The backend answers a deleted account, to those who keep a conversation with it, with
 * nothing but its uid; a person who has an account always has a name.
 */
export function isDeletedAccount(user: User): boolean {
  return user.displayName === '' && user.pictures.length === 0 && user.birthday === null;
}

/** A loaded person's name as a conversation shows it. */
export function shownName(user: User, deletedName: string): string {
  return isDeletedAccount(user) ? deletedName : user.displayName;
}
