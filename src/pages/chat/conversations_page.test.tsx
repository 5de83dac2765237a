/*
 * Renders the conversations tab with different sets of matches and checks what each one shows: the
 * invitation to swipe, the strip with a hint, or the ordered rows with their unseen dots. The
 * `show` helper fills the shared matches state, renders the page and returns the swipe callback
 * for inspection. The state is reset and the user replaced by a fixture before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { enTexts, TovioLocalizationsProvider } from '../../localization';
import { TovioMatch } from '../../models/match';
import { MatchesState } from '../../state/matches_state';
import { UserState } from '../../state/user_state';
import { CONVERSATION_IDS } from './chat_test_ids';
import { freshMatch, signedInUser, startedConversation, T0 } from './conversations/conversation_fixtures';
import { ConversationsPage } from './conversations_page';

const user = signedInUser();
const fresh = freshMatch;
/**
 * Leaves out the fixture's message text, so its default applies: 'last of b' for uid b.
 */
const started = (uid: string) => startedConversation(uid);

beforeEach(() => {
  MatchesState.resetForTests();
  jest.spyOn(UserState, 'instance', 'get').mockReturnValue(user as unknown as UserState);
});
afterEach(() => jest.restoreAllMocks());

function show(matches: TovioMatch[]) {
  // Has to be set before the render, because nothing in this helper announces a later change.
  MatchesState.instance.matches = matches;
  const onGoToSwipe = jest.fn();
  render(
    <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>
      <ConversationsPage onGoToSwipe={onGoToSwipe} />
    </TovioLocalizationsProvider>,
  );
  return onGoToSwipe;
}

describe('the conversations tab', () => {
  it('without any conversation invites to swipe, without headings', () => {
    const onGoToSwipe = show([]);
    // With no matches the page returns before it builds the list, and the headings are items of
    // that list.
    expect(screen.queryByText(enTexts.newMatchesTitle)).toBeNull();
    expect(screen.getByTestId(CONVERSATION_IDS.swipeRightCentered)).toBeTruthy();
    fireEvent.press(screen.getByTestId(CONVERSATION_IDS.startSwiping));
    expect(onGoToSwipe).toHaveBeenCalled();
  });

  it('with only new matches shows the strip and the hint to start a conversation', () => {
    show([fresh('n1')]);
    expect(screen.getByTestId(CONVERSATION_IDS.strip)).toBeTruthy();
    expect(screen.getByText(enTexts.clickMatchToStart)).toBeTruthy();
    expect(screen.getByTestId(CONVERSATION_IDS.emptyConversations)).toBeTruthy();
    expect(screen.queryByText(enTexts.noNewMatches)).toBeNull();
    // The person's name is still on its way: the tile is named all the same.
    expect(screen.getByTestId(CONVERSATION_IDS.tile('n1'))).toHaveAccessibleName('Loading');
  });

  it('with only started conversations says there is no new match and lists the rows in order', () => {
    show([started('b'), started('a')]);
    expect(screen.getByText(enTexts.noNewMatches)).toBeTruthy();
    expect(screen.getByTestId(CONVERSATION_IDS.swipeRight)).toBeTruthy();
    expect(screen.queryByTestId(CONVERSATION_IDS.strip)).toBeNull();
    // The pattern is anchored at both ends, so only the two rows' ids match. Results come in tree
    // order, which makes the comparison a check of the order too.
    const rows = screen.getAllByTestId(/^conversation-(a|b)$/).map((row) => row.props.testID as string);
    expect(rows).toEqual([CONVERSATION_IDS.row('b'), CONVERSATION_IDS.row('a')]);
    expect(screen.getByText('last of b')).toBeTruthy();
  });

  it('marks a conversation not yet seen with the dot', () => {
    // Keys after the spread win over the copied ones. `seen` names x but not me, and the last
    // message is one millisecond later than the creation.
    const unseen = TovioMatch.fromMap({
      ...started('u'),
      uid: 'u',
      users: ['me', 'x'],
      seen: ['x'],
      createdAt: T0,
      lastMessageDate: new Date(T0.getTime() + 1),
    });
    show([unseen, started('s')]);
    expect(screen.getByTestId(CONVERSATION_IDS.unseen('u'))).toBeTruthy();
    expect(screen.queryByTestId(CONVERSATION_IDS.unseen('s'))).toBeNull();
  });
});
