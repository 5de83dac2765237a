import {
  readBool,
  readOptionalText,
  readSubMap,
  readText,
  readTextList,
  type RecordMap,
} from './field_readers';

const RECORD = 'Match';

/** What kind of conversation a match is. */
export const ConversationType = {
  match: 'match',
  activity: 'activity',
  magicMatch: 'magic_match',
} as const;

/** The codes of the messages the backend writes when something happens in a conversation. */
export const MessageEvent = {
  welcomeCreateActivity: 'WELCOME_CREATE_ACTIVITY',
  welcomeJoinActivity: 'WELCOME_JOIN_ACTIVITY',
  leaveActivity: 'LEAVE_ACTIVITY',
} as const;

export const BLIND_DATE_RESTRICTION = 'blind-date';

/** A Firestore timestamp (delivered as a date); missing is none, anything else fails. */
export function readTimestamp(map: RecordMap, key: string, record: string): Date | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!(value instanceof Date))
    throw new TypeError(`${record}: "${key}" is not a timestamp (got ${typeof value})`);
  return new Date(value.getTime());
}

export interface TovioMatchFields {
  uid: string;
  users: readonly string[];
  seen: readonly string[];
  activity: string | null;
  magicMatch: string | null;
  lastMessage: string;
  lastMessageImage: string;
  lastMessageUser: string | null;
  lastData: Readonly<Record<string, unknown>>;
  lastEvent: string;
  lastMessageDate: Date | null;
  createdAt: Date | null;
  deactivated: boolean;
  restriction: string;
  type: string;
}

/** One conversation: matched people, an activity's chat or a magic-match topic's chat. */
export class TovioMatch implements TovioMatchFields {
  readonly uid: string;
  /** The members' uids. */
  readonly users: readonly string[];
  /** The members who have seen the latest message. */
  readonly seen: readonly string[];
  readonly activity: string | null;
  readonly magicMatch: string | null;
  readonly lastMessage: string;
  /** A GIF address. */
  readonly lastMessageImage: string;
  readonly lastMessageUser: string | null;
  readonly lastData: Readonly<Record<string, unknown>>;
  readonly lastEvent: string;
  readonly lastMessageDate: Date | null;
  readonly createdAt: Date | null;
  readonly deactivated: boolean;
  readonly restriction: string;
  /** One of `ConversationType`. */
  readonly type: string;

  constructor(fields: TovioMatchFields) {
    this.uid = fields.uid;
    this.users = fields.users;
    this.seen = fields.seen;
    this.activity = fields.activity;
    this.magicMatch = fields.magicMatch;
    this.lastMessage = fields.lastMessage;
    this.lastMessageImage = fields.lastMessageImage;
    this.lastMessageUser = fields.lastMessageUser;
    this.lastData = fields.lastData;
    this.lastEvent = fields.lastEvent;
    this.lastMessageDate = fields.lastMessageDate;
    this.createdAt = fields.createdAt;
    this.deactivated = fields.deactivated;
    this.restriction = fields.restriction;
    this.type = fields.type;
  }

  /** From a match document's data with "uid" set to the document id. */
  static fromMap(map: RecordMap): TovioMatch {
    return new TovioMatch({
      uid: readText(map, 'uid', RECORD),
      users: readTextList(map, 'users', RECORD),
      seen: readTextList(map, 'seen', RECORD),
      activity: readOptionalText(map, 'activity', RECORD),
      magicMatch: readOptionalText(map, 'magicMatch', RECORD),
      lastMessage: readText(map, 'lastMessage', RECORD),
      lastMessageImage: readText(map, 'lastMessageImage', RECORD),
      lastMessageUser: readOptionalText(map, 'lastMessageUser', RECORD),
      lastData: { ...readSubMap(map, 'lastData', RECORD) },
      lastEvent: readText(map, 'lastEvent', RECORD),
      lastMessageDate: readTimestamp(map, 'lastMessageDate', RECORD),
      createdAt: readTimestamp(map, 'createdAt', RECORD),
      deactivated: readBool(map, 'deactivated', RECORD, false),
      restriction: readText(map, 'restriction', RECORD, ConversationType.match),
      type: readText(map, 'type', RECORD, ConversationType.match),
    });
  }

  get isBlindDate(): boolean {
    return this.activity !== null && this.restriction === BLIND_DATE_RESTRICTION;
  }
}
