/*
 * Runs the community chooser against the real user state and event hub, with two joined
 * communities, and checks what a tap on a row or on Cancel does. Closing is observed through a spy
 * on `popRoute`, so no navigator is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovioLocalizationsProvider } from '../../localization';
import { Community } from '../../models/community';
import { EventHub } from '../../state/event_hub';
import { Settings } from '../../state/settings';
import { UserState } from '../../state/user_state';
import * as navigation from '../../routes/navigation';
import { SWITCHER_IDS } from './switcher_ids';
import { CommunityChangeCurrentModal } from './modal_community_change';

const en = { languageCode: 'en', countryCode: 'US' };
const JOINED = { joinedAt: '2024-01-01T00:00:00Z', restriction: 'public' };
const RUNNERS = Community.fromMap({ uid: 'runners', name: { en: 'Runners' }, ...JOINED });
const GAMERS = Community.fromMap({ uid: 'gamers', name: { en: 'Gamers' }, ...JOINED });

let events: string[];
let close: jest.SpyInstance;

// The singletons outlive a test, so they are reset before each one, and the settings are ready
// before the user state is first touched.
beforeEach(async () => {
  Settings.resetForTests();
  UserState.resetForTests();
  EventHub.resetForTests();
  await Settings.instance.init();
  // The user state's own start (nobody signed in) settles first.
  void UserState.instance;
  // A zero timeout lets pending promise callbacks run, so the start cannot finish later and
  // overwrite the communities set below.
  await new Promise((resolve) => setTimeout(resolve, 0));
  UserState.instance.communities = [RUNNERS, GAMERS];
  UserState.instance.currentCommunityUid = 'runners';
  events = [];
  // Listening begins after the current community is set, so events sent during that setup are not
  // recorded.
  EventHub.instance.listen((event) => events.push(event.name));
  close = jest.spyOn(navigation, 'popRoute').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

function show() {
  render(
    <TovioLocalizationsProvider locale={en}>
      <CommunityChangeCurrentModal />
    </TovioLocalizationsProvider>,
  );
}

it.each([
  ['another community becomes current and is announced', 'gamers', 'gamers', 1],
  ['the current one changes nothing', 'runners', 'runners', 0],
])('choosing %s', async (_, tapped, current, announced) => {
  show();
  fireEvent.press(screen.getByTestId(SWITCHER_IDS.row(tapped)));
  // Gives work queued by the press a turn before the checks, inside `act` so that resulting
  // renders are applied.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(UserState.instance.currentCommunityUid).toBe(current);
  // Filtered by name, so other events cannot upset the count; choosing the current community again
  // must announce nothing.
  expect(events.filter((name) => name === 'USER_SET_CURRENT_COMMUNITY')).toHaveLength(announced);
  expect(close).toHaveBeenCalledTimes(1);
});

it('Cancel closes without choosing', () => {
  show();
  fireEvent.press(screen.getByTestId(SWITCHER_IDS.cancel));
  expect(UserState.instance.currentCommunityUid).toBe('runners');
  expect(close).toHaveBeenCalledTimes(1);
});
