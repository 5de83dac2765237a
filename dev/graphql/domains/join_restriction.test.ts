/*
 * Calls the joinCommunity resolver directly, with the seed list extended by a mock, and compares
 * each outcome as plain text.
 */
import type { DevContext } from '../context';
import { resolvers } from './communities';

// One more community, joined in a way this backend does not know.
jest.mock('../../seed/communities', () => {
  const actual = jest.requireActual('../../seed/communities');
  // The copy differs from a seeded community only in uid and restriction, so other missing fields
  // cannot cause the refusal.
  const [first] = actual.COMMUNITIES;
  return {
    ...actual,
    COMMUNITIES: [...actual.COMMUNITIES, { ...first, uid: 'invite-only', restriction: 'invitation' }],
  };
});

const as = (uid: string) => ({ uid, token: null, authError: null }) as unknown as DevContext;
/**
 * Both outcomes become strings: a rejection yields its message, so an unexpected error fails the
 * comparison showing its own text.
 */
const join = (community: string) =>
  resolvers.Mutation.joinCommunity(undefined, { community }, as('u1')).then(
    () => 'joined',
    (error: Error) => error.message,
  );

describe('a community of an unknown join restriction', () => {
  it('lets nobody in, while a public one still lets in', async () => {
    expect(await join('invite-only')).toBe('This community cannot be joined.');
    expect(await join('tovio-runners')).toBe('joined');
  });
});
