/*
 * Turns the raw data of a profile document into typed fields on an object the caller owns. READERS
 * pairs each field with a function that checks and converts its value, and storeUserDocument runs
 * those functions one after another, writing each result before the next is read.
 * emptyDocumentFields supplies the values to hold until a document arrives. The fallbacks for
 * stage and the three search limits stand both there and in READERS, so a change to one needs the
 * same change in the other.
 */
import {
  RecordFieldError,
  readBool,
  readOptionalInt,
  readOptionalText,
  readSubMap,
  readText,
  readTextList,
} from '../models/field_readers';
import { NotificationPreference } from '../models/notification_preference';
import type { DocData } from '../platform';

const DOCUMENT = 'User document';

/** What the signed-in user's profile document users/{uid} holds. */
export interface UserDocument {
  displayName: string;
  nationality: string;
  /**
   * Lower-cased on reading, so a stored "FI" is held as "fi"; the nationality keeps the case it
   * was stored in.
   */
  country: string;
  interest: string;
  legal: Record<string, string>;
  birthday: Date | null;
  bio: string;
  emailVerified: boolean;
  disabled: boolean;
  gender: string;
  pictures: string[];
  otherEmails: string[];
  pendingEmails: string[];
  stripeAccount: string | null;
  stripeCustomerAccount: string | null;
  canReceivePayments: boolean;
  canDoBlindDates: boolean;
  merchant: boolean;
  stage: number;
  maxDistance: number;
  minAge: number;
  maxAge: number;
  notifications: NotificationPreference;
}

/** The document's fields before one has arrived (without the name and address of the account). */
export type DocumentFields = Omit<UserDocument, 'displayName' | 'emailVerified'>;

/**
 * Builds new lists, maps and preferences at each call, so two holders of the defaults cannot
 * change each other's values.
 */
export function emptyDocumentFields(): DocumentFields {
  return {
    disabled: false,
    nationality: '',
    country: '',
    interest: '',
    legal: {},
    birthday: null,
    bio: '',
    gender: '',
    pictures: [],
    otherEmails: [],
    pendingEmails: [],
    stripeAccount: null,
    stripeCustomerAccount: null,
    canReceivePayments: false,
    canDoBlindDates: false,
    merchant: false,
    stage: 0,
    maxDistance: 50,
    minAge: 18,
    maxAge: 99,
    notifications: new NotificationPreference(),
  };
}

function readTextMap(data: DocData, key: string): Record<string, string> {
  const map = readSubMap(data, key, DOCUMENT);
  for (const [entry, value] of Object.entries(map)) {
    // The error names the nested entry, such as "legal.terms", rather than just the map. This
    // check is also what makes the cast below hold.
    if (typeof value !== 'string') throw new RecordFieldError(DOCUMENT, `${key}.${entry}`, 'a text', value);
  }
  return { ...(map as Record<string, string>) };
}

/** Firestore timestamps arrive as dates. */
function readDate(data: DocData, key: string): Date | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (!(value instanceof Date)) throw new RecordFieldError(DOCUMENT, key, 'a timestamp', value);
  // Dates are mutable, so the caller gets a copy and cannot alter the snapshot's data through it.
  return new Date(value.getTime());
}

/**
 * Ties each reader to its field's type: a field added to UserDocument without a reader does not
 * compile.
 */
type Readers = { [K in keyof UserDocument]: (data: DocData) => UserDocument[K] };

// In the document's order: a field of the wrong type stops the reading there.
const READERS: Readers = {
  displayName: (data) => readText(data, 'displayName', DOCUMENT),
  nationality: (data) => readText(data, 'nationality', DOCUMENT),
  country: (data) => readText(data, 'country', DOCUMENT).toLowerCase(),
  interest: (data) => readText(data, 'interest', DOCUMENT),
  legal: (data) => readTextMap(data, 'legal'),
  birthday: (data) => readDate(data, 'birthday'),
  bio: (data) => readText(data, 'bio', DOCUMENT),
  emailVerified: (data) => readBool(data, 'emailVerified', DOCUMENT, false),
  disabled: (data) => readBool(data, 'disabled', DOCUMENT, false),
  gender: (data) => readText(data, 'gender', DOCUMENT),
  pictures: (data) => readTextList(data, 'pictures', DOCUMENT),
  otherEmails: (data) => readTextList(data, 'otherEmails', DOCUMENT),
  pendingEmails: (data) => readTextList(data, 'pendingEmails', DOCUMENT),
  stripeAccount: (data) => readOptionalText(data, 'stripeAccount', DOCUMENT),
  stripeCustomerAccount: (data) => readOptionalText(data, 'stripeCustomerAccount', DOCUMENT),
  canReceivePayments: (data) => readBool(data, 'canReceivePayments', DOCUMENT, false),
  canDoBlindDates: (data) => readBool(data, 'canDoBlindDates', DOCUMENT, false),
  merchant: (data) => readBool(data, 'merchant', DOCUMENT, false),
  // The fallback replaces just null and undefined, so a stored 0 stays 0 here and in the limits
  // below.
  stage: (data) => readOptionalInt(data, 'stage', DOCUMENT) ?? 0,
  maxDistance: (data) => readOptionalInt(data, 'maxDistance', DOCUMENT) ?? 50,
  minAge: (data) => readOptionalInt(data, 'minAge', DOCUMENT) ?? 18,
  maxAge: (data) => readOptionalInt(data, 'maxAge', DOCUMENT) ?? 99,
  notifications: (data) => NotificationPreference.fromMap(readSubMap(data, 'notifications', DOCUMENT)),
};

/**
 * Copies the profile document into `into`, field by field; throws at a present field of
 * the wrong type, keeping the fields read before it.
 */
export function storeUserDocument(data: DocData, into: UserDocument): void {
  // Keys come in the order READERS lists them. With a stage of "high", the fields from displayName
  // to merchant are already replaced when the reader throws, while stage and everything after it
  // keep their old values.
  for (const key of Object.keys(READERS) as (keyof UserDocument)[]) {
    (into as unknown as Record<string, unknown>)[key] = READERS[key](data);
  }
}
