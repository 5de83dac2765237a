/*
 * Runs publish and the confirm page against fakes and checks which calls, banners and analytics
 * events come out. In the first group createActivity and pushRoute are replaced by spies, and both
 * write into one shared list so that their relative order can be compared. Banners go from the
 * notification stream into a second list. The second group renders the page with a signed-in fake
 * user and a fake backend, then reads its button, chips and preview activity. Both lists start
 * empty for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeBackend } from '../../api/community_test_backend';
import { TovioApiException } from '../../api/graphql/types';
import { GET_USERS } from '../../api/users';

import { enTexts, TovioLocalizationsProvider } from '../../localization';
import { homePage, messagePage } from '../../routes/page_routes';
import { PartialActivity, type PartialActivityFields } from '../../models/partial_activity';
import { fakePlatform } from '../../platform/fakes';
import { ActivitiesState } from '../../state/activities_state';
import { Settings } from '../../state/settings';
import { UserCollectionState } from '../../state/user_collection';
import { flushbarNotificationStream, type Banner } from '../../utils/banners';
import * as navigation from '../../routes/navigation';
import { resetShellStates } from '../../widgets/shell_test_kit';
import { ACTIVITY_IDS } from '../activities/activities_test_ids';
import { ConfirmActivityPage } from './confirm_page';
import { WIZARD_IDS } from './new_activity_test_ids';
import { previewActivity, publish } from './use_confirm_page';

/**
 * Counted from the moment of the call, and h may be negative: inHours(-1) is a start one hour ago.
 */
const inHours = (h: number) => new Date(Date.now() + h * 3_600_000);

/**
 * The overrides are spread last, so an explicit null beats the default: complete({ name: null })
 * has no name. No price is set here, so a test that needs one passes it.
 */
const complete = (fields: PartialActivityFields = {}) =>
  new PartialActivity({
    name: 'Board games',
    restriction: 'matches',
    startTime: inHours(3),
    background: 'https://cdn.test/bg.png',
    peopleLimit: 4,
    ...fields,
  });

/**
 * Each entry is the argument list of one logEvent call, with the event name first. Filtering by
 * that name keeps other analytics calls out of the comparison.
 */
const createdEvents = () =>
  fakePlatform()
    .analytics.callsTo('logEvent')
    .filter(([name]) => name === 'create_activity_created');

/**
 * One list for creating and for navigating, because the separate call records of two spies would
 * not show which of them ran first.
 */
let order: string[];
let banners: Banner[];
let stop: () => void;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  order = [];
  banners = [];
  // The callback reads the variable and not a fixed array. A listener left over from an earlier
  // test would therefore add every banner twice to the current list, which is why afterEach calls
  // stop.
  stop = flushbarNotificationStream.listen((banner) => banners.push(banner));
  jest.spyOn(navigation, 'pushRoute').mockImplementation((page) => {
    order.push(`push ${page.name}`);
    return undefined;
  });
});

afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

/**
 * Answers with the given id, or with null for a reply that carries none. The spy is returned so
 * that a test can count its calls.
 */
function createAnswers(id: string | null) {
  return jest.spyOn(ActivitiesState.instance, 'createActivity').mockImplementation(async () => {
    order.push('create');
    return id;
  });
}

/**
 * Six timer turns, each letting the promises before it finish. Running them inside act applies the
 * state updates they cause before the assertions read the screen. This needs real timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('Publish', () => {
  it('sends, lands on the conversations tab, sends the event and opens the group chat, in this order', async () => {
    const create = createAnswers('act-new');
    await publish(complete());
    expect(create).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['create', 'push HomePage', 'push MessagePage']);
    expect(navigation.pushRoute).toHaveBeenNthCalledWith(1, homePage({ tab: 1 }), true);
    // The chat's uid is built from the id in the answer: 'act-new' becomes 'activity-act-new'.
    expect(navigation.pushRoute).toHaveBeenNthCalledWith(2, messagePage({ matchUid: 'activity-act-new' }));
    expect(createdEvents()).toEqual([
      ['create_activity_created', { restriction: 'matches', people_limit: 4 }],
    ]);
  });

  it.each(['name', 'restriction', 'startTime', 'background'] as const)(
    'sends nothing without a %s',
    async (field) => {
      const create = createAnswers('act-new');
      await publish(complete({ [field]: null }));
      // Compares three things at once: no create call, no page push and no banner. An incomplete
      // activity is dropped silently.
      expect([create.mock.calls.length, order, banners]).toEqual([0, [], []]);
    },
  );

  it('treats an answer without an id as a failure: it stays, shows the error and sends no event', async () => {
    createAnswers(null);
    await publish(complete());
    // Reads the lists only after more timer turns, so a late banner is seen and a late push would
    // fail the test.
    await settle();
    expect(order).toEqual(['create']);
    expect(banners.map((b) => b.message)).toEqual([enTexts.genericError]);
    expect(createdEvents()).toEqual([]);
  });

  // Both errors have the same class. The first is shown with its own message; the second has true
  // as its third argument and is replaced by the localized text.
  it.each([
    [
      'the refusal of the backend in its own words',
      new TovioApiException('A paid activity must have a maximum price of 100 €.'),
      'A paid activity must have a maximum price of 100 €.',
    ],
    [
      'the lost connection, not the transport’s text',
      new TovioApiException('Failed to fetch', undefined, true),
      enTexts.noConnection,
    ],
  ])('shows %s and stays', async (_, error, shown) => {
    // This mock rejects without writing 'create', so the order list is expected to be empty
    // although the call was made.
    jest.spyOn(ActivitiesState.instance, 'createActivity').mockRejectedValue(error);
    await publish(complete({ price: 101 }));
    await settle();
    expect(order).toEqual([]);
    expect(banners.map((b) => b.message)).toEqual([shown]);
    expect(createdEvents()).toEqual([]);
  });
});

describe('the confirm page', () => {
  beforeEach(async () => {
    resetShellStates();
    await Settings.instance.init();
    fakePlatform().auth.signIn({ uid: 'me' });
    UserCollectionState.resetForTests();
    // User lookups get an empty list, so the page has to render without a profile from the
    // backend.
    new FakeBackend().install().answer(GET_USERS, () => []);
  });

  // Drops the batch still waiting, so nothing reaches the real client after the test.
  afterEach(() => UserCollectionState.resetForTests());

  // The locale is fixed to English because the assertions compare with enTexts. Settling
  // afterwards lets the work started on mount finish.
  async function renderPage(partial: PartialActivity) {
    render(
      <SafeAreaProvider>
        <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>
          <ConfirmActivityPage route={{ params: { partialActivity: partial } }} />
        </TovioLocalizationsProvider>
      </SafeAreaProvider>,
    );
    await settle();
  }

  it('offers Publish for a future start, with the price and participants chips', async () => {
    await renderPage(complete({ price: 15 }));
    expect(screen.getByTestId(ACTIVITY_IDS.callToAction)).toHaveTextContent(enTexts.publish);
    expect(screen.getByTestId(WIZARD_IDS.priceChip)).toHaveTextContent(/15\.0 €/);
    // The creator already takes one of the four places.
    expect(screen.getByTestId(WIZARD_IDS.participantsChip)).toHaveTextContent(/1\/4/);
  });

  it('refuses to publish a start that has passed', async () => {
    await renderPage(complete({ startTime: inHours(-1) }));
    expect(screen.getByTestId(ACTIVITY_IDS.callToAction)).toHaveTextContent(enTexts.activityStarted);
    // Pressed in spite of the label, to show that no page push follows.
    fireEvent.press(screen.getByTestId(ACTIVITY_IDS.callToAction));
    expect(order).toEqual([]);
  });

  it('shows a blind date without chips or creator picture', async () => {
    // A limit of 2 is set, so the participants chip is missing because of the blind date and not
    // for want of a limit. The price is simply left out.
    await renderPage(complete({ restriction: 'blind-date', peopleLimit: 2 }));
    expect(screen.queryByTestId(WIZARD_IDS.priceChip)).toBeNull();
    expect(screen.queryByTestId(WIZARD_IDS.participantsChip)).toBeNull();
    expect(screen.queryByTestId(WIZARD_IDS.creatorPicture)).toBeNull();
    expect(screen.getByText(enTexts.restrictionBlindDate)).toBeTruthy();
  });

  it('gives every preview a new id and the empty fields their stand-ins', () => {
    const partial = new PartialActivity({ restriction: 'matches', startTime: inHours(1) });
    // Same input and same user twice, so a differing uid can only come from the preview itself.
    const [a, b] = [previewActivity(partial, 'me'), previewActivity(partial, 'me')];
    expect(a.uid).not.toBe(b.uid);
    expect([a.name, a.description, a.background, a.joinable]).toEqual(['-', '-', '', true]);
  });
});
