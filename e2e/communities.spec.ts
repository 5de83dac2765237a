import { expect, test } from '@playwright/test';

import { COMMUNITY_IDS, SEARCH_IDS } from '../src/pages/communities/communities_test_ids';
import { createMember, expectCommunityPage, openSearchTab, signIn } from './communities_kit';
import { needsFirestore, shot, texts } from './shell_kit';

test.beforeEach(() => needsFirestore());

test('search by text and by category, load the second page and open a result', async ({ page }, info) => {
  const t = texts(info);
  await signIn(page, await createMember('Sara'));
  await openSearchTab(page);
  await shot(page, info, 'search-front-page');

  await page.getByTestId(SEARCH_IDS.field).fill('runners');
  await expect(page.getByTestId(SEARCH_IDS.row('tovio-runners'))).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'search-by-text');

  await page.getByTestId(SEARCH_IDS.back).click();
  await expect(page.getByTestId(SEARCH_IDS.communityOfTheWeek)).toBeVisible();
  await page.getByTestId(SEARCH_IDS.category('sport')).click();
  await expect(page.getByTestId(SEARCH_IDS.chip)).toBeVisible();
  await expect(page.getByTestId(SEARCH_IDS.row('meetup-padel'))).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId(SEARCH_IDS.row('tovio-runners'))).toBeVisible();
  await expect(page.getByTestId(SEARCH_IDS.row('helsinki-gamers'))).toHaveCount(0);
  await shot(page, info, 'search-by-category');

  // Every meetup: more than one page.
  await page.getByTestId(SEARCH_IDS.chip).click();
  await page.getByTestId(SEARCH_IDS.field).fill('meetup');
  await expect(page.getByTestId(SEARCH_IDS.row('meetup-padel'))).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId(SEARCH_IDS.row('meetup-dogs'))).toHaveCount(0);
  await page.getByTestId(SEARCH_IDS.footer).scrollIntoViewIfNeeded();
  await expect(page.getByTestId(SEARCH_IDS.footer)).toContainText(t.pullUpToLoad);
  await page.getByTestId(SEARCH_IDS.footer).click();
  await expect(page.getByTestId(SEARCH_IDS.row('meetup-dogs'))).toBeAttached({ timeout: 10_000 });
  await page.getByTestId(SEARCH_IDS.footer).scrollIntoViewIfNeeded();
  await shot(page, info, 'search-second-page');
  await page.getByTestId(SEARCH_IDS.footer).click();
  await expect(page.getByTestId(SEARCH_IDS.footer)).toContainText(t.noMoreResults);

  await page.getByTestId(SEARCH_IDS.row('meetup-dogs')).click();
  await expectCommunityPage(page);
  await expect(page.getByTestId(COMMUNITY_IDS.join)).toBeVisible();
  await shot(page, info, 'search-opened-result');
});

test('the community of the week opens its page; Start makes a joined community current', async ({
  page,
}, info) => {
  await signIn(page, await createMember('Tiina'));
  await openSearchTab(page);
  await page.getByTestId(SEARCH_IDS.communityOfTheWeek).click();
  await expectCommunityPage(page);
  await shot(page, info, 'community-of-the-week');

  await page.getByTestId(COMMUNITY_IDS.join).click();
  await expect(page.getByTestId(COMMUNITY_IDS.start)).toBeVisible({ timeout: 10_000 });
  // The community asks a question: the welcome tag dialog follows the join.
  await expect(page.getByTestId('tag-dialog')).toBeVisible();
  await shot(page, info, 'community-joined-tag-dialog');
  await page.getByTestId('tag-chip-Marathon').click();
  await page.getByTestId('tag-save').click();
  await expect(page.getByTestId('tag-dialog')).toHaveCount(0);
  await expect(page.getByTestId(COMMUNITY_IDS.tagChip)).toContainText('Marathon', { timeout: 10_000 });
  await shot(page, info, 'community-member');

  await page.getByTestId(COMMUNITY_IDS.start).click();
  await expect(page.getByTestId('swipe-tab')).toBeVisible();
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId(SEARCH_IDS.communityOfTheWeek).click();
  await expect(page.getByTestId(COMMUNITY_IDS.current)).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'community-current');
});
