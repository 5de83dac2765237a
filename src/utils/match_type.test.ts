/*
 * Checks that "relationship" wins over "friends" whatever their order in the list, and that an
 * unknown or empty list gives "other".
 */
import { getMatchType } from './match_type';

const withInterests = (...uids: string[]) => ({ interests: uids.map((uid) => ({ uid })) });

describe('getMatchType', () => {
  it.each([
    [['friends', 'relationship'], 'relationship'],
    [['relationship', 'friends'], 'relationship'],
    [['friends'], 'friends'],
    [['somethingElse'], 'other'],
    [[], 'other'],
  ])('%j gives %s', (uids, type) => {
    expect(getMatchType(withInterests(...uids))).toBe(type);
  });
});
