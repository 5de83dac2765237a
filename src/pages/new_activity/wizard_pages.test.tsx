/*
 * Drives the wizard's pages and the start picker hook with a fake backend and a fake platform, and
 * reads the outcome from what they push, log and send. Navigation is replaced by a recorder, so
 * each page is rendered alone and the partial activity it hands on is found in the recorded route
 * parameters. Page tests first show a page and let pending work settle, then press or type, then
 * look at the last push. The draft of typed values, the user state and the settings live outside
 * the pages, so the setup before each test starts them afresh.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GET_USER_MATCH_TYPE_COUNT } from '../../api/activities';
import { FakeBackend } from '../../api/community_test_backend';
import { ONBOARD_USER } from '../../api/payments';
import { UPDATE_USER } from '../../api/user';
import { enTexts, TovioLocalizationsProvider } from '../../localization';
import { Config } from '../../models/config';
import type { Interest } from '../../models/interest';
import { PartialActivity } from '../../models/partial_activity';
import { fakePlatform } from '../../platform/fakes';
import { ConfigState } from '../../state/remote_settings_state';
import { clearAccountData } from '../../state/account_scope';
import { Settings } from '../../state/settings';
import { UserState } from '../../state/user_state';
import * as navigation from '../../routes/navigation';
import { resetShellStates } from '../../widgets/shell_test_kit';
import { ChooseTemplatePage } from './choose_template_page';
import { useStartPicker } from './use_date_time_page';
import { AddInfoPage } from './activity_info_page';
import { NewActivityPageNames } from '../../routes/new_activity_routes';
import { WIZARD_IDS } from './new_activity_test_ids';
import { AddTopicPage, ChooseActivityVisibilityPage } from './topic_pages';
import { wizardDraft } from './wizard_draft';

/**
 * Both are replaced before each test; the navigation spy looks up pushed at call time and so
 * writes to the current list.
 */
let backend: FakeBackend;
let pushed: { name: string; params: Record<string, unknown> }[];

/**
 * Answers arrive through chained promises, and one of them may start the next. Eight turns of the
 * timer queue let such chains finish, and act applies the state updates they cause before the test
 * looks at the screen.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The locale is fixed to English because several tests search for literal English sentences.
 */
function show(page: ReactNode) {
  render(
    <SafeAreaProvider>
      <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>{page}</TovioLocalizationsProvider>
    </SafeAreaProvider>,
  );
}

const events = () =>
  fakePlatform()
    .analytics.callsTo('logEvent')
    .map(([name]) => name);
/**
 * Needs at least one push. With an empty list the index is -1 and the read throws, so tests that
 * expect no navigation look at pushed itself.
 */
const lastPartial = () => pushed[pushed.length - 1].params.partialActivity as PartialActivity;
const continueButton = () => screen.getByTestId(WIZARD_IDS.continue);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetShellStates();
  wizardDraft.start();
  await Settings.instance.init();
  // This uid comes back as the author of the blind date below.
  fakePlatform().auth.signIn({ uid: 'me' });
  backend = new FakeBackend().install();
  pushed = [];
  // Records the target and does not navigate, so the page under test stays mounted after Continue
  // and can still be queried.
  jest.spyOn(navigation, 'pushRoute').mockImplementation((page) => {
    pushed.push(page as (typeof pushed)[number]);
    return undefined;
  });
});

// Also undoes the spy on the interests getter, so the interests set by one test do not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('the template chooser', () => {
  // Replaces the getter on the shared user state. The objects carry just a uid, which is enough
  // for the chooser here, hence the cast.
  const lookingFor = (...uids: string[]) =>
    jest
      .spyOn(UserState.instance, 'interests', 'get')
      .mockReturnValue(uids.map((uid) => ({ uid }) as Interest));

  // The unlock flag is on, yet the tile is absent: the interest decides whether the blind date is
  // shown, and the flag only whether it is locked.
  it('offers the blind date only to someone looking for a relationship', async () => {
    lookingFor('friends');
    UserState.instance.canDoBlindDates = true;
    show(<ChooseTemplatePage />);
    await settle();
    expect(screen.getByTestId(WIZARD_IDS.ownActivity)).toBeTruthy();
    expect(screen.queryByTestId(WIZARD_IDS.blindDate)).toBeNull();
  });

  // The flag makes the match count unnecessary, so no such query may go out. The press skips the
  // steps in between and lands on the confirm page with a finished activity.
  it('unlocks at once with the flag, without asking for the match count', async () => {
    lookingFor('relationship');
    UserState.instance.canDoBlindDates = true;
    show(<ChooseTemplatePage />);
    await settle();
    expect(backend.sentOf(GET_USER_MATCH_TYPE_COUNT)).toEqual([]);
    fireEvent.press(screen.getByTestId(WIZARD_IDS.blindDate));
    expect(pushed.map((p) => p.name)).toEqual([NewActivityPageNames.confirm]);
    expect(lastPartial()).toMatchObject({
      restriction: 'blind-date',
      peopleLimit: 2,
      price: null,
      author: 'me',
    });
    // The jump logs the events of the five skipped steps in wizard order, so the blind date leaves
    // the same trail as an activity made step by step.
    expect(events()).toEqual([
      'create_activity_topic',
      'create_activity_visibility',
      'create_activity_start_time',
      'create_activity_info',
      'create_activity_background',
    ]);
  });

  // Without the flag the count decides, and the threshold of 2 is inclusive. At 1 the line '(1/2)'
  // is visible and a press pushes nothing; at 2 the line is gone and the press navigates.
  // Unlocking by count sends no user update.
  it.each([
    [1, false],
    [2, true],
  ])(
    'with %d romantic matches is unlocked: %p, and never writes the flag itself',
    async (count, unlocked) => {
      lookingFor('relationship');
      UserState.instance.canDoBlindDates = false;
      backend.answer(GET_USER_MATCH_TYPE_COUNT, () => [{ interest: 'relationship', matches: count }]);
      show(<ChooseTemplatePage />);
      await settle();
      expect(screen.queryByText(`Opening at 2 romantic matches (${count}/2)`) === null).toBe(unlocked);
      fireEvent.press(screen.getByTestId(WIZARD_IDS.blindDate));
      expect(pushed).toHaveLength(unlocked ? 1 : 0);
      expect(backend.sentOf(UPDATE_USER)).toEqual([]);
    },
  );

  // A failed query counts as 0 matches, so the tile stays visible and locked and the error does
  // not break the page.
  it('stays locked at 0 when the count cannot be read', async () => {
    lookingFor('relationship');
    UserState.instance.canDoBlindDates = false;
    backend.answer(GET_USER_MATCH_TYPE_COUNT, () => {
      throw new Error('offline');
    });
    show(<ChooseTemplatePage />);
    await settle();
    expect(screen.getByText('Opening at 2 romantic matches (0/2)')).toBeTruthy();
  });
});

describe('the topic and visibility steps', () => {
  it('keeps Continue idle until a topic is typed, then starts the activity with it', async () => {
    show(<AddTopicPage />);
    await settle();
    fireEvent.press(continueButton());
    expect(pushed).toEqual([]);
    // The leading space is deliberate: the equality below shows that the topic is handed on
    // exactly as typed, without trimming.
    fireEvent.changeText(screen.getByTestId(WIZARD_IDS.topic), ' Run');
    fireEvent.press(continueButton());
    expect(pushed.map((p) => p.name)).toEqual([NewActivityPageNames.visibility]);
    expect(lastPartial()).toEqual(new PartialActivity({ name: ' Run' }));
    expect(events()).toEqual(['create_activity_topic']);
  });

  it('takes no 31st character', async () => {
    show(<AddTopicPage />);
    await settle();
    // The event puts 31 characters in at once. A value of 30 shows that the surplus is cut off,
    // not that the whole input is refused.
    fireEvent.changeText(screen.getByTestId(WIZARD_IDS.topic), 'x'.repeat(31));
    expect(screen.getByTestId(WIZARD_IDS.topic).props.value).toHaveLength(30);
  });

  it('stores "matches" without a community for all matches', async () => {
    show(
      <ChooseActivityVisibilityPage
        route={{ params: { partialActivity: new PartialActivity({ name: 'Run' }) } }}
      />,
    );
    await settle();
    fireEvent.press(screen.getByTestId(WIZARD_IDS.allMatches));
    // A null community is what separates "all matches" from a choice tied to one community.
    expect(lastPartial()).toMatchObject({ name: 'Run', restriction: 'matches', community: null });
    expect(pushed[0].name).toBe(NewActivityPageNames.dateTime);
  });
});

/**
 * Stands for the result of the earlier steps. Price, limit, address and description are still
 * unset, so whatever the info step hands on for them comes from that step.
 */
const partial = new PartialActivity({
  name: 'Run',
  restriction: 'matches',
  startTime: new Date(2030, 0, 1),
});
const showInfo = async () => {
  show(<AddInfoPage route={{ params: { partialActivity: partial } }} />);
  await settle();
};

describe('the info step', () => {
  // The count starts at the minimum of 2, so the first minus only raises the warning. Twenty
  // presses of plus then end at 22; had the minus gone through, the result would be 21.
  it('never goes below 2 participants, warns, and counts up', async () => {
    await showInfo();
    fireEvent.press(screen.getByTestId(WIZARD_IDS.minus));
    expect(screen.getByTestId(WIZARD_IDS.minimumWarning)).toHaveTextContent(enTexts.minimumParticipants);
    for (let i = 0; i < 20; i++) fireEvent.press(screen.getByTestId(WIZARD_IDS.plus));
    expect(screen.queryByTestId(WIZARD_IDS.minimumWarning)).toBeNull();
    expect(screen.getByTestId(WIZARD_IDS.limit)).toHaveTextContent('22');
  });

  // Untouched text fields go on as '' and not as null, which marks them as answered, since
  // copyWith fills only null. The price stays null because there is no field for it.
  it('gives someone who is no merchant no price and passes empty fields on as empty texts', async () => {
    UserState.instance.merchant = false;
    await showInfo();
    expect(screen.queryByTestId(WIZARD_IDS.price)).toBeNull();
    fireEvent.press(continueButton());
    expect(lastPartial()).toMatchObject({ price: null, peopleLimit: 2, description: '', address: '' });
    expect(pushed[0].name).toBe(NewActivityPageNames.background);
  });

  // The address comes from the backend's answer, and only the https one may reach the platform's
  // opener. Plain http and other schemes leave the list of open calls empty.
  it.each([
    ['https://payments.test/onboarding', true],
    ['http://payments.test/onboarding', false],
    ['javascript:alert(1)', false],
  ])(
    'for a merchant who cannot receive payments yet opens the onboarding address %s: %p',
    async (url, opens) => {
      UserState.instance.merchant = true;
      UserState.instance.canReceivePayments = false;
      backend.answer(ONBOARD_USER, () => ({ url }));
      await showInfo();
      fireEvent.press(screen.getByTestId(WIZARD_IDS.merchantLink));
      await settle();
      expect(fakePlatform().url.callsTo('open')).toEqual(opens ? [[url]] : []);
    },
  );

  // With 4 % plus 20 cents, a price of 20 costs 0.80 + 0.20 = 1.00 in fees and leaves 19.00.
  // Prices of 4 and 101 fall outside the bounds of 5 and 100, so their line replaces the preview
  // and Continue pushes nothing. The \s matches the no-break space before the euro sign.
  it.each<[string, boolean, RegExp | null]>([
    ['20', true, /You would get 19,00\s€\. The service fee would be 1,00\s€/],
    ['4', false, /minimum price of 5,00/],
    ['101', false, /maximum price of 100,00/],
  ])('with a typed price of %j allows Continue: %p', async (typed, valid, line) => {
    UserState.instance.merchant = true;
    UserState.instance.canReceivePayments = true;
    ConfigState.instance.config = new Config('1.0.0', null, {}, 4, 20, 20);
    await showInfo();
    fireEvent.changeText(screen.getByTestId(WIZARD_IDS.price), typed);
    expect(screen.getByText(line as RegExp)).toBeTruthy();
    fireEvent.press(continueButton());
    expect(pushed.length).toBe(valid ? 1 : 0);
    // The field holds text, but the activity must carry the number.
    if (valid) expect(lastPartial().price).toBe(20);
  });
});

describe('what was typed on the info step', () => {
  // Fills every field and unmounts without pressing Continue, so the values can only survive in
  // state kept outside the page.
  const type = async () => {
    UserState.instance.merchant = true;
    UserState.instance.canReceivePayments = true;
    await showInfo();
    fireEvent.press(screen.getByTestId(WIZARD_IDS.plus));
    fireEvent.changeText(screen.getByTestId(WIZARD_IDS.price), '12');
    fireEvent.changeText(screen.getByTestId(WIZARD_IDS.location), 'Park');
    fireEvent.changeText(screen.getByTestId(WIZARD_IDS.description), 'Bring water');
    screen.unmount();
  };
  // Mounts the step again with the same partial, which has none of the typed values; what Continue
  // hands on therefore comes from the kept draft. The page stays mounted for further queries.
  const reopened = async () => {
    await showInfo();
    fireEvent.press(continueButton());
    return lastPartial();
  };

  it('is there again when the step opens anew, back and forward in the same wizard', async () => {
    await type();
    expect(await reopened()).toMatchObject({
      peopleLimit: 3,
      price: 12,
      address: 'Park',
      description: 'Bring water',
    });
    expect(screen.getByTestId(WIZARD_IDS.location).props.value).toBe('Park');
  });

  // The two events that end a draft: opening the template chooser and clearing the account's data.
  // Otherwise one activity's text would turn up in the next, or in another account's wizard.
  it.each([
    ['a new wizard', () => show(<ChooseTemplatePage />)],
    ['a sign-out', () => clearAccountData()],
  ])('is gone after %s', async (_case, begin) => {
    await type();
    begin();
    await settle();
    // Removes the chooser before the info step is rendered again, so the queries see one page.
    screen.unmount();
    expect(await reopened()).toMatchObject({ peopleLimit: 2, price: null, address: '', description: '' });
  });
});

describe('the start pickers', () => {
  it('keep the earlier choice when either picker is dismissed, and reopen from it', () => {
    const picked = jest.fn();
    // Read result.current again after each act, because the hook returns new values on every
    // render.
    const { result } = renderHook(() => useStartPicker(picked));
    act(() => result.current.open(null));
    expect(result.current.request?.mode).toBe('date');
    act(() => result.current.onDone(null));
    expect([result.current.request, picked.mock.calls.length]).toEqual([null, 0]);

    // Five days ahead lies well inside the offered range, so the date is not clamped. The time
    // 17:58 is chosen so that the added 5 minutes cross the hour and the time picker starts at
    // 18:03.
    const chosen = new Date(Date.now() + 5 * 86_400_000);
    chosen.setHours(17, 58, 0, 0);
    act(() => result.current.open(chosen));
    const request = result.current.request!;
    // The check on the mode also narrows the type; in any other mode the expression is false and
    // the comparison fails.
    expect(request.mode === 'date' && request.initial.getDate()).toBe(chosen.getDate());
    act(() => result.current.onDone(new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate())));
    expect(result.current.request).toMatchObject({ mode: 'time' });
    expect([
      result.current.request!.initial.getHours(),
      result.current.request!.initial.getMinutes(),
    ]).toEqual([18, 3]);
    // Dismissing the second picker drops the day picked in the first one too. The callback runs
    // only once both are confirmed.
    act(() => result.current.onDone(null));
    expect(picked).not.toHaveBeenCalled();
    act(() => result.current.open(chosen));
    act(() => result.current.onDone(new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate())));
    // Only the hour and minute of the time picker's answer count. The year 2000 date is ignored
    // and the day comes from the date picker, giving the chosen day at 9:15.
    act(() => result.current.onDone(new Date(2000, 0, 1, 9, 15)));
    expect(picked).toHaveBeenCalledWith(
      new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate(), 9, 15),
    );
  });
});
