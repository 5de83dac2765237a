import { TovioApi, type TovioRequestDef } from './graphql/tovio_api';
import type { NotificationPreference } from '../models/notification_preference';
import { platform, type DocData, type Unsubscribe } from '../platform';
import { EventHub } from '../state/event_hub';
import { UserState } from '../state/user_state';

const api = TovioApi.instance;

export const UPDATE_USER: TovioRequestDef = {
  text: '  updateUser(user: $user)\n',
  variableTypes: { user: 'UpdateUserInput!' },
};

export interface UpdateUserArgs {
  bio?: string | null;
  birthday?: Date | null;
  /** Sent only inside `position`. */
  city?: string | null;
  /** Sent only inside `position`. */
  country?: string | null;
  displayName?: string | null;
  gender?: string | null;
  interest?: string | null;
  legal?: Record<string, string> | null;
  maxAge?: number | null;
  maxDistance?: number | null;
  minAge?: number | null;
  nationality?: string | null;
  notifications?: NotificationPreference | null;
  pictures?: string[] | null;
  position?: { latitude: number; longitude: number } | null;
  stage?: number | null;
}

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** Local wall-clock time with milliseconds and no zone mark, as the backend reads it. */
export function toLocalIsoString(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The updateUser input: every plain key always present (null when not given), so the
 * backend changes only the keys that carry a value; "position" and "notifications"
 * only when given.
 */
export function buildUpdateUserInput(args: UpdateUserArgs = {}): Record<string, unknown> {
  const input: Record<string, unknown> = {
    birthday: args.birthday ? toLocalIsoString(args.birthday) : null,
    displayName: args.displayName ?? null,
    bio: args.bio ?? null,
    legal: args.legal ? { ...args.legal } : null,
    interest: args.interest ?? null,
    pictures: args.pictures ? [...args.pictures] : null,
  };
  if (args.position) {
    input.position = {
      latitude: args.position.latitude,
      longitude: args.position.longitude,
      city: args.city ?? null,
      country: args.country ?? null,
    };
  }
  // One case wherever the homeland is set, as the catalogue's lower-cased index reads it.
  input.nationality = args.nationality?.toLowerCase() ?? null;
  input.gender = args.gender ?? null;
  if (args.notifications) input.notifications = args.notifications.toMap();
  input.stage = args.stage ?? null;
  input.maxDistance = args.maxDistance ?? null;
  input.minAge = args.minAge ?? null;
  input.maxAge = args.maxAge ?? null;
  return input;
}

/** Sends the profile change; the change comes back through the live user document. */
export async function updateUser(args: UpdateUserArgs = {}): Promise<unknown> {
  const input = buildUpdateUserInput(args);
  const answer = await api.sendMutation(UPDATE_USER, { user: input });
  EventHub.instance.addEvent('USER_UPDATE', input);
  return answer;
}

/** Raises the stage only above the one of the last document snapshot; none otherwise. */
export function updateUserStage(stage: number): Promise<unknown> | null {
  if (UserState.instance.stage < stage) return updateUser({ stage });
  return null;
}

export interface ProfileStream {
  /** Each snapshot's data, or null while the document does not exist. */
  listen(onData: (data: DocData | null) => void, onError?: (error: Error) => void): Unsubscribe;
}

/** Live snapshots of users/{uid}. */
export async function getCurrentUserProfile(uid: string): Promise<ProfileStream> {
  const path = `users/${uid}`;
  return {
    listen: (onData, onError) =>
      platform().firestore.listenDoc(
        path,
        (snapshot) => onData(snapshot.exists ? snapshot.data : null),
        onError,
      ),
  };
}
