// Accounts, backend calls and pointer steps of the activity browser tests.
import { expect, type Page } from '@playwright/test';

import { URLS } from '../dev/config';
import { LIBRARY, photoAddress } from '../dev/pictures/photo_library';
import { DEMO_PASSWORD } from '../dev/seed/users';
import { signIn } from '../dev/test/emulators';
import { ACTIVITY_IDS } from '../src/pages/activities/activities_test_ids';
import { SWIPE_IDS } from '../src/pages/swipe/swipe_test_ids';
import { drag } from './swipe_kit';

/** The development server's answer to one operation, as the given account. */
export async function graphqlAs<T = unknown>(
  email: string,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const { idToken } = await signIn(email, DEMO_PASSWORD);
  const res = await fetch(URLS.graphql, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: idToken },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors.map((e) => e.message).join('; '));
  return body.data as T;
}

function wallClock(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

/** A free activity of the runners two days ahead, organized by the account; answers its uid. */
export async function createRunnersActivity(email: string, name: string): Promise<string> {
  const start = new Date(Date.now() + 2 * 86_400_000);
  const data = await graphqlAs<{ createActivity: string }>(
    email,
    'mutation ($a: ActivityInput!) { createActivity(activity: $a) }',
    {
      a: {
        name,
        description: 'A browser test run.',
        background: photoAddress(LIBRARY[0]),
        community: 'tovio-runners',
        restriction: 'community',
        startTime: wallClock(start),
        address: 'Töölönlahti, Helsinki',
        peopleLimit: 5,
      },
    },
  );
  return data.createActivity;
}

export async function activityAs(email: string, uid: string) {
  const data = await graphqlAs<{ getActivities: { participants: string[]; seenAt: string | null }[] }>(
    email,
    'query ($u: [String!]) { getActivities(uids: $u) { participants seenAt } }',
    { u: [uid] },
  );
  return data.getActivities[0];
}

export async function likedOf(email: string): Promise<string[]> {
  const data = await graphqlAs<{ getLikedActivities: { uid: string }[] }>(
    email,
    'query { getLikedActivities { uid } }',
  );
  return data.getLikedActivities.map((a) => a.uid);
}

/** Opens the swipe page's story panel with the feed strip. */
export async function openStrip(page: Page): Promise<void> {
  await page.getByTestId(SWIPE_IDS.activitiesOpener).click();
  await expect(page.getByTestId(ACTIVITY_IDS.feed)).toBeVisible();
}

/** A tap on the bare picture of the story, in the left or right half, away from its texts. */
export async function tapStory(page: Page, side: 'left' | 'right'): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.click(side === 'left' ? width * 0.2 : width * 0.65, height * 0.35);
}

/** A real pointer drag across the story: left, right or down. */
export async function swipeStory(page: Page, to: 'left' | 'right' | 'down'): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const by = {
    left: { dx: -width * 0.6, dy: 0 },
    right: { dx: width * 0.6, dy: 0 },
    down: { dx: 0, dy: height * 0.4 },
  }[to];
  const from =
    to === 'down'
      ? { x: width * 0.5, y: height * 0.25 }
      : { x: width * (to === 'left' ? 0.8 : 0.2), y: height * 0.35 };
  await drag(page, from, by);
}
