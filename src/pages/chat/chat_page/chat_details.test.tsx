/*
 * Checks what `seeDetails` opens for each kind of conversation: a page, the participants sheet or
 * nothing. Navigation and the sheet opener are replaced by spies, so the tests read the requested
 * route from `push` and the sheet's content builder from `sheet`. The group test goes further and
 * renders that builder, with one member loaded and one still loading, to follow a tap from tile to
 * profile preview.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TovioLocalizationsProvider } from '../../../localization';
import { TovioMatch } from '../../../models/match';
import { PageNames } from '../../../routes/page_routes';
import type { Profile } from '../../../models/profile';
import { User } from '../../../models/user';
import { UserCollectionState } from '../../../state/user_collection';
import { UserState } from '../../../state/user_state';
import * as navigation from '../../../routes/navigation';
import * as sheets from '../../../widgets/bottom_sheet';
import { ProfilePageNames } from '../../../routes/profile_routes';
import { ChatPageNames } from '../../../routes/chat_routes';
import { CHAT_IDS } from '../chat_test_ids';
import { seeDetails } from './chat_details';

let push: jest.SpyInstance;
let pop: jest.SpyInstance;
let sheet: jest.SpyInstance;

beforeEach(() => {
  // The user collection is shared by the whole module, so it is emptied first; otherwise a user
  // added by one test would count as loaded in the next.
  UserCollectionState.resetForTests();
  // `instance` is a getter, hence the `get` spy. The uid `me` is what gets taken out of `users` to
  // find the others.
  jest.spyOn(UserState, 'instance', 'get').mockReturnValue({ uid: 'me' } as unknown as UserState);
  push = jest.spyOn(navigation, 'pushRoute').mockReturnValue(undefined);
  // A tile awaits `popRoute` before it pushes the preview, so the mock gives back a promise.
  pop = jest.spyOn(navigation, 'popRoute').mockResolvedValue(undefined);
  sheet = jest.spyOn(sheets, 'showKeyboardSafeModal').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `fields` is spread last, so a case could replace even the uid; without a `type` the record
 * counts as no activity chat.
 */
const chat = (fields: Record<string, unknown>) => TovioMatch.fromMap({ uid: 'c1', ...fields });

describe('a tap on the chat header', () => {
  it.each([
    [
      'an activity chat opens the activity without its call to action',
      { type: 'activity', activity: 'a1', users: ['me', 'x'] },
      { name: PageNames.activityFull, params: { activityId: 'a1', showCallToAction: false } },
    ],
    [
      'a blind-date activity chat opens the activity too',
      { type: 'activity', activity: 'a1', restriction: 'blind-date', users: ['me', 'x'] },
      { name: PageNames.activityFull, params: { activityId: 'a1', showCallToAction: false } },
    ],
    [
      "a one-to-one chat opens the other person's profile",
      { users: ['x', 'me'] },
      { name: ChatPageNames.otherUserProfile, params: { userUid: 'x' } },
    ],
  ])('%s', (_, fields, route) => {
    seeDetails(chat(fields));
    expect(push).toHaveBeenCalledWith(route);
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a blind date that is not an activity chat',
      { activity: 'a1', restriction: 'blind-date', users: ['me', 'x'] },
    ],
    ['a conversation without other members', { users: ['me'] }],
  ])('%s opens nothing', (_, fields) => {
    // The two cases stop for different reasons: the first still has `x` as the other member but is
    // a blind date, the second has nobody left once `me` is taken out.
    seeDetails(chat(fields));
    expect(push).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('a group opens the participants sheet, whose loaded tiles open the profile preview', async () => {
    UserCollectionState.instance.add(
      User.fromMap({ uid: 'x', displayName: 'Xena', bio: 'Hi', pictures: [] }),
    );
    // Answers at once with the stored entry and stays silent for an unknown uid. So `x` is loaded
    // on the first render and `y` keeps loading for the whole test.
    jest.spyOn(UserCollectionState.instance, 'getUser').mockImplementation((uid) => ({
      listen: (onEntry) => {
        const entry = UserCollectionState.instance.entries.get(uid);
        if (entry) onEntry(entry);
        return () => {};
      },
    }));
    // Three users less `me` leaves `x` and `y`; two others is the smallest number that opens the
    // sheet instead of a profile page.
    seeDetails(chat({ users: ['me', 'x', 'y'] }));
    expect(push).not.toHaveBeenCalled();
    // The mocked opener draws nothing, so the builder it received as first argument is rendered by
    // hand.
    const build = sheet.mock.calls[0][0] as () => ReactNode;
    render(
      <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>{build()}</TovioLocalizationsProvider>,
    );
    expect(screen.getByText('Xena')).toBeTruthy();

    // Y is still loading: its tile is no nameless button, and does nothing.
    expect(screen.getByTestId(CHAT_IDS.participant('y'))).toHaveAccessibleName('Loading');
    expect(screen.queryAllByRole('button', { name: '' })).toHaveLength(0);
    fireEvent.press(screen.getByTestId(CHAT_IDS.participant('y')));
    await act(() => Promise.resolve());
    expect(pop).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId(CHAT_IDS.participant('x')));
    // Lets the awaited `popRoute` settle, since the tile's `pushRoute` runs in the continuation
    // after it.
    await act(() => Promise.resolve());
    expect(pop).toHaveBeenCalledTimes(1);
    // Nothing had been pushed before this tap, so the first recorded call is the preview route.
    const [route] = push.mock.calls[0] as [{ name: string; params: { profile: Profile } }];
    expect(route.name).toBe(ProfilePageNames.previewProfile);
    expect(route.params.profile).toMatchObject({ uid: 'x', displayName: 'Xena', bio: 'Hi', community: null });
  });
});
