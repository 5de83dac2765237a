/*
 * Follows a report from the tap on a settings tile to the call that sends it, and checks that
 * activity tiles stay disabled without an activity record. The mocks write to two logs: `order`
 * for the closing and opening of sheets, `calls` for the reports sent. As the mocked opener draws
 * nothing, the report sheet is rendered by hand from the builder it was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as matchesApi from '../../../api/matches';
import { TovioLocalizationsProvider } from '../../../localization';
import { Activity } from '../../../models/activity';
import { TovioMatch } from '../../../models/match';
import { ActivitiesState } from '../../../state/activities_state';
import { Broadcast } from '../../../state/broadcast';
import { UserState } from '../../../state/user_state';
import * as navigation from '../../../routes/navigation';
import * as sheets from '../../../widgets/bottom_sheet';
import * as dialogs from '../../../widgets/dialogs';
import { REPORT_IDS } from '../../swipe/swipe_test_ids';
import { CHAT_IDS } from '../chat_test_ids';
import { ModalMessageSettings, type ChatSettingsActions } from './chat_settings';

const en = { languageCode: 'en' };
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain such as close, then
 * open, has run through by then; `act` applies the state updates made on the way.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let calls: string[];
let order: string[];
let sheet: jest.SpyInstance;
let ask: jest.SpyInstance;

beforeEach(() => {
  calls = [];
  order = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest
    .spyOn(UserState, 'instance', 'get')
    .mockReturnValue({ uid: 'me', changes: new Broadcast() } as unknown as UserState);
  // Activity reports go through this state object and conversation reports through the matches
  // API. Both write to `calls` with a different first word, so a report sent down the wrong path
  // shows up in the comparison.
  jest.spyOn(ActivitiesState, 'instance', 'get').mockReturnValue({
    reportActivity: async (uid: string, reason: string) => void calls.push(`activity ${uid} ${reason}`),
  } as unknown as ActivitiesState);
  jest.spyOn(matchesApi, 'reportMatch').mockImplementation(async (uid, reason) => {
    calls.push(`match ${uid} ${reason}`);
    // Resolves to true as a report that went through, after which `onReported` is expected.
    return true;
  });
  jest.spyOn(navigation, 'popRoute').mockImplementation(async () => void order.push('close'));
  sheet = jest.spyOn(sheets, 'showKeyboardSafeModal').mockImplementation(async () => {
    order.push('report sheet');
    return undefined;
  });
  // Would agree to a question at once, so the test fails on the explicit check that none was asked
  // rather than by hanging on an open dialog.
  ask = jest.spyOn(dialogs, 'askAreYouSure').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Just `onReported` is a mock, being the one action these tests check; the others are there to
 * satisfy the type.
 */
function actions(): ChatSettingsActions {
  const none = () => {};
  return {
    onReported: jest.fn(),
    onShowActivity: none,
    onQuitActivity: none,
    onDeleteActivity: none,
    onShowProfile: none,
    onShowProfiles: none,
    onRemoveConnection: none,
    onLeaveConversation: none,
  };
}

const ACTIVITY_CHAT = TovioMatch.fromMap({
  uid: 'activity-a1',
  type: 'activity',
  activity: 'a1',
  users: ['me', 'x', 'y'],
});
const ONE_TO_ONE = TovioMatch.fromMap({ uid: 'c1', users: ['me', 'x'] });
const ACTIVITY = Activity.fromMap({ uid: 'a1', author: 'x', name: 'Run' });

describe('reporting from the chat settings', () => {
  // Each row ends with the tile to press and the exact log entry expected: `activity a1 Spam`
  // joins the path, the uid reported and the typed reason.
  it.each([
    ['the activity of an activity chat', ACTIVITY_CHAT, ACTIVITY, 'reportActivity', 'activity a1 Spam'],
    ['a one-to-one conversation', ONE_TO_ONE, null, 'reportAndRemove', 'match c1 Spam'],
  ])('of %s closes the sheet, then reports with the typed reason', async (_, match, activity, tile, sent) => {
    const handed = actions();
    render(
      <TovioLocalizationsProvider locale={en}>
        <ModalMessageSettings match={match} activity={activity} actions={handed} />
      </TovioLocalizationsProvider>,
    );
    fireEvent.press(screen.getByTestId(CHAT_IDS.tile(tile)));
    await flush();
    // The closing has to come first, since `report` awaits `popRoute` before it opens the next
    // sheet.
    expect(order).toEqual(['close', 'report sheet']);
    expect(ask).not.toHaveBeenCalled();

    // The first argument of the first call is the content builder, already bound to the report's
    // target.
    const build = sheet.mock.calls[0][0] as () => ReactNode;
    render(<TovioLocalizationsProvider locale={en}>{build()}</TovioLocalizationsProvider>);
    // With no reason typed the report can't be sent; the text entered next is what enables the
    // button.
    expect(screen.getByTestId(REPORT_IDS.done).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId(REPORT_IDS.reason), 'Spam');
    fireEvent.press(screen.getByTestId(REPORT_IDS.done));
    await flush();
    // Comparing the whole list also proves that a single press sends a single report.
    expect(calls).toEqual([sent]);
    expect(handed.onReported).toHaveBeenCalledTimes(1);
  });

  // The chat itself names activity `a1`, yet that isn't enough: without the record the report tile
  // ignores a press and the quit tile is marked disabled.
  it('keeps the activity tiles disabled until the activity record is there', () => {
    render(
      <TovioLocalizationsProvider locale={en}>
        <ModalMessageSettings match={ACTIVITY_CHAT} activity={null} actions={actions()} />
      </TovioLocalizationsProvider>,
    );
    fireEvent.press(screen.getByTestId(CHAT_IDS.tile('reportActivity')));
    expect(sheet).not.toHaveBeenCalled();
    expect(screen.getByTestId(CHAT_IDS.tile('quitActivity')).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});
