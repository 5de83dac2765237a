/*
 * Renders the full community page against a fake backend and checks what visitors and members see,
 * and what Start, back and a join do. Each case sets the backend's answers first, renders, then
 * waits with settle, because the community arrives only after the batch delay. Route closing is
 * replaced by a spy, so the page stays mounted after a close and its next state can still be
 * inspected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settle as settleClock, withFakeClock } from '../../../jest/clock';
import { FakeBackend } from '../../api/community_test_backend';
import { GET_COMMUNITIES, GET_USER_COMMUNITIES, JOIN_COMMUNITY } from '../../api/communities';
import * as dialogs from '../../widgets/dialogs';
import { TovioLocalizationsProvider } from '../../localization';
import { fakePlatform } from '../../platform/fakes';
import { CacheManager } from '../../state/cache_manager';
import { CommunityCollectionState } from '../../state/community_collection';
import { BATCH_DELAY_MS } from '../../state/id_batched_collection';
import { Settings } from '../../state/settings';
import { UserState } from '../../state/user_state';
import * as navigation from '../../routes/navigation';
import { resetShellStates } from '../../widgets/shell_test_kit';
import { COMMUNITY_IDS } from './communities_test_ids';
import { CommunityFullPage } from './community_full_page';

/**
 * Fixes the language, so that the lookup by the button name "settings" does not depend on the
 * machine's locale.
 */
const en = { languageCode: 'en', countryCode: 'US' };
/**
 * Has no joinedAt, answer or bio, which makes the reader a visitor. The question is set, so the
 * same community with a joinedAt shows the Add tag button.
 */
const RUNNERS = {
  uid: 'runners',
  name: { en: 'Runners' },
  question: { en: 'Distance?' },
  restriction: 'public',
  category: 'sport',
  users: 11,
};

let backend: FakeBackend;
let pop: jest.SpyInstance;

withFakeClock();

// The collection asks for communities in batches, half a second after the first wish;
// its answers then land within the rest of the wait.
const settle = () => act(() => settleClock(2 * BATCH_DELAY_MS));

// The singletons outlive a test, so they are reset before each case; otherwise a community cached
// by one case could answer the next without a request.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetShellStates();
  CacheManager.resetForTests();
  CommunityCollectionState.resetForTests();
  await Settings.instance.init();
  // Nothing is really closed: the spy only records the calls and the result passed to them.
  pop = jest.spyOn(navigation, 'popRoute').mockResolvedValue(undefined);
  // Answers are kept only for the account that asked.
  fakePlatform().auth.signIn({ uid: 'me' });
  backend = new FakeBackend().install();
  // The user's own list starts empty, so in the member cases membership comes from the joinedAt in
  // the GET_COMMUNITIES answer.
  backend.answer(GET_USER_COMMUNITIES, () => []);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Skips the backend setup that show does, for cases that need other answers or a page that closes
 * after a join.
 */
function renderPage(communityUid: string, showActions: boolean, popAfterMembershipChange = false) {
  const params = { communityUid, joinOrigin: 'search', popAfterMembershipChange, showActions };
  render(
    <SafeAreaProvider>
      <TovioLocalizationsProvider locale={en}>
        <CommunityFullPage route={{ params }} />
      </TovioLocalizationsProvider>
    </SafeAreaProvider>,
  );
}

function show(community: Record<string, unknown>, showActions = true) {
  backend.answer(GET_COMMUNITIES, () => [community]);
  renderPage('runners', showActions);
}

it('a non-member sees the members figure and the join panel, no member controls', async () => {
  show(RUNNERS);
  await settle();
  // The fixture has 11 users and the page shows the rounded figure "10+".
  expect(screen.getByTestId(COMMUNITY_IDS.members)).toHaveTextContent(/10\+/);
  expect(screen.getByTestId(COMMUNITY_IDS.joinPanel)).toBeTruthy();
  expect(screen.queryByTestId(COMMUNITY_IDS.band)).toBeNull();
  // No invisible Settings button to land on or hear.
  expect(screen.queryByTestId(COMMUNITY_IDS.settings)).toBeNull();
  expect(screen.queryByRole('button', { name: 'settings' })).toBeNull();
  expect(fakePlatform().analytics.events).toContainEqual(expect.objectContaining({ name: 'select_content' }));
});

describe('a member', () => {
  const MEMBER = { ...RUNNERS, joinedAt: '2024-01-01T00:00:00Z' };

  it.each([
    [true, true],
    [false, false],
  ])('with actions %s sees Edit and Share: %s', async (showActions, shown) => {
    show(MEMBER, showActions);
    await settle();
    expect(screen.getByTestId(COMMUNITY_IDS.addTag)).toBeTruthy();
    // The fixture carries no bio, and the chip is drawn only for a bio that is not empty.
    expect(screen.queryByTestId(COMMUNITY_IDS.bioChip)).toBeNull();
    expect(screen.queryByTestId(COMMUNITY_IDS.edit) !== null).toBe(shown);
    expect(screen.queryByTestId(COMMUNITY_IDS.share) !== null).toBe(shown);
  });

  it('Start makes the community current and closes the page with true', async () => {
    show(MEMBER);
    await settle();
    expect(screen.getByRole('button', { name: 'settings' })).toBeTruthy();
    fireEvent.press(screen.getByTestId(COMMUNITY_IDS.start));
    expect(UserState.instance.currentCommunityUid).toBe('runners');
    expect(pop).toHaveBeenCalledWith(true);
    // The page is still mounted because the close was only recorded, so the Start button can be
    // seen giving way to the current mark.
    await settle();
    expect(screen.getByTestId(COMMUNITY_IDS.current)).toBeTruthy();
    expect(screen.queryByTestId(COMMUNITY_IDS.start)).toBeNull();
  });
});

it('a community that cannot be loaded still offers the way back', async () => {
  backend.answer(GET_COMMUNITIES, () => []);
  renderPage('gone', true);
  await settle();
  fireEvent.press(screen.getByTestId(COMMUNITY_IDS.back));
  // Back closes without a result, while Start passes true.
  expect(pop).toHaveBeenCalledWith();
});

describe('after a join', () => {
  const JOINED = { ...RUNNERS, joinedAt: '2024-01-01T00:00:00Z' };

  // The last two columns count route closes and dialogs: closing after the join expects 1 and 0,
  // staying expects 0 and 1.
  it.each([
    ['closes the page without the tag dialog', true, 1, 0],
    ['stays and asks the question', false, 0, 1],
  ])('%s (popAfterMembershipChange %s)', async (_, popAfter, pops, dialogsShown) => {
    fakePlatform().auth.signIn({ uid: 'me' });
    UserState.instance.isLoggedIn = true;
    const dialog = jest.spyOn(dialogs, 'showContentDialog').mockResolvedValue(undefined);
    backend.answer(GET_COMMUNITIES, () => [RUNNERS]);
    backend.answer(JOIN_COMMUNITY, () => {
      // Swapped in only while the join is answered, so a reload before it still gives an empty
      // list and one after it contains the joined community.
      backend.answer(GET_USER_COMMUNITIES, () => [JOINED]);
      return true;
    });
    renderPage('runners', true, popAfter);
    await settle();
    fireEvent.press(screen.getByTestId(COMMUNITY_IDS.join));
    await settle();
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(dialog).toHaveBeenCalledTimes(dialogsShown);
  });
});
