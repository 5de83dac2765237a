// Accounts and backend steps of the payment browser tests: each test has a merchant of
// its own, so the seeded demo merchant's balance stays as it is.
import { randomUUID } from 'node:crypto';

import { URLS } from '../dev/config';
import { createSeedKit } from '../dev/seed/kit';
import { DEMO_PASSWORD, completeProfile, portrait } from '../dev/seed/users';

export interface Merchant {
  uid: string;
  email: string;
}

/** A complete account with a payment account that can receive payments. */
export async function createMerchant(): Promise<Merchant> {
  const id = randomUUID().slice(0, 8);
  const email = `merchant-${id}@e2e.tovio.test`;
  const kit = createSeedKit();
  const uid = await kit.createAuthUser({
    uid: `zz-e2e-merchant-${id}`,
    email,
    password: DEMO_PASSWORD,
    displayName: 'Mia',
  });
  await kit.setDocument(
    `users/${uid}`,
    completeProfile({
      displayName: 'Mia',
      nationality: 'fi',
      country: 'fi',
      gender: 'female',
      birthday: new Date(Date.UTC(1990, 2, 3)),
      pictures: [portrait('M', '#00916E', '#5A61C2')],
      merchant: true,
      canReceivePayments: true,
      stripeAccount: `acct_test_${uid}`,
    }),
  );
  return { uid, email };
}

/** Sets the merchant's balance at the development provider, in euro cents. */
export async function setBalance(uid: string, available: number, pending: number): Promise<void> {
  const res = await fetch(`${URLS.graphql.replace(/\/graphql$/, '')}/__dev/payments/balance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: uid, available, pending }),
  });
  if (!res.ok) throw new Error(`could not set the balance: ${res.status}`);
}
