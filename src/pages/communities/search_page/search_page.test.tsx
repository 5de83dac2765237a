/*
 * Renders the search page against a fake backend and a fake clock, then drives it by test ids as a
 * user would. Each test starts from reset shared state with one category and one matching
 * community. Requests are counted on the backend and the clock is moved by hand, which lets the
 * tests check both what is sent and when: the typing delay, the combined text and category, and
 * the stop after a failed page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeBackend } from '../../../api/community_test_backend';
import {
  GET_CATEGORIES,
  GET_COMMUNITY_SUGGESTIONS,
  GET_USER_COMMUNITIES,
  SEARCH_COMMUNITIES,
} from '../../../api/communities';
import { TovioLocalizationsProvider } from '../../../localization';
import { enTexts } from '../../../localization/en_texts';
import { TovioApiException } from '../../../api/graphql/tovio_api';
import { fakePlatform } from '../../../platform/fakes';
import { CacheManager } from '../../../state/cache_manager';
import { CategoryState } from '../../../state/category_state';
import { CommunityCollectionState } from '../../../state/community_collection';
import { Settings } from '../../../state/settings';
import { resetShellStates } from '../../../widgets/shell_test_kit';
import { SEARCH_IDS } from '../communities_test_ids';
import { SearchPage } from './search_page';

const en = { languageCode: 'en', countryCode: 'US' };

let backend: FakeBackend;

/**
 * Advances the fake clock inside act, so timers that fall due, the promises they settle and the
 * resulting state updates are done before the next expectation. A wait of 0 only flushes what is
 * already due.
 */
async function wait(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// The caches and states outlive a single render, so without these resets one test's categories or
// communities would show up in the next. queueMicrotask stays real, so work queued through it runs
// without the clock being moved.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetShellStates();
  CacheManager.resetForTests();
  CategoryState.resetForTests();
  CommunityCollectionState.resetForTests();
  await Settings.instance.init();
  fakePlatform().auth.signIn({ uid: 'me' });
  backend = new FakeBackend().install();
  backend.answer(GET_USER_COMMUNITIES, () => []);
  backend.answer(GET_COMMUNITY_SUGGESTIONS, () => []);
  backend.answer(GET_CATEGORIES, () => [{ uid: 'sport', name: { en: 'Sport' } }]);
  backend.answer(SEARCH_COMMUNITIES, () => [
    { uid: 'runners', name: { en: 'Runners' }, restriction: 'public' },
  ]);
});

// Restores the real clock and the silenced console.log, so neither reaches tests that run later.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The provider supplies the insets the page reads, and the fixed English locale lets the tests
 * compare against enTexts.
 */
function show(onboardingMode: boolean) {
  render(
    <SafeAreaProvider>
      <TovioLocalizationsProvider locale={en}>
        <SearchPage onboardingMode={onboardingMode} />
      </TovioLocalizationsProvider>
    </SafeAreaProvider>,
  );
}

it.each([
  [false, 1],
  [true, 0],
])('onboarding %s: the title row with its menu shows %i times', async (onboarding, shown) => {
  show(onboarding);
  await wait(0);
  expect(screen.queryAllByTestId(SEARCH_IDS.menu)).toHaveLength(shown);
});

// Focus alone must leave the category tiles in place. After the text changes, 700 ms is still
// short of the 750 ms delay, so nothing has been sent; 100 ms more passes it. The extra wait of 0
// lets the answer reach the page before the row is looked up.
it('the focused empty field keeps the browse list; typing searches 750 ms after the last key', async () => {
  show(false);
  await wait(0);
  fireEvent(screen.getByTestId(SEARCH_IDS.field), 'focus');
  expect(screen.queryByTestId(SEARCH_IDS.empty)).toBeNull();
  expect(screen.getByTestId(SEARCH_IDS.category('sport'))).toBeTruthy();
  fireEvent.changeText(screen.getByTestId(SEARCH_IDS.field), 'run');
  await wait(700);
  expect(backend.sentOf(SEARCH_COMMUNITIES)).toHaveLength(0);
  await wait(100);
  await wait(0);
  // The typed text is sent between asterisks, and the first page starts at offset 0.
  expect(backend.sentOf(SEARCH_COMMUNITIES)[0].variables).toMatchObject({ text: '*run*', offset: 0 });
  expect(screen.getByTestId(SEARCH_IDS.row('runners'))).toBeTruthy();
});

it('the back button clears text, category and focus together', async () => {
  show(false);
  await wait(0);
  fireEvent.press(screen.getByTestId(SEARCH_IDS.category('sport')));
  fireEvent.changeText(screen.getByTestId(SEARCH_IDS.field), 'run');
  await wait(800);
  // Looks at the last request only, as choosing the category may already have sent one without
  // text.
  expect(backend.sentOf(SEARCH_COMMUNITIES).at(-1)?.variables).toMatchObject({
    text: '*run*',
    category: 'sport',
  });
  expect(screen.getByTestId(SEARCH_IDS.chip)).toHaveTextContent(/Sport/);
  fireEvent.press(screen.getByTestId(SEARCH_IDS.back));
  expect(screen.queryByTestId(SEARCH_IDS.chip)).toBeNull();
  expect(screen.getByTestId(SEARCH_IDS.field).props.value).toBe('');
  expect(screen.getByText(enTexts.categories)).toBeTruthy();
});

it('a failed page stops paging until the next tap', async () => {
  // Only the first page succeeds; a request with any other offset throws, which makes the first
  // tap on the footer fail.
  backend.answer(SEARCH_COMMUNITIES, ({ offset }) => {
    if (offset !== 0) throw new TovioApiException('down');
    return [{ uid: 'runners', name: { en: 'Runners' }, restriction: 'public' }];
  });
  show(false);
  await wait(0);
  fireEvent.changeText(screen.getByTestId(SEARCH_IDS.field), 'run');
  await wait(800);
  expect(screen.getByTestId(SEARCH_IDS.footer)).toHaveTextContent(enTexts.pullUpToLoad);
  fireEvent.press(screen.getByTestId(SEARCH_IDS.footer));
  await wait(0);
  expect(screen.getByTestId(SEARCH_IDS.footer)).toHaveTextContent(enTexts.loadFailed);
  // Counted after the failure, so an unchanged number 5 seconds later shows there is no automatic
  // retry. The next tap must add exactly one request.
  const sent = backend.sentOf(SEARCH_COMMUNITIES).length;
  await wait(5000);
  expect(backend.sentOf(SEARCH_COMMUNITIES)).toHaveLength(sent);
  fireEvent.press(screen.getByTestId(SEARCH_IDS.footer));
  await wait(0);
  expect(backend.sentOf(SEARCH_COMMUNITIES)).toHaveLength(sent + 1);
});
