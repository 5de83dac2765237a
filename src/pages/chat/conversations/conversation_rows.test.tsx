/*
 * Renders the conversations page with two started conversations and proves that changing one of
 * them redraws that row alone. A stub takes the place of each row's layout and counts its draws by
 * uid. The test notes the counts after the first render, swaps in a new list, announces the change
 * and compares.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TovioLocalizationsProvider } from '../../../localization';
import { MatchesState } from '../../../state/matches_state';
import { UserState } from '../../../state/user_state';
import { ConversationsPage } from '../conversations_page';
import { signedInUser, startedConversation } from './conversation_fixtures';

// Counts the mockDraws of each conversation's row by the conversation's uid.
const mockDraws = new Map<string, number>();
// Jest lifts this call above the imports and lets its factory reach only outer variables whose
// names begin with `mock`, so the counter must keep that prefix.
jest.mock('./conversation_item_layout', () => ({
  ConversationItemLayout: ({ match }: { match: { uid: string } }) => {
    mockDraws.set(match.uid, (mockDraws.get(match.uid) ?? 0) + 1);
    return null;
  },
}));

const user = signedInUser();
const started = startedConversation;

beforeEach(() => {
  mockDraws.clear();
  MatchesState.resetForTests();
  jest.spyOn(UserState, 'instance', 'get').mockReturnValue(user as unknown as UserState);
});
afterEach(() => jest.restoreAllMocks());

describe('the conversation rows', () => {
  it('draw again only the conversation that changed', async () => {
    const state = MatchesState.instance;
    const a = started('a', 'hello');
    state.matches = [a, started('b', 'hi')];
    render(
      <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>
        <ConversationsPage onGoToSwipe={() => undefined} />
      </TovioLocalizationsProvider>,
    );
    expect(screen.toJSON()).not.toBeNull();
    const before = { a: mockDraws.get('a'), b: mockDraws.get('b') };
    expect(before.a).toBeGreaterThan(0);

    // The state keeps the record of a conversation that did not change.
    await act(async () => {
      // The array is new, but `a` is the very same object; only b gets a new record under its old
      // uid.
      state.matches = [a, started('b', 'a new message')];
      state.changes.add();
      await Promise.resolve();
    });
    expect(mockDraws.get('a')).toBe(before.a);
    expect(mockDraws.get('b')).toBe((before.b ?? 0) + 1);
  });
});
