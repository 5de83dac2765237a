/*
 * Turns a backend map into a typed activity record. `fromMap` reads the values through the field
 * readers, the date parser and the location parser, then hands them to the constructor, which
 * turns absent optional values into null. Wrong types throw in the field readers, so a caller gets
 * either a complete activity or an exception. Most fields are readonly; the join, payment and seen
 * marks and the participant list stay writable so they can be updated on the existing object.
 */
import { dateFromNeo4j } from '../utils/date_formatting';
import type { Position } from '../platform/types';
import { getLocation } from '../utils/location';
import {
  readBool,
  readOptionalInt,
  readOptionalNumber,
  readOptionalText,
  readText,
  readTextList,
  type RecordMap,
} from './field_readers';

/**
 * Passed to the field readers, which put it in their error messages to tell which kind of record
 * failed.
 */
const RECORD = 'Activity';

/**
 * The record itself stores `restriction` as a plain string, so a value outside this union is still
 * read and kept.
 */
export type ActivityRestriction = 'matches' | 'community' | 'blind-date';

export const BLIND_DATE_RESTRICTION = 'blind-date';

/** Every field of an activity; the ones marked optional default to null. */
export interface ActivityFields {
  uid: string;
  community?: string | null;
  author: string;
  background: string;
  name: string;
  description: string;
  /**
   * Meant to be read with local getters such as `getHours()`, because `fromMap` keeps the clock
   * time as written and not the instant.
   */
  startTime?: Date | null;
  location?: Position | null;
  address?: string | null;
  price?: number | null;
  /**
   * Has no default here; the fallback to true is applied in `fromMap`, so code that calls the
   * constructor directly must decide for itself.
   */
  joinable: boolean;
  restriction: string;
  joinedAt?: Date | null;
  paidPrice?: number | null;
  paidRefundable?: number | null;
  seenAt?: Date | null;
  peopleLimit?: number | null;
  participants: string[];
  unsplashUser?: string | null;
  unsplashUserName?: string | null;
}

/**
 * One activity as the backend shows it to the signed-in user. Records have no value
 * equality; the join, pay, quit and seen marks are changed in place by the activities state.
 */
export class Activity {
  readonly uid: string;
  readonly community: string | null;
  readonly author: string;
  readonly background: string;
  readonly name: string;
  readonly description: string;
  readonly startTime: Date | null;
  readonly location: Position | null;
  readonly address: string | null;
  readonly price: number | null;
  readonly joinable: boolean;
  readonly restriction: string;
  /**
   * Unlike the start time, this is a real instant: a zone in the source text is respected. The
   * same goes for `seenAt`.
   */
  joinedAt: Date | null;
  paidPrice: number | null;
  paidRefundable: number | null;
  seenAt: Date | null;
  readonly peopleLimit: number | null;
  /**
   * The constructor stores the array it is given without copying, so whoever passed it in shares
   * it with this record.
   */
  participants: string[];
  readonly unsplashUser: string | null;
  readonly unsplashUserName: string | null;

  /**
   * `??` replaces only undefined and null, so a price or people limit of 0 stays 0. With `||` a
   * free activity would become one without a price.
   */
  constructor(fields: ActivityFields) {
    this.uid = fields.uid;
    this.community = fields.community ?? null;
    this.author = fields.author;
    this.background = fields.background;
    this.name = fields.name;
    this.description = fields.description;
    this.startTime = fields.startTime ?? null;
    this.location = fields.location ?? null;
    this.address = fields.address ?? null;
    this.price = fields.price ?? null;
    this.joinable = fields.joinable;
    this.restriction = fields.restriction;
    this.joinedAt = fields.joinedAt ?? null;
    this.paidPrice = fields.paidPrice ?? null;
    this.paidRefundable = fields.paidRefundable ?? null;
    this.seenAt = fields.seenAt ?? null;
    this.peopleLimit = fields.peopleLimit ?? null;
    this.participants = fields.participants;
    this.unsplashUser = fields.unsplashUser ?? null;
    this.unsplashUserName = fields.unsplashUserName ?? null;
  }

  /**
   * Computed on each access from an exact, case-sensitive match; there is no separate flag to keep
   * in step.
   */
  get isBlindDate(): boolean {
    return this.restriction === BLIND_DATE_RESTRICTION;
  }

  /**
   * Null and missing keys are treated alike. For example `{ uid: 'a1', joinable: null,
   * peopleLimit: 3.7 }` gives a joinable activity with a limit of 3, no participants and a null
   * price. Text, number, flag and list fields throw a `TypeError` on a wrong type, and the first
   * such field ends the read. Even `uid` falls back to an empty text when missing, so its presence
   * is not checked here.
   */
  static fromMap(map: RecordMap): Activity {
    return new Activity({
      uid: readText(map, 'uid', RECORD),
      community: readOptionalText(map, 'community', RECORD),
      author: readText(map, 'author', RECORD),
      background: readText(map, 'background', RECORD),
      name: readText(map, 'name', RECORD),
      description: readText(map, 'description', RECORD),
      // The start is a wall-clock time: 18:30 as written, whatever zone the text names.
      startTime: dateFromNeo4j(map.startTime, true),
      location: getLocation(map.location),
      address: readOptionalText(map, 'address', RECORD),
      price: readOptionalNumber(map, 'price', RECORD),
      joinable: readBool(map, 'joinable', RECORD, true),
      restriction: readText(map, 'restriction', RECORD),
      joinedAt: dateFromNeo4j(map.joinedAt),
      paidPrice: readOptionalNumber(map, 'paidPrice', RECORD),
      paidRefundable: readOptionalNumber(map, 'paidRefundable', RECORD),
      seenAt: dateFromNeo4j(map.seenAt),
      peopleLimit: readOptionalInt(map, 'peopleLimit', RECORD),
      participants: readTextList(map, 'participants', RECORD),
      unsplashUser: readOptionalText(map, 'unsplashUser', RECORD),
      unsplashUserName: readOptionalText(map, 'unsplashUserName', RECORD),
    });
  }
}
