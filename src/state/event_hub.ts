import { crashlyticsLog } from '../api/crashlytics';
import { textForm } from '../utils/text_form';
import { Broadcast, type Unsubscribe } from './broadcast';

export type TovioEventName =
  | 'USER_LOGIN'
  | 'USER_LOGOUT'
  | 'USER_DATA_CHANGED'
  | 'USER_UPDATE'
  | 'USER_COMMUNITY_LOADED'
  | 'USER_SET_CURRENT_COMMUNITY'
  | 'USER_SET_INTEREST'
  | 'USER_JOINED_COMMUNITY'
  | 'USER_COMPLETED_TUTORIAL'
  | 'ACCEPT_SUGGESTION'
  | 'REFUSE_SUGGESTION';

export interface TovioEvent {
  name: TovioEventName;
  data: Record<string, unknown>;
}

export const REDACTED = '<redacted>';

// Crash logs leave the device: join codes, places, birthdays and addresses stay out of them.
const SECRET_KEYS = new Set([
  'code',
  'position',
  'location',
  'coordinates',
  'latitude',
  'longitude',
  'lat',
  'lng',
  'birthday',
  'birthdate',
  'dateofbirth',
]);

function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || lower.includes('email');
}

/** The data as the crash log may show it: same keys, secret values replaced. */
export function redactForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactForLog);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSecretKey(key) ? REDACTED : redactForLog(item);
    }
    return out;
  }
  return value;
}

/** The app-wide bus of what happened to the signed-in user; every event also goes to the crash log. */
export class EventHub {
  private static _instance: EventHub | null = null;

  static get instance(): EventHub {
    if (!EventHub._instance) EventHub._instance = new EventHub();
    return EventHub._instance;
  }

  static resetForTests(): void {
    EventHub._instance = null;
  }

  private readonly _stream = new Broadcast<TovioEvent>();

  private constructor() {}

  addEvent(name: TovioEventName, data: Record<string, unknown> = {}): void {
    this._stream.add({ name, data });
    crashlyticsLog(name);
    crashlyticsLog(textForm(redactForLog(data)));
  }

  /** Every event reaches every listener; each listener tests the name itself. */
  listen(callback: (event: TovioEvent) => void): Unsubscribe {
    return this._stream.listen(callback);
  }
}
