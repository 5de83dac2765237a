/*
 * Checks that data is compared by content and that a refreshed list reuses the record objects held
 * before wherever their data is the same, in the order of the new list.
 */
import { TovioMatch } from '../models/match';
import { keepUnchanged, sameData } from './stable_records';

const match = (uid: string, lastMessage: string, minute = 1) =>
  TovioMatch.fromMap({
    uid,
    users: ['me', uid],
    seen: ['me'],
    lastMessage,
    lastMessageDate: new Date(2024, 0, 1, 12, minute),
  });

describe('records that did not change', () => {
  // The missing key row has two keys on each side, with equal values when read, so just the
  // ownership check tells b from c.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records', { a: [1, { b: 'x' }], d: new Date(5) }, { a: [1, { b: 'x' }], d: new Date(5) }, true],
    ['another date', { d: new Date(5) }, { d: new Date(6) }, false],
    ['a nested change', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a list and a record', [1], { 0: 1 }, false],
    ['null and a record', null, {}, false],
  ])('%s', (_, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });

  it('keep the records held before; a changed or new one comes from the new list', () => {
    const before = [match('a', 'hi'), match('b', 'hey')];
    const after = [match('b', 'new', 2), match('a', 'hi'), match('c', 'hello')];
    const kept = keepUnchanged(before, after, (m) => m.uid);
    expect(kept.map((m) => m.uid)).toEqual(['b', 'a', 'c']);
    // This record moved from index 0 to 1 and was built anew, yet its equal fields bring back the
    // old object.
    expect(kept[1]).toBe(before[0]);
    expect(kept[0]).toBe(after[0]);
    expect(kept[2]).toBe(after[2]);
  });
});
