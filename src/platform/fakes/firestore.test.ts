/*
 * Checks the in-memory Firestore: query filters and order, the rules of writes, the timing of
 * listeners, and the recording and scripted failure of calls. Every case starts from a new
 * instance holding the same three matches and one nested message. Results are read either through
 * service calls such as getDoc or straight from the store through data.
 */
import { SERVER_TIMESTAMP, type DocSnapshot } from '../types';
import { FakeFirestore } from './firestore';

/**
 * First snapshots come on a later tick; awaiting this gives them time to arrive.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function ids(docs: DocSnapshot[]): string[] {
  return docs.map((doc) => doc.id);
}

describe('FakeFirestore', () => {
  let db: FakeFirestore;

  beforeEach(() => {
    db = new FakeFirestore();
    // The dates run a 3000, c 2000, b 1000, so neither date order matches the order of the ids,
    // and a query that skipped sorting would show.
    db.seed('matches/a', { users: ['u1', 'u2'], lastMessageDate: new Date(3000), name: 'A' });
    db.seed('matches/b', { users: ['u2', 'u3'], lastMessageDate: new Date(1000), name: 'B' });
    db.seed('matches/c', { users: ['u1'], lastMessageDate: new Date(2000), name: 'C' });
    // This path also begins with matches/, so a lookup by path prefix alone would wrongly count it
    // as a match.
    db.seed('matches/a/messages/m1', { text: 'nested, not in matches' });
  });

  describe('queries', () => {
    // Each row gives query parts and the expected ids in order. The limit applies after sorting:
    // by date the order is b, c, a, so a limit of 2 leaves b and c. In the date comparison c is
    // exactly at 2000 and must be kept.
    it.each([
      [
        'array-contains',
        { where: [{ field: 'users', op: 'array-contains' as const, value: 'u1' }] },
        ['a', 'c'],
      ],
      [
        'ordered descending',
        { orderBy: [{ field: 'lastMessageDate', direction: 'desc' as const }] },
        ['a', 'c', 'b'],
      ],
      ['ordered with a limit', { orderBy: [{ field: 'lastMessageDate' }], limit: 2 }, ['b', 'c']],
      [
        'date comparison',
        { where: [{ field: 'lastMessageDate', op: '>=' as const, value: new Date(2000) }] },
        ['a', 'c'],
      ],
      ['in', { where: [{ field: 'name', op: 'in' as const, value: ['B', 'C', 'X'] }] }, ['b', 'c']],
      [
        '!= leaves out other values',
        { where: [{ field: 'name', op: '!=' as const, value: 'A' }] },
        ['b', 'c'],
      ],
      ['ordering leaves out documents without the field', { orderBy: [{ field: 'missing' }] }, []],
    ])('%s', async (_name, spec, expected) => {
      expect(ids(await db.getDocs({ collection: 'matches', ...spec }))).toEqual(expected);
    });

    it('reads only the documents directly in the collection', async () => {
      expect(ids(await db.getDocs({ collection: 'matches/a/messages' }))).toEqual(['m1']);
      expect(ids(await db.getDocs({ collection: 'matches' }))).toEqual(['a', 'b', 'c']);
    });
  });

  describe('writes', () => {
    it('turns server timestamps into the clock time, nested too', async () => {
      // A fixed clock makes the written timestamps exact enough to compare.
      db.now = () => new Date(5000);
      const id = await db.addDoc('contact_requests', {
        createdAt: SERVER_TIMESTAMP,
        meta: { at: SERVER_TIMESTAMP },
      });
      expect(db.data(`contact_requests/${id}`)).toEqual({
        createdAt: new Date(5000),
        meta: { at: new Date(5000) },
      });
    });

    it('merges nested maps on a merge-set and replaces without merge', async () => {
      await db.setDoc('users/u1', { a: 1, nested: { x: 1, y: 1 } });
      // The merge reaches into the nested map: y becomes 2 while x and a stay. The later set
      // without merge leaves only b.
      await db.setDoc('users/u1', { nested: { y: 2 } }, { merge: true });
      expect(db.data('users/u1')).toEqual({ a: 1, nested: { x: 1, y: 2 } });
      await db.setDoc('users/u1', { b: 2 });
      expect(db.data('users/u1')).toEqual({ b: 2 });
    });

    it('updates dotted field paths and refuses to update a missing document', async () => {
      // The dot separates levels: this makes a settings map holding muted, not a field called
      // settings.muted, and leaves the other fields alone.
      await db.updateDoc('matches/a', { 'settings.muted': true });
      expect(db.data('matches/a')).toMatchObject({ name: 'A', settings: { muted: true } });
      await expect(db.updateDoc('matches/none', { x: 1 })).rejects.toMatchObject({ code: 'not-found' });
    });

    it('refuses undefined values, as the SDK does', async () => {
      await expect(db.setDoc('users/u1', { name: undefined })).rejects.toThrow(
        /Unsupported field value: undefined/,
      );
    });

    it('keeps stored data apart from what callers hold', async () => {
      const data = { list: [1] };
      await db.setDoc('users/u1', data);
      // Changed after the write, so a store that kept the caller's array would now hold 2 as well.
      data.list.push(2);
      const snap = await db.getDoc('users/u1');
      // The list is nested, so a shallow copy in the snapshot would let this 3 into the store.
      (snap.data?.list as number[]).push(3);
      expect(db.data('users/u1')).toEqual({ list: [1] });
    });
  });

  describe('listeners', () => {
    it('delivers the first snapshot on a later tick, then each change of the result', async () => {
      const seen: string[][] = [];
      const stop = db.listenQuery(
        { collection: 'matches', where: [{ field: 'users', op: 'array-contains', value: 'u3' }] },
        (docs) => seen.push(ids(docs)),
      );
      // Nothing may arrive during listenQuery itself, when the caller does not yet have its
      // unsubscribe function.
      expect(seen).toEqual([]);
      await flush();
      expect(seen).toEqual([['b']]);

      await db.setDoc('matches/c', { name: 'C2' }, { merge: true }); // not in the result
      // The new document joins b in the result, and deleting b then leaves d alone. With the first
      // snapshot that makes three, each holding the whole result and not just the change.
      await db.setDoc('matches/d', { users: ['u3'] });
      await db.deleteDoc('matches/b');
      expect(seen).toEqual([['b'], ['b', 'd'], ['d']]);

      stop();
      await db.setDoc('matches/e', { users: ['u3'] });
      expect(seen).toHaveLength(3);
      // Unsubscribing must also take the listener off the list, not just silence it.
      expect(db.listenerCount).toBe(0);
    });

    it('follows one document through creation and deletion', async () => {
      const seen: (unknown | null)[] = [];
      // A missing document still gives a snapshot, with exists false; it is noted as null, which
      // explains the first and last entries.
      db.listenDoc('users/u9', (snap) => seen.push(snap.exists ? snap.data : null));
      await flush();
      // Scripted writes tell listeners too, and at once: nothing is awaited between these two
      // lines and the check.
      db.seed('users/u9', { name: 'N' });
      db.remove('users/u9');
      expect(seen).toEqual([null, { name: 'N' }, null]);
    });

    it('passes an emitted error to the listeners of that path', async () => {
      const onError = jest.fn();
      db.listenDoc('users/u1', () => {}, onError);
      db.listenQuery({ collection: 'matches' }, () => {}, onError);
      const error = new Error('permission-denied');
      // A document listener is reached by the document's path and a query listener by its
      // collection's path, so each of the two calls reaches one listener, without waiting for a
      // tick.
      db.emitError('users/u1', error);
      db.emitError('matches', error);
      expect(onError).toHaveBeenCalledTimes(2);
    });
  });

  describe('recording and failures', () => {
    it('records calls and fails only the next call of a method', async () => {
      const error = new Error('unavailable');
      // The first call uses up the failure, so the second succeeds. The failed call is recorded as
      // well, hence two entries below.
      db.failNext('getDoc', error);
      await expect(db.getDoc('matches/a')).rejects.toBe(error);
      await expect(db.getDoc('matches/a')).resolves.toMatchObject({ id: 'a', exists: true });
      expect(db.callsTo('getDoc')).toEqual([['matches/a'], ['matches/a']]);
    });

    it('does not record scripted writes', () => {
      // By now beforeEach has seeded four documents, yet the record must be empty, so that tests
      // see only the calls of the code they check.
      expect(db.calls).toEqual([]);
    });
  });
});
