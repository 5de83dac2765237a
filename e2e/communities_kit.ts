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
