/*
 * Takes new members through finding, joining, using and requesting communities in a browser. Each
 * test creates its own member, signs in and starts from the search tab, because joins, tags and
 * wrong attempts are kept per person and would disturb a shared account. The ways in differ by
 * community: a plain Join, a link sent by mail, or a code. Where the page alone is not enough
 * proof, the tests read the stored requests, the mailed link, the recorded picture flights or the
 * data handed to the share sheet. Longer timeouts mark steps that wait for the backend.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import {
  BIO_IDS,
  COMMUNITY_IDS,
  PREVIEW_IDS,
  REQUEST_IDS,
  SEARCH_IDS,
  SWITCHER_IDS,
} from '../src/pages/communities/communities_test_ids';
import { env } from '../src/config/env';
import { IMAGE_MODAL_IDS } from '../src/widgets/image_modal_ids';
import { createMember, expectCommunityPage, openSearchTab, requestsOf, signIn } from './communities_kit';
import { expectNear, flightsOf, recordFlights } from './hero_kit';
import { mailedLink } from './mail_kit';
import { needsFirestore, shot, texts } from './shell_kit';
import { typeInto } from './typing';

// Declared at the top level, so it also covers the test in the describe block further down.
test.beforeEach(() => needsFirestore());

/** The uids of the result rows drawn. */
async function shownRows(page: Page): Promise<string[]> {
  // Selects by the end of the test id, which finds the rows without knowing their communities.
  const groups = page.getByTestId(SEARCH_IDS.results).locator('[data-testid$="-group"]');
  // evaluateAll does not wait: it reads whatever is drawn at that moment and gives an empty list
  // when there is nothing. Callers have to retry.
  const ids = await groups.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  // Cuts the row prefix, which is what row('') gives, and the six characters of "-group", so a
  // row's group id ending in "meetup-padel-group" becomes "meetup-padel".
  return ids.map((id) => id.slice(SEARCH_IDS.row('').length, -'-group'.length));
}

test('search by text and by category, load the second page and open a result', async ({ page }, info) => {
  const t = texts(info);
  await signIn(page, await createMember('Sara'));
  await openSearchTab(page);
  await shot(page, info, 'search-front-page');

  await typeInto(page.getByTestId(SEARCH_IDS.field), 'runners');
  // The search starts only after a pause in typing and then asks the backend, hence the longer
  // wait.
  await expect(page.getByTestId(SEARCH_IDS.row('tovio-runners'))).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'search-by-text');

  // Back leaves the results for the front page, where the categories are; the community of the
  // week serves as the sign that it is showing.
  await page.getByTestId(SEARCH_IDS.back).click();
  await expect(page.getByTestId(SEARCH_IDS.communityOfTheWeek)).toBeVisible();
  await page.getByTestId(SEARCH_IDS.category('sport')).click();
  await expect(page.getByTestId(SEARCH_IDS.chip)).toBeVisible();
  await expect(page.getByTestId(SEARCH_IDS.row('meetup-padel'))).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId(SEARCH_IDS.row('tovio-runners'))).toBeVisible();
  // Checked after two sport communities have appeared, so the list is known to hold the category's
  // results by now.
  await expect(page.getByTestId(SEARCH_IDS.row('helsinki-gamers'))).toHaveCount(0);
  await shot(page, info, 'search-by-category');

  // Every meetup: more than one page.
  await page.getByTestId(SEARCH_IDS.chip).click();
  await typeInto(page.getByTestId(SEARCH_IDS.field), 'meetup');
  // Until the search runs, 750 ms after the last key, the list still holds the results of the
  // empty text; its own search then draws a new list.
  await expect(async () => {
    // One snapshot serves both checks, and toPass takes a new one on each attempt, so they always
    // speak about the same list.
    const uids = await shownRows(page);
    // Needed beside the next check, which an empty list would pass as well.
    expect(uids).toContain('meetup-padel');
    expect(uids.filter((uid) => !uid.startsWith('meetup-'))).toEqual([]);
  }).toPass({ timeout: 10_000 });
  // This meetup is missing from the first page, so its later appearance proves that the second
  // page was loaded.
  await expect(page.getByTestId(SEARCH_IDS.row('meetup-dogs'))).toHaveCount(0);
  await page.getByTestId(SEARCH_IDS.footer).scrollIntoViewIfNeeded();
  await expect(page.getByTestId(SEARCH_IDS.footer)).toContainText(t.pullUpToLoad);
  // A tap on the footer loads more too, although its text speaks of pulling.
  await page.getByTestId(SEARCH_IDS.footer).click();
  // Only asks that the row exists in the DOM, wherever the list is scrolled.
  await expect(page.getByTestId(SEARCH_IDS.row('meetup-dogs'))).toBeAttached({ timeout: 10_000 });
  await page.getByTestId(SEARCH_IDS.footer).scrollIntoViewIfNeeded();
  await shot(page, info, 'search-second-page');
  // A tap while the last page still settles is answered with the footer's wait again.
  await expect(async () => {
    // The inner wait of 2 s is much shorter than the 15 s around it, which leaves room for several
    // taps.
    await page.getByTestId(SEARCH_IDS.footer).click();
    await expect(page.getByTestId(SEARCH_IDS.footer)).toContainText(t.noMoreResults, { timeout: 2000 });
  }).toPass({ timeout: 15_000 });

  await page.getByTestId(SEARCH_IDS.row('meetup-dogs')).click();
  await expectCommunityPage(page);
  // Join is what a visitor sees, so opening a result has not made the person a member.
  await expect(page.getByTestId(COMMUNITY_IDS.join)).toBeVisible();
  await shot(page, info, 'search-opened-result');
});

test('the community of the week opens its page; Start makes a joined community current', async ({
  page,
}, info) => {
  // Installed ahead of the sign-in, so the recorder is in place before the tap that starts the
  // flight.
  await recordFlights(page);
  await signIn(page, await createMember('Tiina'));
  await openSearchTab(page);
  // Measured before the tap, because the flight's starting box is compared with it once the page
  // has changed.
  const banner = await page.getByTestId(SEARCH_IDS.communityOfTheWeek).boundingBox();
  if (!banner) throw new Error('no banner');
  await page.getByTestId(SEARCH_IDS.communityOfTheWeek).click();
  await expectCommunityPage(page);
  // The banner's picture flies into the page's background (the community has a logo of its own).
  await expect
    .poll(async () => (await flightsOf(page)).map((flight) => flight.tag))
    .toEqual(['communityOfTheWeek']);
  // The poll above has already made sure that there is exactly one flight, so index 0 exists.
  expectNear((await flightsOf(page))[0].first, banner, 2);
  await shot(page, info, 'community-of-the-week');

  await page.getByTestId(COMMUNITY_IDS.join).click();
  await expect(page.getByTestId(COMMUNITY_IDS.start)).toBeVisible({ timeout: 10_000 });
  // The community asks a question: the welcome tag dialog follows the join.
  await expect(page.getByTestId('tag-dialog')).toBeVisible();
  await shot(page, info, 'community-joined-tag-dialog');
  // Picks one of the answers the dialog offers; the code test below types its own instead.
  await page.getByTestId('tag-chip-Marathon').click();
  await page.getByTestId('tag-save').click();
  await expect(page.getByTestId('tag-dialog')).toHaveCount(0);
  // The chip on the page shows the saved tag, which proves that the answer was kept and not just
  // that the dialog closed.
  await expect(page.getByTestId(COMMUNITY_IDS.tagChip)).toContainText('Marathon', { timeout: 10_000 });
  await shot(page, info, 'community-member');

  // Joining alone does not make a community current; Start does, and it leads to the swipe tab.
  await page.getByTestId(COMMUNITY_IDS.start).click();
  await expect(page.getByTestId('swipe-tab')).toBeVisible();
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId(SEARCH_IDS.communityOfTheWeek).click();
  // Opened afresh from the search tab, the page now marks the community as current, so the choice
  // outlived the page it was made on.
  await expect(page.getByTestId(COMMUNITY_IDS.current)).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'community-current');
});

test('joining by e-mail counts an address of another organisation, then joins with its own', async ({
  page,
}, info) => {
  const member = await createMember('Eeva');
  // An address is one person's only: each run takes its own.
  const local = member.email.split('@')[0];
  await signIn(page, member);
  await openSearchTab(page);
  await typeInto(page.getByTestId(SEARCH_IDS.field), 'northfield');
  await page.getByTestId(SEARCH_IDS.row('northfield-students')).click();
  await expectCommunityPage(page);
  // The wrong domain ends in the right one: "evil-northfield.example" also passes a plain endsWith
  // test for "northfield.example", so only a comparison of the whole domain refuses it.
  await typeInto(page.getByTestId(COMMUNITY_IDS.emailField), `${local}@evil-northfield.example`);
  await page.getByTestId(COMMUNITY_IDS.sendInvitation).click();
  // Looks for the counter "(1)" alone, which does not depend on the language of the message around
  // it.
  await expect(page.getByText(/\(1\)/)).toBeVisible();
  await expect(page.getByTestId(COMMUNITY_IDS.reportIcon)).toBeVisible();
  // The message goes away by itself, and the next attempt starts only after that.
  await expect(page.getByText(/\(1\)/)).toBeHidden({ timeout: 8000 });
  await shot(page, info, 'join-email-wrong');

  // The part before the @ stays the same, so the domain alone decides between refusal and
  // invitation.
  const address = `${local}@northfield.example`;
  await typeInto(page.getByTestId(COMMUNITY_IDS.emailField), address);
  await page.getByTestId(COMMUNITY_IDS.sendInvitation).click();
  await shot(page, info, 'join-email-sent');
  // Nothing opens before the person opens the link of the mail.
  await expect(page.getByTestId(COMMUNITY_IDS.band)).toHaveCount(0);
  // A second page in the same browser context plays the mailbox, while the community page stays
  // open to notice the verification.
  const inbox = await page.context().newPage();
  // The address belongs to this run's member alone, so the link found for it cannot come from
  // another test's mail.
  await inbox.goto(await mailedLink(address));
  await expect(inbox.getByText(`${address} is now verified.`)).toBeVisible();
  await shot(inbox, info, 'join-email-link-opened');
  await inbox.close();
  // Now verified, the address lets the person in.
  await expect(page.getByTestId(COMMUNITY_IDS.join)).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'join-email-verified');
  await page.getByTestId(COMMUNITY_IDS.join).click();
  // The band was absent before the link was opened; its appearance now marks the membership.
  await expect(page.getByTestId(COMMUNITY_IDS.band)).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'join-email-joined');
});

test('joining by code counts a wrong code and joins with the right one', async ({ page }, info) => {
  await signIn(page, await createMember('Kaisa'));
  await openSearchTab(page);
  await typeInto(page.getByTestId(SEARCH_IDS.field), 'city gym');
  await page.getByTestId(SEARCH_IDS.row('city-gym')).click();
  await expectCommunityPage(page);
  await typeInto(page.getByTestId(COMMUNITY_IDS.codeField), 'WRONG');
  await page.getByTestId(COMMUNITY_IDS.codeJoin).click();
  // The counter shows the first of three attempts, so one mistake still leaves room for the right
  // code.
  await expect(page.getByText('Wrong code. 1/3')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId(COMMUNITY_IDS.reportIcon)).toBeVisible();
  // Waits for the message to disappear, so that the second attempt is not judged by the first
  // one's error.
  await expect(page.getByText('Wrong code. 1/3')).toBeHidden({ timeout: 8000 });
  await shot(page, info, 'join-code-wrong');
  await typeInto(page.getByTestId(COMMUNITY_IDS.codeField), 'GYM2024');
  await page.getByTestId(COMMUNITY_IDS.codeJoin).click();
  // The right code joins at once, without a separate Join as after the e-mail check; the dialog
  // with the community's question is the first sign of it.
  await expect(page.getByTestId('tag-dialog')).toBeVisible({ timeout: 10_000 });
  // A free answer typed into the field, where the community of the week's test chose a ready-made
  // chip.
  await typeInto(page.getByTestId('tag-field'), 'Squats');
  await page.getByTestId('tag-save').click();
  await expect(page.getByTestId(COMMUNITY_IDS.tagChip)).toContainText('Squats', { timeout: 10_000 });
  await shot(page, info, 'join-code-joined');
});

test('a member writes a community bio, sees it on the preview, and leaves', async ({ page }, info) => {
  const t = texts(info);
  await signIn(page, await createMember('Liisa'));
  await openSearchTab(page);
  await typeInto(page.getByTestId(SEARCH_IDS.field), 'painting');
  await page.getByTestId(SEARCH_IDS.row('painting-club')).click();
  await expectCommunityPage(page);
  await page.getByTestId(COMMUNITY_IDS.join).click();
  // Edit is there for members, so waiting for it makes sure that the join has gone through before
  // the bio is opened.
  await expect(page.getByTestId(COMMUNITY_IDS.edit)).toBeVisible({ timeout: 10_000 });

  await page.getByTestId(COMMUNITY_IDS.edit).click();
  await expect(page.getByTestId(PREVIEW_IDS.page)).toBeVisible();
  // Until there is a bio for this community, the preview falls back on the member's general one.
  await expect(page.getByTestId(PREVIEW_IDS.page)).toContainText('General bio of the test member.');
  await page.getByTestId(PREVIEW_IDS.bio).click();
  // The status follows the field: empty means disabled, and typing enables the bio even before it
  // is saved.
  await expect(page.getByTestId(BIO_IDS.status)).toHaveText(t.disabled);
  await typeInto(page.getByTestId(BIO_IDS.field), 'I paint watercolours.');
  await expect(page.getByTestId(BIO_IDS.status)).toHaveText(t.enabled);
  await shot(page, info, 'bio-sheet');
  await page.getByTestId(BIO_IDS.save).click();
  await expect(page.getByTestId(BIO_IDS.sheet)).toHaveCount(0);
  // The community's bio now appears on the preview; the wait covers the save and the redraw after
  // the sheet has closed.
  await expect(page.getByTestId(PREVIEW_IDS.page)).toContainText('I paint watercolours.', {
    timeout: 10_000,
  });
  await shot(page, info, 'bio-on-preview');

  await page.getByTestId(PREVIEW_IDS.back).click();
  await expect(page.getByTestId(COMMUNITY_IDS.bioChip)).toBeVisible();
  // For a member the band also works as a button that opens the details.
  await page.getByTestId(COMMUNITY_IDS.band).click();
  await expect(page.getByTestId(COMMUNITY_IDS.details)).toBeVisible();
  await shot(page, info, 'community-details');
  await page.getByTestId(COMMUNITY_IDS.detailsClose).click();
  // The details have to be gone before Settings is tapped on the page beneath them.
  await expect(page.getByTestId(COMMUNITY_IDS.details)).toHaveCount(0);
  await page.getByTestId(COMMUNITY_IDS.settings).click();
  await page.getByTestId(COMMUNITY_IDS.leave).click();
  await page.getByRole('button', { name: t.yes }).click();
  // Join is offered again, which shows that leaving really ended the membership.
  await expect(page.getByTestId(COMMUNITY_IDS.join)).toBeVisible({ timeout: 10_000 });
  // A visitor has no Settings button, not even an invisible one to tab to.
  await expect(page.getByRole('button', { name: t.settings, exact: true })).toHaveCount(0);
  await shot(page, info, 'community-left');
});

test('a local community shows its visibility, and Share offers its link with the subject', async ({
  page,
}, info) => {
  const t = texts(info);
  // The share sheet this browser offers: it keeps what it was given.
  await page.addInitScript(() => {
    // The script runs anew in every document before the page's own code, so it has to be
    // registered before signIn, and a full reload would start with an empty list.
    const shared: ShareData[] = [];
    // The window holds the same array that share fills, so later pushes are visible through it.
    Object.assign(window, { sharedForTest: shared });
    // An own property on navigator hides any share function the browser brings, so no system
    // dialog opens.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // void drops the number that push returns, so the promise resolves with undefined, as that
      // of the real share does.
      value: async (data: ShareData) => void shared.push(data),
    });
  });
  await signIn(page, await createMember('Helmi'));
  await openSearchTab(page);
  await typeInto(page.getByTestId(SEARCH_IDS.field), 'gamers');
  await page.getByTestId(SEARCH_IDS.row('helsinki-gamers')).click();
  await expectCommunityPage(page);
  await expect(page.getByTestId(COMMUNITY_IDS.visibility)).toHaveText(t.visibilityLocal);
  await shot(page, info, 'community-local');

  await page.getByTestId(COMMUNITY_IDS.join).click();
  // The tag dialog follows the join here as well and is skipped to reach the Share button.
  await page.getByTestId('tag-skip').click();
  await page.getByTestId(COMMUNITY_IDS.share).click();
  // Each call fetches a fresh copy of the list from the page; a result kept from earlier would not
  // grow.
  const shared = () =>
    page.evaluate(() => (window as unknown as { sharedForTest: ShareData[] }).sharedForTest);
  // The share may come a moment after the tap. Exactly one entry is expected, so a tap that shared
  // twice would fail too.
  await expect.poll(async () => (await shared()).length).toBe(1);
  const [{ text, title }] = await shared();
  expect(title).toBe(t.shareCommunityText);
  // new URL throws on an empty string, so a share without any text fails here.
  const link = new URL(text ?? '');
  expect(link.origin).toBe(env.test.dynamicLinkPrefix);
  // The community's own address travels in the "link" parameter; searchParams.get has already
  // decoded it, so it can be parsed directly.
  const deepLink = new URL(link.searchParams.get('link') ?? '');
  expect(deepLink.origin).toBe(env.test.websiteBaseUrl);
  expect(deepLink.pathname).toBe('/communities/helsinki-gamers');
  await shot(page, info, 'community-shared');
});

test("a meetup's picture flies from its row into the page's background, and back", async ({ page }, info) => {
  await recordFlights(page);
  await signIn(page, await createMember('Vilja'));
  await openSearchTab(page);
  await typeInto(page.getByTestId(SEARCH_IDS.field), 'padel');
  const picture = page.getByTestId(`${SEARCH_IDS.row('meetup-padel')}-picture`);
  await expect(picture).toBeVisible({ timeout: 10_000 });
  // The row's picture is measured while at rest. The box is used twice, as the start of the flight
  // out and as the end of the flight back.
  const tile = await picture.boundingBox();
  if (!tile) throw new Error('no picture');
  // The viewport written as a box from the top left corner: a 400 by 800 window gives x 0, y 0,
  // width 400, height 800.
  const screen = { x: 0, y: 0, ...page.viewportSize()! };

  await picture.click();
  await expectCommunityPage(page);
  await expect.poll(async () => (await flightsOf(page)).length).toBe(1);
  // The flight is still growing while it is recorded, so this waits until its latest box is nearly
  // as wide as the screen.
  await expect.poll(async () => (await flightsOf(page))[0].last.width).toBeGreaterThan(screen.width - 8);
  // Read again after the poll, since the earlier answers hold boxes from the middle of the flight.
  const [out] = await flightsOf(page);
  expect(out.tag).toBe('meetup-padel');
  // The start must match the row within 2, while the end gets 8, the same slack with which the
  // poll above accepts the width.
  expectNear(out.first, tile, 2);
  expectNear(out.last, screen, 8);
  // The flying copy must be gone after landing, or it would stay on top of the page.
  await expect(page.getByTestId(/^hero-flight-/)).toHaveCount(0);
  await shot(page, info, 'hero-landed-on-page');

  await page.getByTestId(COMMUNITY_IDS.back).click();
  await expect.poll(async () => (await flightsOf(page)).length).toBe(2);
  // With the flying copy removed, the second record is complete and its last box can be compared.
  await expect(page.getByTestId(/^hero-flight-/)).toHaveCount(0);
  // Records are kept in order: index 0 is the flight out, index 1 the flight back.
  const back = (await flightsOf(page))[1];
  expect(back.tag).toBe('meetup-padel');
  // The way back mirrors the way out: it starts from the whole screen and ends on the row's
  // picture, with the same two tolerances.
  expectNear(back.first, screen, 2);
  expectNear(back.last, tile, 8);
  await expect(picture).toBeVisible();
  // The row's own picture shows again once the flight has landed.
  await expect(page.getByTestId(`${SEARCH_IDS.row('meetup-padel')}-picture-tile`).locator('..')).toHaveCSS(
    'opacity',
    '1',
  );
  await shot(page, info, 'hero-back-in-row');
});

/** A new member on the community request form, opened from the search tab's menu. */
async function openRequestForm(page: Page, name: string) {
  const member = await createMember(name);
  await signIn(page, member);
  await openSearchTab(page);
  await page.getByTestId(SEARCH_IDS.menu).click();
  await page.getByTestId(SEARCH_IDS.createCommunity).click();
  await expect(page.getByTestId(REQUEST_IDS.page)).toBeVisible();
  // The caller needs the member's uid to find the requests stored under it.
  return member;
}

test('a request for a new community lands in the store', async ({ page }, info) => {
  const member = await openRequestForm(page, 'Outi');
  await typeInto(page.getByTestId(REQUEST_IDS.name), 'Choir of Tovio');
  await typeInto(page.getByTestId(REQUEST_IDS.description), 'We sing on Mondays.');
  await page.getByTestId(REQUEST_IDS.type('hobby')).click();
  // The domain field belongs to the e-mail choice, so that is picked first to fill it in.
  // Switching to public afterwards does not clear the domain: the stored request below has the
  // restriction 'public' and still carries 'choir.example'.
  await page.getByTestId(REQUEST_IDS.privacy('email')).click();
  await typeInto(page.getByTestId(REQUEST_IDS.emailField), 'choir.example');
  await page.getByTestId(REQUEST_IDS.privacy('public')).click();
  await typeInto(page.getByTestId(REQUEST_IDS.question), 'Your voice?');
  // An uncropped picture from the gallery goes to the Storage emulator.
  await page.getByTestId(REQUEST_IDS.picture).click();
  // The wait must begin before the tap that opens the file dialog, because an event fired earlier
  // would be missed. The promise is awaited only after that tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(IMAGE_MODAL_IDS.gallery).click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'icon.png'));
  // The upload has to finish before the form is sent, as the stored picture is checked at the end;
  // the vanished mark is the sign for it.
  await expect(page.getByTestId(REQUEST_IDS.pictureMark)).toHaveCount(0, { timeout: 15_000 });
  await shot(page, info, 'request-form');
  await page.getByTestId(REQUEST_IDS.submit).click();
  await expect(page.getByTestId(REQUEST_IDS.done)).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'request-done');
  // The member is new, so the first request found is the one just sent.
  const [request] = await requestsOf(member.uid);
  // Compares the listed fields only; others, such as the picture, may be present without failing
  // the match.
  expect(request).toMatchObject({
    name: 'Choir of Tovio',
    description: 'We sing on Mondays.',
    category: 'hobby',
    restriction: 'public',
    emailDomain: 'choir.example',
    question: 'Your voice?',
    code: '',
    author: member.uid,
    solved: false,
  });
  // The picture's address contains the sender's uid. String turns a missing value into the text
  // "undefined", which fails the check.
  expect(String(request.picture)).toContain(member.uid);
});

// test.use applies to its whole group, so the describe keeps the granted position away from the
// other tests.
test.describe('on the swipe tab', () => {
  // The deck asks for the position first; this browser has granted it.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 60.17, longitude: 24.94 } });

  test('the switcher on the swipe tab changes the current community', async ({ page }, info) => {
    await signIn(page, await createMember('Minna'));
    // Two communities: the homeland one and one joined now.
    await openSearchTab(page);
    await typeInto(page.getByTestId(SEARCH_IDS.field), 'gamers');
    await page.getByTestId(SEARCH_IDS.row('helsinki-gamers')).click();
    await expectCommunityPage(page);
    await page.getByTestId(COMMUNITY_IDS.join).click();
    await page.getByTestId('tag-skip').click();
    // Waits until the membership shows; leaving the page earlier could open the switcher without
    // the new community in it.
    await expect(page.getByTestId(COMMUNITY_IDS.band)).toBeVisible({ timeout: 10_000 });
    await page.getByTestId(COMMUNITY_IDS.back).click();

    await page.getByTestId('home-tab-0').click();
    await page.getByTestId(SWITCHER_IDS.button).click();
    await expect(page.getByTestId(SWITCHER_IDS.sheet)).toBeVisible();
    await shot(page, info, 'switcher-sheet');
    await page.getByTestId(SWITCHER_IDS.row('helsinki-gamers')).click();
    await expect(page.getByTestId(SWITCHER_IDS.sheet)).toHaveCount(0);
    // The button now shows the chosen community.
    await expect(page.getByTestId(SWITCHER_IDS.button)).toHaveAccessibleName(/Helsin/);
    await shot(page, info, 'switcher-changed');
    // Opens the sheet once more to show that Cancel closes it without a choice.
    await page.getByTestId(SWITCHER_IDS.button).click();
    await page.getByTestId(SWITCHER_IDS.cancel).click();
    await expect(page.getByTestId(SWITCHER_IDS.sheet)).toHaveCount(0);
  });
});

test('an empty request for a new community is refused with the form’s checks', async ({ page }, info) => {
  const member = await openRequestForm(page, 'Onni');
  await page.getByTestId(REQUEST_IDS.submit).click();
  // With several fields missing, the button repeats one complaint, and the name comes first.
  await expect(page.getByTestId(REQUEST_IDS.submitError)).toHaveText(texts(info).communityNameEmpty);
  // The other complaints are visible at the same time, so the person sees all the gaps after one
  // attempt.
  for (const text of [texts(info).communityDescriptionEmpty, texts(info).chooseCommunityPrivacy]) {
    await expect(page.getByText(text)).toBeVisible();
  }
  await shot(page, info, 'request-empty-refused');

  // Once named, the next missing field is the one repeated by the button.
  await page.getByTestId(REQUEST_IDS.name).click();
  // Typed key by key into the focused field, as a person would after the refusal.
  await page.getByTestId(REQUEST_IDS.name).pressSequentially('Choir');
  await page.getByTestId(REQUEST_IDS.submit).click();
  await expect(page.getByTestId(REQUEST_IDS.submitError)).toHaveText(texts(info).communityDescriptionEmpty);
  await shot(page, info, 'request-named-refused');
  await expect(page.getByTestId(REQUEST_IDS.done)).toHaveCount(0);
  // The refusal is confirmed in the store too: a new member has no requests, and neither attempt
  // has added one.
  expect(await requestsOf(member.uid)).toEqual([]);
});
