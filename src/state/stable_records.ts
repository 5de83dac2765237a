/**
 * Whether two values read from the backend hold the same data: plain records, lists,
 * dates and primitives compared by content, class instances field by field.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) !== Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) {
    return false;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(recordB, key) && sameData(recordA[key], recordB[key]));
}

/**
 * The new list with each record whose data did not change replaced by the one held
 * before, so views that follow one record by identity rebuild only when it changes.
 */
export function keepUnchanged<T>(before: readonly T[], after: T[], idOf: (record: T) => string): T[] {
  if (before.length === 0) return after;
  const held = new Map(before.map((record) => [idOf(record), record]));
  return after.map((record) => {
    const old = held.get(idOf(record));
    return old !== undefined && sameData(old, record) ? old : record;
  });
}
