// Whole journeys with the keyboard alone: Tab, Shift+Tab, Enter, Space, Escape and the
// arrow keys, as a person presses them; every page that opens takes the focus.
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { DEMO_PASSWORD } from '../dev/seed/users';
import { controlLabelsFor } from '../src/localization/control_label_tables';
import { ACTIVITY_IDS } from '../src/pages/activities/activities_test_ids';
import { CHAT_IDS, CONVERSATION_IDS, MAGIC_MATCH_IDS } from '../src/pages/chat/chat_test_ids';
import { COMMUNITY_IDS, SEARCH_IDS } from '../src/pages/communities/communities_test_ids';
import { ONBOARDING_IDS } from '../src/pages/onboarding/onboarding_test_ids';
import { FILTER_IDS, MATCH_IDS, SWIPE_IDS } from '../src/pages/swipe/swipe_test_ids';
import { WELCOME_IDS } from '../src/pages/welcome/welcome_test_ids';
import { CONTINUE_ID, WHEEL_IDS } from '../src/widgets/way_in_test_ids';
import { createRunnersActivity } from './activities_kit';
import { startGifStub, type GifStub } from '../dev/gif_stub';
import { createChatter, createConversation, serveGifs } from './chat_kit';
import { createMember } from './communities_kit';
import { language, needsFirestore, shot, texts } from './shell_kit';
import { createSwiper, documentOf } from './swipe_kit';

test.beforeEach(() => needsFirestore());
// The permission is granted in advance with a fixed position, so no browser prompt, which these
// keys could not answer, gets in the way.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 60.17, longitude: 24.94 } });

/**
 * The evaluate waits for the control to exist before it compares. An error, such as the element
 * going away in the middle, counts as not focused, so the caller just presses on.
 */
const isFocused = (control: Locator) =>
  control.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab (or Shift+Tab) until the control has the focus. */
async function tabTo(page: Page, control: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', most = 40) {
  // The focus is looked at before each press, so a control that already has it costs no key. With
  // the default of 40, the check after the loop covers the place where the 40th press landed.
  for (let presses = 0; presses < most; presses++) {
    if (await isFocused(control)) return;
    await page.keyboard.press(key);
  }
  if (!(await isFocused(control))) throw new Error(`${key} never reaches ${control}`);
}

/** The focus is inside the page's main region (or a dialog), never left on the body. */
async function expectFocusInPage(page: Page): Promise<void> {
  // Polled, because the focus may move a moment after the page shows. The focused element or one
  // of its ancestors has to carry the main role, and the body itself does not count.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active !== null && active !== document.body && active.closest('[role="main"]') !== null;
      }),
    )
    .toBe(true);
}

/**
 * Types into whatever has the focus once the field is reached. Nothing is cleared first, so text
 * already in the field stays.
 */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await tabTo(page, field);
  await page.keyboard.type(text);
}

/** Signs in from the welcome page: Enter in the password field sends the form. */
async function keyboardLogIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await tabTo(page, page.getByTestId(WELCOME_IDS.logIn));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(WELCOME_IDS.logInSheet)).toBeVisible();
  await typeInto(page, page.getByTestId(WELCOME_IDS.logInEmail), email);
  // A single Tab has to lead from the email to the password; the focus is checked before typing,
  // or the password could end up in another field.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId(WELCOME_IDS.logInPassword)).toBeFocused();
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 20_000 });
  // Home takes the focus: Tab starts on it.
  await expectFocusInPage(page);
}

test('sign-up by keyboard: the sheet lets go of the page, the birthday wheel turns with the arrows', async ({
  page,
}, info: TestInfo) => {
  // This journey passes through many controls with one key press at a time, so it gets a longer
  // limit of two minutes.
  test.setTimeout(120_000);
  // Language, time and worker index together keep the address new, also when the same test runs in
  // several languages or workers at once; an address already registered could not sign up again.
  const email = `keys-${language(info)}-${Date.now()}-${info.workerIndex}@tovio.test`;
  await page.goto('/');
  await tabTo(page, page.getByTestId(WELCOME_IDS.signUp));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(WELCOME_IDS.registerPopup)).toBeVisible();
  await tabTo(page, page.getByTestId(WELCOME_IDS.signUpEmail));
  await page.keyboard.press('Enter');

  // The basics page: nothing stays inert, the focus is in the page and Tab walks its fields.
  await expect(page.getByTestId(ONBOARDING_IDS.basics)).toBeVisible();
  await expectFocusInPage(page);
  // Counts inert elements directly under the body and anywhere under the root. One left behind by
  // the closed sheet would keep its part of the page out of the Tab order.
  expect(await page.locator('body > [inert], #root [inert]').count()).toBe(0);
  await typeInto(page, page.getByTestId(ONBOARDING_IDS.name), 'Aino');
  await typeInto(page, page.getByTestId(ONBOARDING_IDS.email), email);
  // Space on the birthday field opens the picker, Escape closes it; then Enter opens it.
  await tabTo(page, page.getByTestId(ONBOARDING_IDS.birthday));
  await page.keyboard.press(' ');
  await expect(page.getByTestId(WHEEL_IDS.picker)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId(WHEEL_IDS.picker)).toHaveCount(0);
  // Escape has to hand the focus back to the birthday field, as the Enter that follows goes to
  // whatever is focused.
  await expect(page.getByTestId(ONBOARDING_IDS.birthday)).toBeFocused();
  await page.keyboard.press('Enter');

  // Three adjustable wheels, each one stop of Tab.
  await expect(page.getByTestId(WHEEL_IDS.picker)).toBeVisible();
  const year = page.getByTestId(WHEEL_IDS.column('year'));
  await tabTo(page, page.getByTestId(WHEEL_IDS.column('day')));
  // From the day wheel, one Tab leads to the month and one more to the year. A wheel with several
  // stops of its own would fail here.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId(WHEEL_IDS.column('month'))).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(year).toBeFocused();
  await expect(year).toHaveAttribute('role', 'slider');
  // Read from the wheel instead of being fixed, so the steps below hold for whatever year the
  // picker opens on.
  const before = Number(await year.getAttribute('aria-valuenow'));
  // ArrowUp lowers the value and ArrowDown raises it. If the wheel opens on 2000, two presses up
  // give 1998 and one press down gives 1999, which is before - 1.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(year).toHaveAttribute('aria-valuenow', String(before - 2));
  await page.keyboard.press('ArrowDown');
  await expect(year).toHaveAttribute('aria-valuenow', String(before - 1));
  await shot(page, info, 'keys-birthday-wheel');
  await tabTo(page, page.getByTestId(WHEEL_IDS.ok));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(WHEEL_IDS.picker)).toHaveCount(0);
  // The pattern looks for the year anywhere in the value, so the check does not depend on how a
  // language orders the date.
  await expect(page.getByTestId(ONBOARDING_IDS.birthday)).toHaveValue(new RegExp(String(before - 1)));
  await expect(page.getByTestId(ONBOARDING_IDS.birthday)).toBeFocused();

  await typeInto(page, page.getByTestId(ONBOARDING_IDS.password), 'keys-secret');
  await typeInto(page, page.getByTestId(ONBOARDING_IDS.passwordAgain), 'keys-secret');
  await tabTo(page, page.getByTestId(ONBOARDING_IDS.terms));
  await page.keyboard.press(' ');
  // Looked up inside the basics page, so that a continue button with the same id on another page
  // cannot match.
  const next = page.getByTestId(ONBOARDING_IDS.basics).getByTestId(CONTINUE_ID);
  // Tab passes over a disabled button, so the form has to be accepted as complete before the
  // button can be reached.
  await expect(next).toBeEnabled();
  await shot(page, info, 'keys-basics');
  await tabTo(page, next);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(ONBOARDING_IDS.pictures)).toBeVisible({ timeout: 20_000 });
  await expectFocusInPage(page);
  await shot(page, info, 'keys-pictures');
});

test('forgot password by keyboard: the page is reachable after the log-in sheet', async ({ page }, info) => {
  test.skip(language(info) !== 'en', 'the way in is checked in one language here');
  await page.goto('/');
  await tabTo(page, page.getByTestId(WELCOME_IDS.logIn));
  await page.keyboard.press('Enter');
  // No separate wait for the sheet is needed: the first focus check inside tabTo waits until the
  // control exists.
  await tabTo(page, page.getByTestId(WELCOME_IDS.forgotPassword));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(WELCOME_IDS.forgotPage)).toBeVisible();
  await expectFocusInPage(page);
  // One letter is no address, yet the send button has to stay enabled with it.
  await typeInto(page, page.getByTestId(WELCOME_IDS.forgotEmail), 'x');
  // Send works whatever the field holds, and looks so.
  await tabTo(page, page.getByTestId(WELCOME_IDS.forgotSend));
  await expect(page.getByTestId(WELCOME_IDS.forgotSend)).toBeEnabled();
  await shot(page, info, 'keys-forgot-password');
});

test('a swipe and a chat message by keyboard: pass, like, then a message from the match', async ({
  page,
}, info) => {
  test.skip(language(info) !== 'en', 'one language is enough for the deck by keyboard');
  const swiper = await createSwiper();
  await keyboardLogIn(page, swiper.email);
  // Finds a person's card only inside the holder of the top card, so the same card waiting beneath
  // does not count as shown.
  const top = (uid: string) => page.getByTestId(SWIPE_IDS.topCard).getByTestId(SWIPE_IDS.card(uid));
  await expect(top('person-chloe')).toBeVisible();
  // The card beneath is out of reach; the top card's name button offers the arrows.
  expect(await page.getByTestId(SWIPE_IDS.nextCard).getAttribute('inert')).not.toBeNull();
  const info1 = page.getByTestId(SWIPE_IDS.topCard).getByTestId(SWIPE_IDS.cardInfo);
  await tabTo(page, info1);
  await shot(page, info, 'keys-deck');
  await page.keyboard.press('ArrowLeft');
  // The next person on top shows that the deck took the arrow as a swipe; the stored answer is
  // read after that.
  await expect(top('person-emma')).toBeVisible();
  // The document id is the swiper's uid, two underscores and the uid of the person swiped. Its
  // accepted field tells a pass, false, from a like.
  const refusal = await documentOf(`dev_swipes/${swiper.uid}__person-chloe`);
  expect(refusal.accepted).toBe(false);
  // Another card is on top now, so its own name button has to hold the focus before the next
  // arrow. If the focus has already moved there, tabTo presses nothing.
  await tabTo(page, page.getByTestId(SWIPE_IDS.topCard).getByTestId(SWIPE_IDS.cardInfo));
  // The right arrow is the like, and for this person it leads straight to the match page.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId(MATCH_IDS.page)).toBeVisible();
  await shot(page, info, 'keys-match');
  await tabTo(page, page.getByTestId(MATCH_IDS.send));
  await page.keyboard.press('Enter');

  await expect(page.getByTestId(CHAT_IDS.page)).toBeVisible();
  await expectFocusInPage(page);
  await typeInto(page, page.getByTestId(CHAT_IDS.input), 'Hi by keyboard');
  const send = page.getByTestId(CHAT_IDS.send);
  await tabTo(page, send);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(CHAT_IDS.page)).toContainText('Hi by keyboard');
  // Send turns disabled with the field empty again: the focus goes on in the field.
  await expect(send).toBeDisabled();
  await expect(page.getByTestId(CHAT_IDS.input)).toBeFocused();
  await shot(page, info, 'keys-chat-sent');
});

test('a community join by keyboard from the search tab', async ({ page }, info) => {
  test.skip(language(info) !== 'en', 'one language is enough for the join by keyboard');
  // A new account for each run, so the community still offers its join button and no earlier run
  // has joined it.
  const member = await createMember('Keys');
  await keyboardLogIn(page, member.email);
  const tab = page.getByTestId('home-tab-2');
  await tabTo(page, tab);
  // A tab answers Space as well as Enter.
  await page.keyboard.press(' ');
  await expect(page.getByTestId('search-tab')).toBeVisible();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const banner = page.getByTestId(SEARCH_IDS.communityOfTheWeek);
  await expect(banner).toBeVisible();
  await tabTo(page, banner);
  await shot(page, info, 'keys-search-banner');
  // The banner is a control like the others: Enter on it opens the community page, which takes
  // longer to load and gets a longer wait.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(COMMUNITY_IDS.page)).toBeVisible({ timeout: 15_000 });
  await expectFocusInPage(page);
  const join = page.getByTestId(COMMUNITY_IDS.join);
  await tabTo(page, join);
  await page.keyboard.press('Enter');
  // The start control showing up is the sign that the join went through.
  await expect(page.getByTestId(COMMUNITY_IDS.start)).toBeVisible({ timeout: 10_000 });
  await shot(page, info, 'keys-community-joined');
});

test('a free activity join by keyboard from the story page', async ({ page }, info) => {
  test.skip(language(info) !== 'en', 'one language is enough for the story by keyboard');
  const t = texts(info);
  const organizer = await createSwiper();
  // The last digits of the clock tell this run's activity from those of earlier runs: at
  // 1700000012345 the name is Keys run 12345.
  const name = `Keys run ${Date.now() % 100000}`;
  await createRunnersActivity(organizer.email, name);
  // The joiner is a second account, because the organizer would meet the activity as their own.
  const joiner = await createSwiper();
  await keyboardLogIn(page, joiner.email);
  const opener = page.getByTestId(SWIPE_IDS.activitiesOpener);
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(ACTIVITY_IDS.feed)).toBeVisible();
  // The strip covers the Filters opener: it leaves the Tab order.
  expect(await page.getByTestId(SWIPE_IDS.filtersOpener).evaluate((e) => e.closest('[inert]') !== null)).toBe(
    true,
  );
  // The own bubble, then the runners' (a new account sees no blind dates).
  await tabTo(page, page.getByTestId(ACTIVITY_IDS.bubble(1)));
  await page.keyboard.press('Enter');
  const story = page.getByTestId(ACTIVITY_IDS.storyPage);
  const shown = story.getByTestId(ACTIVITY_IDS.cardName);
  await expect(shown).toBeVisible();
  await expectFocusInPage(page);
  // Steps through the story until the wanted name shows, at most 20 arrows, with a short pause for
  // the card to change. The loop ends quietly when the name never comes; the text check after it
  // is what fails then.
  for (let i = 0; i < 20 && (await shown.textContent()) !== name; i++) {
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(150);
  }
  await expect(shown).toHaveText(name);
  await shot(page, info, 'keys-story');
  await tabTo(page, page.getByTestId(ACTIVITY_IDS.callToAction));
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText(t.opensConversation);
  // Exact, because a short word such as this one could also be part of another button's name.
  await tabTo(page, dialog.getByRole('button', { name: t.yes, exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(CHAT_IDS.page)).toBeVisible({ timeout: 15_000 });
  await expectFocusInPage(page);
  await shot(page, info, 'keys-activity-chat');
});

test('the filter sliders step by the arrow keys, each thumb reporting what the page shows', async ({
  page,
}, info) => {
  test.skip(language(info) !== 'en', 'one language is enough for the sliders by keyboard');
  const swiper = await createSwiper();
  await keyboardLogIn(page, swiper.email);
  await tabTo(page, page.getByTestId(SWIPE_IDS.filtersOpener));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(FILTER_IDS.page)).toBeVisible();
  const start = page.getByTestId(`${FILTER_IDS.ageSlider}-thumb-0`);
  const end = page.getByTestId(`${FILTER_IDS.ageSlider}-thumb-1`);
  await tabTo(page, start);
  // Takes the numbers out of the text shown, the lower age first: 20-35 gives 20 and 35. Without
  // any numbers both stay undefined, and the slider checks right below fail.
  const [minAge, maxAge] = (
    (await page.getByTestId(FILTER_IDS.ageText).textContent())?.match(/\d+/g) ?? []
  ).map(Number);
  await expect(start).toHaveAttribute('aria-valuenow', String(minAge));
  await expect(end).toHaveAttribute('aria-valuenow', String(maxAge));
  // Each arrow moves the thumb by one year, so a start of 20 becomes 22 after two presses, on the
  // thumb and in the text alike.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(start).toHaveAttribute('aria-valuenow', String(minAge + 2));
  await expect(page.getByTestId(FILTER_IDS.ageText)).toContainText(`${minAge + 2}-${maxAge}`);
  await page.keyboard.press('Tab');
  await expect(end).toBeFocused();
  // On the end thumb the left arrow lowers the upper age by one and leaves the lower one as it was
  // set.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId(FILTER_IDS.ageText)).toContainText(`${minAge + 2}-${maxAge - 1}`);
  await shot(page, info, 'keys-filter-sliders');
  // The page shows the new ages before they are necessarily stored, so the user document is read
  // again and again until both values have arrived.
  await expect
    .poll(async () => {
      const user = await documentOf(`users/${swiper.uid}`);
      return [user.minAge, user.maxAge];
    })
    .toEqual([minAge + 2, maxAge - 1]);
});

test('the magic-match button takes its place between the tabs in the Tab order', async ({ page }, info) => {
  const swiper = await createSwiper();
  await keyboardLogIn(page, swiper.email);
  const order = ['home-tab-0', 'home-tab-1', 'magic-match-button', 'home-tab-2', 'home-tab-3'].map((id) =>
    page.getByTestId(id),
  );
  await tabTo(page, order[0]);
  // One Tab per control, with nothing in between: an extra stop, or the button placed after the
  // tabs, would break the sequence.
  for (const control of order.slice(1)) {
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused();
  }
  // The focus is on the last of the five, index 4; two steps back pass index 3 and land on index
  // 2, the button.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(order[2]).toBeFocused();
  // Two tab lists hold the four tabs; the button belongs to neither.
  const lists = page.getByRole('tablist');
  await expect(lists).toHaveCount(2);
  await expect(lists.getByRole('tab')).toHaveCount(4);
  // Searches inside both lists together, so zero matches means that neither one contains the
  // button.
  await expect(lists.getByTestId('magic-match-button')).toHaveCount(0);
  await shot(page, info, 'keys-bar-order');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(MAGIC_MATCH_IDS.page)).toBeVisible();
  await shot(page, info, 'keys-magic-match');
});

test("a search result's Join pill is a control of its own after the row's button", async ({ page }, info) => {
  const t = texts(info);
  const member = await createMember('Rows');
  await keyboardLogIn(page, member.email);
  await tabTo(page, page.getByTestId('home-tab-2'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-tab')).toBeVisible();
  await typeInto(page, page.getByTestId(SEARCH_IDS.field), 'runners');
  const row = page.getByTestId(SEARCH_IDS.row('tovio-runners'));
  const join = page.getByTestId(`${SEARCH_IDS.row('tovio-runners')}-join`);
  await expect(row).toBeVisible({ timeout: 10_000 });
  // The join button must not lie inside the row, since a button within a button is not reliably
  // offered as a control of its own to assistive technology.
  await expect(row.getByTestId(`${SEARCH_IDS.row('tovio-runners')}-join`)).toHaveCount(0);
  await expect(join).toHaveRole('button');
  await expect(join).toHaveAccessibleName(t.join);
  await tabTo(page, row);
  // Exactly one Tab from the row, so nothing else may take the focus between the two.
  await page.keyboard.press('Tab');
  await expect(join).toBeFocused();
  await shot(page, info, 'keys-search-join');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(COMMUNITY_IDS.page)).toBeVisible({ timeout: 15_000 });
  await expectFocusInPage(page);
  await shot(page, info, 'keys-search-join-opened');
});

/** The texts of the page as Chromium's accessibility tree reads them, in reading order. */
async function readingOrder(page: Page): Promise<string[]> {
  // The DevTools protocol session is a Chromium feature, so this helper works in no other browser
  // engine.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { nodeId: string; childIds?: string[]; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // The tree arrives as a flat list in which each node names its children by id; the map turns
  // those ids back into nodes for the walk.
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const texts: string[] = [];
  const walk = (id: string) => {
    const node = byId.get(id);
    if (!node) return;
    // Only text leaves are kept. A button or heading often takes its name from the same text,
    // which would then be listed twice.
    if (node.role?.value === 'StaticText' && node.name?.value) texts.push(node.name.value);
    node.childIds?.forEach(walk);
  };
  // The walk starts at the first node, taken as the root, and goes depth first with children in
  // their listed order, which gives the order of reading.
  walk(nodes[0].nodeId);
  return texts;
}

let gifStub: GifStub | null = null;
// Closes the stub if a test has started it; when none has, for example because the test was
// skipped, there is nothing to close.
test.afterAll(async () => gifStub?.close());

test('a chat reads its messages oldest first, as drawn, and names its GIFs by their titles', async ({
  page,
}, info) => {
  const [anna, ben] = [await createChatter('Anna'), await createChatter('Ben')];
  const said = ['First of three', 'Second of three', 'Third of three'];
  const chat = await createConversation({
    users: [anna.uid, ben.uid],
    messages: said.map((content, i) => ({ author: i === 1 ? ben.uid : anna.uid, content })),
  });
  gifStub ??= await startGifStub(0);
  // In place before the log-in, so that the GIF requests made once the panel opens already reach
  // the local stub.
  await serveGifs(page.context(), gifStub);
  await keyboardLogIn(page, anna.email);
  await tabTo(page, page.getByTestId('home-tab-1'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId(CONVERSATION_IDS.row(chat)));
  await page.keyboard.press('Enter');
  const list = page.getByTestId(CHAT_IDS.list);
  // The newest message has to be there before positions are measured, as a missing one would have
  // no box.
  await expect(list).toContainText(said[2]);
  // Drawn top to bottom from the oldest...
  const tops = await Promise.all(
    said.map(async (text) => (await list.getByText(text).boundingBox())?.y ?? Number.NaN),
  );
  // Sorts a copy, since sort works in place and would otherwise compare the list with itself. The
  // comparison by number matters too: sorted as text, 1000 would come before 90.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  // ...and read in that order.
  const read = (await readingOrder(page)).filter((text) => said.includes(text));
  // Names, times and other texts have been filtered out, so only the relative order of the three
  // messages is compared, and one read twice would fail as well.
  expect(read).toEqual(said);
  await shot(page, info, 'keys-chat-order');

  await tabTo(page, page.getByTestId(CHAT_IDS.more));
  await page.keyboard.press('Enter');
  const first = page.getByTestId(CHAT_IDS.gif(0));
  await expect(first).toBeVisible({ timeout: 10_000 });
  // The local GIF service's first trending GIF and its title.
  await expect(first).toHaveAccessibleName('hello wave hi');
  await tabTo(page, first);
  await shot(page, info, 'keys-gif-named');
  await typeInto(page, page.getByTestId(CHAT_IDS.gifSearch), 'cat');
  // Retries until the results for the search word have replaced the trending GIF that held the
  // first place.
  await expect(page.getByTestId(CHAT_IDS.gif(0))).toHaveAccessibleName('funny cat');
  await shot(page, info, 'keys-gif-search-named');
});

test("a new match's tile is named while the person's name is still loading", async ({ page }, info) => {
  const labels = controlLabelsFor(language(info));
  const [anna, ben] = [await createChatter('Anna'), await createChatter('Ben')];
  // Without any message and seen by neither of the two, the conversation shows as a new match's
  // tile.
  await createConversation({ users: [anna.uid, ben.uid], seen: [] });
  // Ben's profile is held back on its way until the tile has been checked.
  let release = () => {};
  // The function given to a Promise runs at once, so release already holds the real resolver when
  // the next line runs.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be set before the log-in, or the profile could be loaded before anything holds it back.
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    // Only a getUsers request that mentions Ben's uid waits; Anna's own data and the list of
    // conversations pass straight through, so the page itself can load.
    if (body.includes('getUsers') && body.includes(ben.uid)) await held;
    await route.continue();
  });
  await keyboardLogIn(page, anna.email);
  await tabTo(page, page.getByTestId('home-tab-1'));
  await page.keyboard.press('Enter');
  // An empty uid leaves just the common start of the tile ids, so this matches any person's tile;
  // the count of one then shows that it is Ben's.
  const tile = page.locator(`[data-testid^="${CONVERSATION_IDS.tile('')}"]`);
  await expect(tile).toHaveCount(1);
  await expect(tile).toHaveAccessibleName(labels.loading);
  await tabTo(page, tile);
  await shot(page, info, 'keys-new-match-loading');
  // Lets the waiting request go on. The promise stays resolved, so later requests for Ben are not
  // held at all.
  release();
  // The same tile has to change its accessible name from the loading label to the person's name
  // without being opened or reloaded.
  await expect(tile).toHaveAccessibleName('Ben');
  await shot(page, info, 'keys-new-match-named');
});
