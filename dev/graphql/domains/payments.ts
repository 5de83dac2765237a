// The payments domain of the development backend, answering as the payment provider's
// test mode would: saved test cards, payment intents waiting for confirmation, merchant
// balances in euro cents, dashboard and onboarding links. The app's payment stand-in
// confirms an intent at /__dev/payments/confirm (dev/graphql/payment_provider.ts); a
// confirmed intent does what the provider's webhook makes the real backend do: the payer
// takes the place and the organizer's pending balance grows. Everything lives in this
// process.
import { randomBytes } from 'node:crypto';

import type { Firestore } from 'firebase-admin/firestore';
import { GraphQLError } from 'graphql';

import { mayRequestPayout, serviceFeeCents } from '../../../src/utils/money_rules';
import { URLS } from '../../config';
import { SEED_BALANCES, SEED_CARDS } from '../../seed/activities';
import { MERCHANT, MERCHANT_BALANCE } from '../../seed/merchant';
import { requireUid, type DevContext } from '../context';
import { activityOrFail, addParticipant, checkMayJoin, joinRefusal, type Payment } from './activities';
import { audienceOf } from './activity_access';
import { readCommissions, type Commissions } from './activity_rules';

export const typeDefs = /* GraphQL */ `
  type PaymentMethod {
    id: String
    last4: String
    expiryMonth: String
    expiryYear: String
    brand: String
  }

  type PaymentIntent {
    "The client secret the payment SDK confirms with."
    secret: String
    "Euros."
    price: Float
    fee: Float
    refundable: Float
  }

  "An amount in euro cents."
  type BalanceAmount {
    eur: Int
  }

  type PaymentBalance {
    available: BalanceAmount
    pending: BalanceAmount
    connectReserved: BalanceAmount
  }

  type PaymentLoginLink {
    url: String
  }

  type PaymentOnboarding {
    url: String
  }

  type Query {
    getPaymentMethods: [PaymentMethod!]
    getPaymentIntentForActivity(uid: String!, paymentMethod: String): PaymentIntent
    getBalance: PaymentBalance
    getMerchantLoginLink: PaymentLoginLink
    getCustomerLoginLink: PaymentLoginLink
  }

  type Mutation {
    onboardUser: PaymentOnboarding
    requestPayout: Boolean
  }
`;

interface Card {
  id: string;
  brand: string;
  last4: string;
  expiryMonth: string;
  expiryYear: string;
}

/** A payment intent made for one user and one activity, until it is confirmed. */
interface Intent {
  user: string;
  activity: string;
  payment: Payment;
  paymentMethod: string | null;
  status: 'requires_confirmation' | 'succeeded';
}

const cards = new Map<string, Card[]>();
const balances = new Map<string, { available: number; pending: number }>();
const intents = new Map<string, Intent>();
/** Onboarding links not finished yet: the account each one onboards, by its token. */
const onboardings = new Map<string, string>();

/** Forgets the saved cards, balance and onboarding links of a deleted account. */
export function forgetPayments(user: string): void {
  cards.delete(user);
  balances.delete(user);
  for (const [token, owner] of onboardings) if (owner === user) onboardings.delete(token);
}

/** Puts the seeded cards and balances back (tests, start). */
export function resetPayments(): void {
  cards.clear();
  balances.clear();
  intents.clear();
  onboardings.clear();
  for (const [user, list] of Object.entries(SEED_CARDS))
    cards.set(
      user,
      list.map((card) => ({ ...card })),
    );
  for (const [user, balance] of Object.entries(SEED_BALANCES)) balances.set(user, { ...balance });
  balances.set(MERCHANT.uid, { ...MERCHANT_BALANCE });
}
resetPayments();

function fail(message: string, code = 'BAD_USER_INPUT'): never {
  throw new GraphQLError(message, { extensions: { code } });
}

function balanceOf(user: string): { available: number; pending: number } {
  let balance = balances.get(user);
  if (!balance) balances.set(user, (balance = { available: 0, pending: 0 }));
  return balance;
}

function testId(prefix: string): string {
  return `${prefix}_${randomBytes(12).toString('hex')}`;
}

/** What the payer pays, the service's fee and what a timely leave refunds, in euros. */
export function paymentFor(price: number, commissions: Commissions): Payment {
  const priceCents = Math.round(price * 100);
  const feeCents = serviceFeeCents(price, commissions);
  return { price: priceCents / 100, fee: feeCents / 100, refundable: (priceCents - feeCents) / 100 };
}

export interface ProviderError {
  code: string;
  message: string;
}

/** A card as the stand-in's form sends it (only ever to this process). */
export interface ConfirmCard {
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
}

/**
 * Confirms an intent by its client secret, with a saved card of the payer or a new card
 * whose test-card outcome is already known; on success the payer joins the activity.
 */
export function confirmIntent(
  secret: string,
  with_: { paymentMethodId: string } | { card: ConfirmCard; saveCard: boolean },
): ProviderError | null {
  const intent = intents.get(secret);
  if (!intent) return { code: 'resource_missing', message: 'No such payment_intent.' };
  if (intent.status === 'succeeded') {
    return {
      code: 'payment_intent_unexpected_state',
      message: 'This PaymentIntent has already been paid.',
    };
  }
  if ('paymentMethodId' in with_) {
    const owned = (cards.get(intent.user) ?? []).some((card) => card.id === with_.paymentMethodId);
    if (!owned) return { code: 'resource_missing', message: 'No such PaymentMethod.' };
  }
  let activity;
  try {
    activity = activityOrFail(intent.activity);
  } catch {
    return { code: 'payment_intent_unexpected_state', message: 'This activity does not exist.' };
  }
  const refusal = joinRefusal(intent.user, activity);
  if (refusal) return { code: 'payment_intent_unexpected_state', message: refusal };
  intent.status = 'succeeded';
  if ('card' in with_ && with_.saveCard) saveCard(intent.user, with_.card);
  // What the provider's webhook makes the backend do.
  addParticipant(intent.user, activity, intent.payment);
  balanceOf(activity.author).pending += Math.round(intent.payment.refundable * 100);
  return null;
}

/** Who a paid intent took into which activity, for the chat the webhook then updates. */
export function paidJoinOf(secret: string): { user: string; activity: string } | null {
  const intent = intents.get(secret);
  return intent?.status === 'succeeded' ? { user: intent.user, activity: intent.activity } : null;
}

function saveCard(user: string, card: ConfirmCard): void {
  const list = cards.get(user) ?? [];
  const saved = {
    id: testId('pm'),
    brand: card.brand,
    last4: card.last4,
    expiryMonth: String(card.expMonth),
    expiryYear: String(card.expYear),
  };
  const same = (c: Card) =>
    c.brand === saved.brand &&
    c.last4 === saved.last4 &&
    c.expiryMonth === saved.expiryMonth &&
    c.expiryYear === saved.expiryYear;
  if (!list.some(same)) list.push(saved);
  cards.set(user, list);
}

/** Sets a user's balance in euro cents (browser tests give their own merchant one). */
export function setBalance(user: string, balance: { available: number; pending: number }): void {
  balances.set(user, { ...balance });
}

const LINKS = `${URLS.graphql.replace(/\/graphql$/, '')}/payments`;

/** Where the provider's onboarding pages are. */
export const ONBOARDING_PREFIX = '/payments/onboarding/';

export function onboardingUserOf(token: string): string | null {
  return onboardings.get(token) ?? null;
}

/** What the provider tells the backend once onboarding is done: the account may receive payments. */
export async function finishOnboarding(db: Firestore, token: string): Promise<boolean> {
  const user = onboardings.get(token);
  if (!user) return false;
  onboardings.delete(token);
  await db
    .doc(`users/${user}`)
    .set({ merchant: true, canReceivePayments: true, stripeAccount: `acct_test_${user}` }, { merge: true });
  return true;
}

export const resolvers = {
  Query: {
    getPaymentMethods: (_: unknown, __: unknown, ctx: DevContext) => cards.get(requireUid(ctx)) ?? [],
    getPaymentIntentForActivity: async (
      _: unknown,
      { uid, paymentMethod }: { uid: string; paymentMethod?: string | null },
      ctx: DevContext,
    ) => {
      const user = requireUid(ctx);
      const activity = activityOrFail(uid);
      checkMayJoin(await audienceOf(ctx, user), activity);
      if (activity.price === null) fail('This activity is free: join it without paying.');
      if (paymentMethod && !(cards.get(user) ?? []).some((card) => card.id === paymentMethod)) {
        fail('No such payment method.', 'NOT_FOUND');
      }
      const payment = paymentFor(activity.price, await readCommissions(ctx));
      const secret = `${testId('pi')}_secret_${randomBytes(12).toString('hex')}`;
      intents.set(secret, {
        user,
        activity: uid,
        payment,
        paymentMethod: paymentMethod ?? null,
        status: 'requires_confirmation',
      });
      return { secret, ...payment };
    },
    getBalance: (_: unknown, __: unknown, ctx: DevContext) => {
      const balance = balanceOf(requireUid(ctx));
      return {
        available: { eur: balance.available },
        pending: { eur: balance.pending },
        connectReserved: { eur: 0 },
      };
    },
    getMerchantLoginLink: (_: unknown, __: unknown, ctx: DevContext) => ({
      url: `${LINKS}/merchant/${encodeURIComponent(requireUid(ctx))}`,
    }),
    getCustomerLoginLink: (_: unknown, __: unknown, ctx: DevContext) => ({
      url: `${LINKS}/customer/${encodeURIComponent(requireUid(ctx))}`,
    }),
  },
  Mutation: {
    onboardUser: (_: unknown, __: unknown, ctx: DevContext) => {
      const user = requireUid(ctx);
      // The person finishes onboarding at the link; only then may they receive payments.
      const token = randomBytes(24).toString('hex');
      onboardings.set(token, user);
      return { url: `${LINKS.replace(/\/payments$/, '')}${ONBOARDING_PREFIX}${token}` };
    },
    requestPayout: async (_: unknown, __: unknown, ctx: DevContext) => {
      const user = requireUid(ctx);
      const doc = (await ctx.db.doc(`users/${user}`).get()).data() ?? {};
      if (doc.merchant !== true) fail('Only a merchant has payouts.', 'FORBIDDEN');
      const rules = await readCommissions(ctx);
      // Checked and taken in one step after the reads, so two requests cannot both pay out.
      const balance = balanceOf(user);
      if (!mayRequestPayout(balance.available, rules))
        fail('The available balance is not above the minimum payout.');
      balance.available = 0;
      return true;
    },
  },
};
