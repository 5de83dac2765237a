/*
 * Drives the chat page hook without any screen: typing, picking a GIF, sending with success or
 * failure, and filtering push messages. The API call is replaced by a spy and the signed-in user
 * by a stub, while the match comes from the real shared state. That state is reset before each
 * test, so a match or loading flag from one test cannot leak into the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as matchesApi from '../../../api/matches';
import { TovioApiException } from '../../../api/graphql/tovio_api';
import { TovioMatch } from '../../../models/match';
import { TovioNotification } from '../../../models/tovio_notification';
import { LoadingState } from '../../../state/loading_state';
import { MatchesState } from '../../../state/matches_state';
import { UserState } from '../../../state/user_state';
import { useChatPage } from './use_chat_page';

const user = { uid: 'me', isLoggedIn: true, stage: 2000 };

/**
 * Gives the test a promise it settles by hand, so it can look at the hook while a send is still
 * under way. The executor runs at once, so both functions are the real ones by the time they are
 * returned.
 */
function deferred() {
  let reject: (error: unknown) => void = () => {};
  let resolve: (value: matchesApi.MessageRef) => void = () => {};
  const promise = new Promise<matchesApi.MessageRef>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let send: jest.SpyInstance;

// The resets come first: the match is then put into a new state instance, which the hook finds by
// its id.
beforeEach(() => {
  MatchesState.resetForTests();
  LoadingState.resetForTests();
  jest.spyOn(UserState, 'instance', 'get').mockReturnValue(user as unknown as UserState);
  MatchesState.instance.matches = [
    TovioMatch.fromMap({ uid: 'm1', users: ['me', 'a'], seen: ['me'], activity: 'act-1' }),
  ];
  send = jest.spyOn(matchesApi, 'sendMessage');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Ten rounds of microtasks let chained promises finish, one step per round.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

describe('sending from the chat page', () => {
  it('sends the text, the activity and the GIF in one message, then clears both', async () => {
    send.mockResolvedValue({ id: 'x', path: 'p' });
    const { result } = renderHook(() => useChatPage('m1'));
    // Two spaces are text like any other: they go out as typed, untrimmed, as the call check below
    // shows.
    act(() => result.current.changeText('  '));
    act(() => result.current.selectGif('https://media.giphy.com/a.gif'));
    expect(result.current.canSend).toBe(true);
    await act(() => result.current.send());
    expect(send).toHaveBeenCalledWith('m1', '  ', 'act-1', 'https://media.giphy.com/a.gif');
    expect(result.current.text).toBe('');
    expect(result.current.selectedGif).toBeNull();
    expect(result.current.sending).toBe(false);
  });

  it.each([
    ['nothing typed meanwhile', '', 'Hello'],
    ['text typed meanwhile', ' again', 'Hello again'],
  ])('a failed send with %s keeps every word', async (_, typed, expected) => {
    const answer = deferred();
    send.mockReturnValue(answer.promise);
    const { result } = renderHook(() => useChatPage('m1'));
    act(() => result.current.changeText('Hello'));
    act(() => result.current.selectGif('https://media.giphy.com/a.gif'));
    // The promise is caught inside a synchronous act, which does not wait for it; waiting here
    // would hang, as the answer is settled further down.
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = result.current.send();
    });
    expect(result.current.canSend).toBe(false);
    // The field empties at the start of the send, before any answer.
    expect(result.current.text).toBe('');
    if (typed) act(() => result.current.changeText(typed));
    await act(async () => {
      answer.reject(new TovioApiException('offline'));
      await sent;
    });
    await flush();
    // The kept text goes in front: 'Hello' and ' again' give 'Hello again', with no space added.
    expect(result.current.text).toBe(expected);
    // The GIF is cleared only after a success, so it is still chosen here.
    expect(result.current.selectedGif).toBe('https://media.giphy.com/a.gif');
    expect(result.current.canSend).toBe(true);
  });

  it('refuses push messages about this conversation only', () => {
    const { result } = renderHook(() => useChatPage('m1'));
    const about = (match: string) =>
      TovioNotification.fromMessage({ messageId: null, title: null, body: null, data: { match } });
    // False holds the notification back, true lets it through.
    expect(result.current.onNotification(about('m1'))).toBe(false);
    expect(result.current.onNotification(about('m2'))).toBe(true);
  });
});
