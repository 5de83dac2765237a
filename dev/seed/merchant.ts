// The demo merchant: sells paid activities, has a payment account that can receive
// payments and a balance above the minimum payout (kept by the development server, in
// euro cents).
import type { SeedKit } from './kit';
import { DEMO_PASSWORD, completeProfile, portrait } from './users';

export const order = 30;

export const MERCHANT = {
  uid: 'demo-merchant',
  email: 'merchant@tovio.test',
  displayName: 'Mia',
} as const;

export const MERCHANT_BALANCE = { available: 4250, pending: 1500 };

export async function seed(kit: SeedKit): Promise<void> {
  const uid = await kit.createAuthUser({ ...MERCHANT, password: DEMO_PASSWORD, emailVerified: true });
  await kit.setDocument(
    `users/${uid}`,
    completeProfile({
      displayName: MERCHANT.displayName,
      nationality: 'fi',
      country: 'fi',
      gender: 'female',
      birthday: new Date(Date.UTC(1988, 4, 9)),
      bio: 'Running coach: paid group sessions every week.',
      pictures: [portrait('M', '#00916E', '#5A61C2')],
      merchant: true,
      canReceivePayments: true,
      stripeAccount: `acct_test_${uid}`,
    }),
  );
}
