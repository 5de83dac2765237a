// Who may do what in Storage, in place of the emulator's Java rules engine:
// anyone may read; a signed-in user may write and delete only under their own uid.

/** How firebase-tools names the operation being checked. */
export type StorageMethod = 'read' | 'get' | 'list' | 'write' | 'create' | 'update' | 'delete';

const READS = new Set<string>(['read', 'get', 'list']);

/**
 * `resourcePath` is the emulator's "b/{bucket}/o/{object path}"; `uid` is the caller's
 * verified uid, or null when signed out.
 */
export function storageAllows(method: string, resourcePath: string, uid: string | null): boolean {
  if (READS.has(method)) return true;
  if (!uid) return false;
  const objectPath = /^b\/[^/]+\/o\/(.*)$/.exec(resourcePath)?.[1];
  if (!objectPath) return false;
  const [owner, ...rest] = objectPath.split('/');
  return owner === uid && rest.length > 0 && rest.every((part) => part !== '' && part !== '..');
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
