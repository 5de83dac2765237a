// Steps of the community browser tests: each test signs in a fresh member of its own.
import { expect, type Page } from '@playwright/test';
import { Timestamp } from 'firebase-admin/firestore';

import { adminDb } from '../dev/admin';
import { createAuthUser } from '../dev/seed/kit';
import { completeProfile, DEMO_PASSWORD, portrait } from '../dev/seed/users';
import { COMMUNITY_IDS } from '../src/pages/communities/communities_test_ids';
import { logIn } from './shell_kit';

export interface Member {
  uid: string;
  email: string;
}

/** A new complete, verified account from Finland (so its homeland community is joined at once). */
export async function createMember(name: string): Promise<Member> {
  const email = `${name.toLowerCase()}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@tovio.test`;
  const uid = await createAuthUser({ email, password: DEMO_PASSWORD, displayName: name });
  await adminDb()
    .doc(`users/${uid}`)
    .set(
      completeProfile({
        displayName: name,
        email,
        nationality: 'fi',
        country: 'fi',
        gender: 'female',
        birthday: Timestamp.fromDate(new Date(Date.UTC(1995, 4, 17))),
        bio: 'General bio of the test member.',
        pictures: [portrait(name[0], '#5A61C2', '#F7567C')],
      }),
    );
  return { uid, email };
}

/** Signs the member in and waits for the home page. */
export async function signIn(page: Page, member: Member): Promise<void> {
  await logIn(page, member.email);
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 20_000 });
}

/** Opens the communities tab. */
export async function openSearchTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('search-tab')).toBeVisible();
}

/** The community page, shown. */
export async function expectCommunityPage(page: Page): Promise<void> {
  await expect(page.getByTestId(COMMUNITY_IDS.page)).toBeVisible({ timeout: 15_000 });
}

/** The community requests the member has sent, as stored. */
export async function requestsOf(uid: string): Promise<Record<string, unknown>[]> {
  const snapshot = await adminDb().collection('community_requests').where('author', '==', uid).get();
  return snapshot.docs.map((doc) => doc.data());
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface RecordedFlight {
  tag: string;
  /** Where the flying picture was first drawn, and last. */
  first: Box;
  last: Box;
}

/** From the next page load on, the page keeps where each flying picture was drawn. */
export async function recordFlights(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const flights: { tag: string; first: Box; last: Box }[] = [];
    Object.assign(window, { flightsForTest: flights });
    const box = (el: Element) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    };
    const selector = '[data-testid^="hero-flight-"]';
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const el = node.matches(selector) ? node : node.querySelector(selector);
          if (!(el instanceof HTMLElement)) continue;
          const flight = {
            tag: (el.dataset.testid ?? '').slice('hero-flight-'.length),
            first: box(el),
            last: box(el),
          };
          flights.push(flight);
          const follow = () => {
            if (!el.isConnected) return;
            flight.last = box(el);
            requestAnimationFrame(follow);
          };
          requestAnimationFrame(follow);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function flightsOf(page: Page): Promise<RecordedFlight[]> {
  return page.evaluate(() => (window as unknown as { flightsForTest: RecordedFlight[] }).flightsForTest);
}

/** Each side of the box within `slack` pixels of the expected one. */
export function expectNear(actual: Box, expected: Box, slack: number): void {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(actual[key] - expected[key]), key).toBeLessThanOrEqual(slack);
  }
}
