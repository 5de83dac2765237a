/*
 * Reads one group of the feed together with the activities inside it. Errors work on two levels: a
 * wrong type in the group's own fields fails the whole group, while an activity that cannot be
 * read is left out and the rest are kept in order. Groups can be copied, but the copies share one
 * activity list.
 */
import { Activity } from './activity';
import { asRecordMap, readOptionalText, type RecordMap } from './field_readers';
import { readEach } from '../utils/record_lists';

const RECORD = 'ActivityFeedItem';

export interface ActivityFeedItemFields {
  name?: string | null;
  picture?: string | null;
  community?: string | null;
  organizer?: string | null;
  activities: Activity[];
}

/** One group of the activity feed: a community's or an organizer's activities. */
export class ActivityFeedItem {
  readonly name: string | null;
  readonly picture: string | null;
  readonly community: string | null;
  readonly organizer: string | null;
  /**
   * `readonly` protects the reference, not the contents: the array can still be changed, and its
   * activities have writable marks.
   */
  readonly activities: Activity[];

  constructor(fields: ActivityFeedItemFields) {
    this.name = fields.name ?? null;
    this.picture = fields.picture ?? null;
    this.community = fields.community ?? null;
    this.organizer = fields.organizer ?? null;
    this.activities = fields.activities;
  }

  /** A new group with the same values, sharing the same activity list. */
  copyWith(): ActivityFeedItem {
    // An instance can serve as its own constructor argument because it has all the properties of
    // `ActivityFeedItemFields`.
    return new ActivityFeedItem(this);
  }

  static fromMap(map: RecordMap): ActivityFeedItem {
    const list: unknown = map.activities ?? [];
    // Checked before any element is read, so a text or a map under this key is an error and not an
    // empty group.
    if (!Array.isArray(list)) throw new TypeError(`${RECORD}: "activities" is not a list`);
    return new ActivityFeedItem({
      name: readOptionalText(map, 'name', RECORD),
      picture: readOptionalText(map, 'picture', RECORD),
      community: readOptionalText(map, 'community', RECORD),
      organizer: readOptionalText(map, 'organizer', RECORD),
      activities: readEach(list, 'Activity', (item: unknown) => Activity.fromMap(asRecordMap(item, RECORD))),
    });
  }
}
