/*
 * Exercises the main-address branch of the verifyEmail resolver against mocked sign-in accounts.
 * Each test describes the accounts through context, calls verifyMain, then checks both the answer
 * and which auth calls were made, since a refusal must leave the account untouched. The attempt
 * counter and pending links live in the module, so they are reset before each test.
 */
import type { DevContext } from '../context';
import { resetEmailLinks, resolvers } from './users';

interface Accounts {
  /** The caller's sign-in address, if any. */
  own: string | undefined;
  ownVerified?: boolean;
  /** Addresses that other accounts sign in with. */
  others?: string[];
}

/**
 * Builds a caller u1 with just the auth and db calls this path uses. The auth mocks are returned
 * too, so that tests can inspect their calls.
 */
function context({ own, ownVerified = false, others = [] }: Accounts) {
  const auth = {
    getUser: jest.fn(async (uid: string) => ({ uid, email: own, emailVerified: ownVerified })),
    getUserByEmail: jest.fn(async (email: string) => {
      // A uid other than u1 makes addressInUse report the address as taken; the throw below is
      // caught there and counts as free.
      if (others.includes(email)) return { uid: 'someone-else', email };
      throw new Error('no user');
    }),
    updateUser: jest.fn(async () => ({})),
    generateEmailVerificationLink: jest.fn(async () => 'https://link.test'),
  };
  // No user document holds any address as an additional one, so only getUserByEmail decides
  // whether an address is in use.
  const db = {
    collection: () => ({ where: () => ({ get: async () => ({ docs: [] }) }) }),
  };
  const ctx = { uid: 'u1', token: { uid: 'u1' }, authError: null, auth, db } as unknown as DevContext;
  return { ctx, auth };
}

const verifyMain = (ctx: DevContext, email: string) =>
  resolvers.Mutation.verifyEmail(undefined, { email, community: null, main: true }, ctx);

beforeEach(() => {
  // Every test calls as u1, and each call counts towards the limit of 10 checks per account.
  resetEmailLinks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('verifying the main address', () => {
  it('gives an account without a sign-in address the typed one, unverified, and mails its link', async () => {
    const { ctx, auth } = context({ own: undefined });
    await expect(verifyMain(ctx, ' Nora@Mail.fi ')).resolves.toBe('sent');
    expect(auth.updateUser).toHaveBeenCalledWith('u1', { email: 'nora@mail.fi', emailVerified: false });
    expect(auth.generateEmailVerificationLink).toHaveBeenCalledWith('nora@mail.fi');
  });

  it('refuses an address another account signs in with, and changes nothing', async () => {
    const { ctx, auth } = context({ own: undefined, others: ['taken@mail.fi'] });
    await expect(verifyMain(ctx, 'taken@mail.fi')).resolves.toBe('already_used');
    expect(auth.updateUser).not.toHaveBeenCalled();
    expect(auth.generateEmailVerificationLink).not.toHaveBeenCalled();
  });

  it('leaves the address of an account that has one', async () => {
    const { ctx, auth } = context({ own: 'helmi@tovio.test' });
    // The typed address equals the account's own, so the in-use check and the update are both
    // skipped and only the link is made.
    await expect(verifyMain(ctx, 'helmi@tovio.test')).resolves.toBe('sent');
    expect(auth.updateUser).not.toHaveBeenCalled();
    expect(auth.generateEmailVerificationLink).toHaveBeenCalledWith('helmi@tovio.test');
  });

  it('corrects an unverified address: the account takes the typed one and it is sent the link', async () => {
    // The stored address ends in .tset, a typing slip; being unverified, it may still be replaced.
    const { ctx, auth } = context({ own: 'helmi@tovio.tset' });
    await expect(verifyMain(ctx, 'helmi@tovio.test')).resolves.toBe('sent');
    expect(auth.updateUser).toHaveBeenCalledWith('u1', { email: 'helmi@tovio.test', emailVerified: false });
    expect(auth.generateEmailVerificationLink).toHaveBeenCalledWith('helmi@tovio.test');
  });

  it('keeps a verified sign-in address', async () => {
    const { ctx, auth } = context({ own: 'helmi@tovio.test', ownVerified: true });
    // A verified address is refused with an error rather than an answer such as already_used,
    // before the typed address is looked up.
    await expect(verifyMain(ctx, 'other@tovio.test')).rejects.toThrow('already verified');
    expect(auth.updateUser).not.toHaveBeenCalled();
  });
});
