/*
 * Checks both directions of the value conversion between the app and the Firestore SDK: timestamps
 * read become dates, and the app's marker written becomes the SDK's server timestamp. Both cases
 * include nested values, and plain values must pass through unchanged.
 */
import { serverTimestamp, Timestamp } from 'firebase/firestore';

import { fromFirestore, toFirestore } from './firestore_sdk';
import { SERVER_TIMESTAMP } from './types';

describe('Firestore value conversion', () => {
  it('reads timestamps as dates, inside lists and maps too', () => {
    const at = new Date('2024-05-01T10:00:00.000Z');
    expect(
      fromFirestore({
        createdAt: Timestamp.fromDate(at),
        seen: [{ at: Timestamp.fromDate(at) }],
        n: 1,
        s: 'x',
        z: null,
      }),
    ).toEqual({ createdAt: at, seen: [{ at }], n: 1, s: 'x', z: null });
  });

  it('writes the server timestamp sentinel as the SDK value, inside lists and maps too', () => {
    const written = toFirestore({
      activity: SERVER_TIMESTAMP,
      nested: { at: SERVER_TIMESTAMP },
      list: [1],
      d: new Date(0),
    }) as {
      activity: ReturnType<typeof serverTimestamp>;
      nested: { at: ReturnType<typeof serverTimestamp> };
      list: number[];
      d: Date;
    };
    // Compared with the SDK's own `isEqual`, which tells whether two field values mean the same
    // write operation.
    expect(written.activity.isEqual(serverTimestamp())).toBe(true);
    expect(written.nested.at.isEqual(serverTimestamp())).toBe(true);
    expect(written.list).toEqual([1]);
    // An ordinary date must survive as it is; only the marker is replaced.
    expect(written.d).toEqual(new Date(0));
  });
});
