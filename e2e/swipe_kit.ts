// Accounts and pointer steps of the swipe tab's browser tests. Each test swipes with an
// account of its own, so the seeded decks stay as they are for everyone else.
import { expect, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { adminDb } from '../dev/admin';
import { URLS } from '../dev/config';
import { createSeedKit } from '../dev/seed/kit';
import { DEMO_PASSWORD, completeProfile, portrait } from '../dev/seed/users';
import { signIn } from '../dev/test/emulators';

export const RUNNERS = 'tovio-runners';

export interface Swiper {
  uid: string;
  email: string;
}

async function graphql(idToken: string, query: string, variables: Record<string, unknown>): Promise<void> {
  const res = await fetch(URLS.graphql, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: idToken },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as { errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors.map((e) => e.message).join('; '));
}

/**
 * A new complete account in the runners community (and in no other), so its deck is the
 * seeded runners in uid order. Its uid sorts after every seeded person's.
 */
export async function createSwiper(fields: Record<string, unknown> = {}): Promise<Swiper> {
  const id = randomUUID().slice(0, 8);
  const email = `swiper-${id}@e2e.tovio.test`;
  const kit = createSeedKit();
  const uid = await kit.createAuthUser({
    uid: `zz-e2e-swiper-${id}`,
    email,
    password: DEMO_PASSWORD,
    displayName: 'Swiper',
  });
  await kit.setDocument(
    `users/${uid}`,
    completeProfile({
      displayName: 'Swiper',
      // No national community: the runners are the only one.
      nationality: 'de',
      country: 'fi',
      gender: 'female',
      birthday: new Date(Date.UTC(1995, 5, 15)),
      pictures: [portrait('S', '#5A61C2', '#F7567C')],
      position: { latitude: 60.17, longitude: 24.94 },
      maxDistance: 50,
      ...fields,
    }),
  );
  const { idToken } = await signIn(email, DEMO_PASSWORD);
  await graphql(idToken, 'mutation ($c: String!) { joinCommunity(community: $c) }', { c: RUNNERS });
  // A choice of its own to change on the filter page.
  await graphql(
    idToken,
    'mutation { setUserInterest(interest: "friends", genders: ["male", "female", "other"]) }',
    {},
  );
  return { uid, email };
}

/** Waits until a document exists and answers its data. */
export async function documentOf(path: string): Promise<Record<string, unknown>> {
  let data: Record<string, unknown> | undefined;
  await expect
    .poll(async () => {
      data = (await adminDb().doc(path).get()).data();
      return data !== undefined;
    })
    .toBe(true);
  return data as Record<string, unknown>;
}

/** The reports one account filed. */
export async function reportsFrom(uid: string): Promise<Record<string, unknown>[]> {
  const snapshot = await adminDb().collection('dev_reports').where('from', '==', uid).get();
  return snapshot.docs.map((doc) => doc.data());
}

/** A real pointer drag across the page, from a point by a displacement, in small steps. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  steps = 12,
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + (by.dx * i) / steps, from.y + (by.dy * i) / steps);
  }
  await page.mouse.up();
}

/** Drags the top card by a share of the viewport's width and height. */
export async function dragCard(page: Page, share: { x: number; y: number }): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await drag(
    page,
    { x: size.width / 2, y: size.height * 0.35 },
    { dx: size.width * share.x, dy: size.height * share.y },
  );
}
