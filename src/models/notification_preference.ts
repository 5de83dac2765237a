import { readBool } from './field_readers';

/** Document keys of the switches, in the order the document and the backend use. */
export const NOTIFICATION_KEYS = {
  message: 'MESSAGE',
  match: 'MATCH',
  someoneLikedYou: 'SOMEONE_LIKED_YOU',
  newActivityUser: 'NEW_ACTIVITY_USER',
  newCommunityActivity: 'NEW_COMMUNITY_ACTIVITY',
  newMatchActivity: 'NEW_MATCH_ACTIVITY',
  payments: 'PAYMENT',
} as const;

export type NotificationSwitch = keyof typeof NOTIFICATION_KEYS;
export type NotificationSwitches = Record<NotificationSwitch, boolean>;

const SWITCHES = Object.keys(NOTIFICATION_KEYS) as NotificationSwitch[];

/** The user's push-notification switches; each is on unless the user turned it off. */
export class NotificationPreference implements NotificationSwitches {
  readonly message: boolean;
  readonly match: boolean;
  readonly someoneLikedYou: boolean;
  readonly newActivityUser: boolean;
  readonly newCommunityActivity: boolean;
  readonly newMatchActivity: boolean;
  readonly payments: boolean;

  constructor(switches: Partial<NotificationSwitches> = {}) {
    this.message = switches.message ?? true;
    this.match = switches.match ?? true;
    this.someoneLikedYou = switches.someoneLikedYou ?? true;
    this.newActivityUser = switches.newActivityUser ?? true;
    this.newCommunityActivity = switches.newCommunityActivity ?? true;
    this.newMatchActivity = switches.newMatchActivity ?? true;
    this.payments = switches.payments ?? true;
  }

  /** Reads a document's "notifications" map: a missing or null key is on. */
  static fromMap(map: Record<string, unknown>): NotificationPreference {
    const switches: Partial<NotificationSwitches> = {};
    for (const name of SWITCHES) {
      switches[name] = readBool(map, NOTIFICATION_KEYS[name], 'NotificationPreference', true);
    }
    return new NotificationPreference(switches);
  }

  copyWith(changes: Partial<NotificationSwitches>): NotificationPreference {
    const switches = this.toSwitches();
    for (const name of SWITCHES) switches[name] = changes[name] ?? switches[name];
    return new NotificationPreference(switches);
  }

  /** The map stored in the user document, keyed "MESSAGE" ... "PAYMENT". */
  toMap(): Record<string, boolean> {
    const map: Record<string, boolean> = {};
    for (const name of SWITCHES) map[NOTIFICATION_KEYS[name]] = this[name];
    return map;
  }

  private toSwitches(): NotificationSwitches {
    const switches = {} as NotificationSwitches;
    for (const name of SWITCHES) switches[name] = this[name];
    return switches;
  }
}
