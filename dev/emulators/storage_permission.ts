// Who may do what in Storage, in place of the emulator's Java rules engine; the same
// rules as storage.rules: anyone may read an object; a signed-in user lists, writes and
// deletes only under their own uid, and writes only images of a bounded size.

/** How firebase-tools names the operation being checked. */
export type StorageMethod = 'read' | 'get' | 'list' | 'write' | 'create' | 'update' | 'delete';

/** What the object will be after a write, as firebase-tools describes it to its rules. */
export interface ProposedObject {
  size?: number | string;
  contentType?: string;
}

export const PICTURE_LIMITS = {
  bytes: 10 * 1024 * 1024,
  contentType: /^image\/(jpeg|png|webp|gif)$/,
} as const;

const READS = new Set<string>(['read', 'get']);
const WRITES = new Set<string>(['write', 'create', 'update']);

/** Whether the object is one of the images the bucket takes. */
export function isPicture(object: ProposedObject | undefined): boolean {
  const size = Number(object?.size);
  return (
    Number.isFinite(size) &&
    size <= PICTURE_LIMITS.bytes &&
    PICTURE_LIMITS.contentType.test(object?.contentType ?? '')
  );
}

/**
 * `resourcePath` is the emulator's "b/{bucket}/o/{object path}" (for a listing, the
 * prefix); `uid` is the caller's verified uid, or null when signed out; `proposed` is
 * what a write would store.
 */
export function storageAllows(
  method: string,
  resourcePath: string,
  uid: string | null,
  proposed?: ProposedObject,
): boolean {
  if (READS.has(method)) return true;
  if (!uid) return false;
  const objectPath = /^b\/[^/]+\/o\/(.*)$/.exec(resourcePath)?.[1];
  if (!objectPath) return false;
  const [owner, ...rest] = objectPath.split('/');
  if (owner !== uid) return false;
  if (method === 'list') return true;
  // Pictures sit right under their owner's uid.
  if (rest.length !== 1 || rest[0] === '' || rest[0] === '..' || rest[0] === '.') return false;
  if (method === 'delete') return true;
  return WRITES.has(method) && isPicture(proposed);
}

/** The admin credentials firebase-tools accepts from its own tools and the admin SDK. */
export function isOwnerCredential(authorization: string | undefined): boolean {
  return authorization === 'Bearer owner' || authorization === 'Firebase owner';
}

/** The token of a "Firebase <token>" or "Bearer <token>" header. */
export function tokenOf(authorization: string | undefined): string | null {
  const m = /^(?:Firebase|Bearer)\s+(\S+)$/.exec(authorization ?? '');
  return m ? m[1] : null;
}
