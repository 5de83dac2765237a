// Accounts and backend steps of the payment browser tests: each test has a merchant of
// its own, so the seeded demo merchant's balance stays as it is.
import { randomUUID } from 'node:crypto';

import { devHeaders } from '../dev/dev_token';
import { URLS } from '../dev/config';
import { createSeedKit } from '../dev/seed/kit';
import { LIBRARY, photoAddress } from '../dev/pictures/photo_library';
import { DEMO_PASSWORD, completeProfile, portrait } from '../dev/seed/users';
import { graphqlAs } from './activities_kit';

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
    headers: { 'Content-Type': 'application/json', ...devHeaders() },
    body: JSON.stringify({ user: uid, available, pending }),
  });
  if (!res.ok) throw new Error(`could not set the balance: ${res.status}`);
}

function wallClock(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

// The backend takes only picture addresses: one of the local photo library's.
const BACKGROUND = photoAddress(LIBRARY[1]);

/** A paid activity of the runners three days ahead, sold by the merchant; answers its uid. */
export async function createPaidActivity(merchant: Merchant, name: string, price: number): Promise<string> {
  await graphqlAs(merchant.email, 'mutation ($c: String!) { joinCommunity(community: $c) }', {
    c: 'tovio-runners',
  });
  const data = await graphqlAs<{ createActivity: string }>(
    merchant.email,
    'mutation ($a: ActivityInput!) { createActivity(activity: $a) }',
    {
      a: {
        name,
        description: 'Intervals with a coach; the fee pays the coach.',
        background: BACKGROUND,
        community: 'tovio-runners',
        restriction: 'community',
        startTime: wallClock(new Date(Date.now() + 3 * 86_400_000)),
        address: 'Eläintarha, Helsinki',
        peopleLimit: 8,
        price,
      },
    },
  );
  return data.createActivity;
}
