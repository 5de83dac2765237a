/*
 * Checks the live list of a user's conversations, the hook that reads a single one, and the paged
 * messages of a chat, all on the fake Firestore of `fakePlatform()`. Data enters through
 * `db().seed` and reaches the state or a rendered view once `flush` has let the queued promises
 * run. Sign-in and sign-out come through `announce` and `signOut`, while `UserState.instance`
 * returns one mutable `user` object. Singletons are reset before each test, and the fake's
 * listener count shows whether subscriptions are released and not just ignored.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as matchesApi from '../api/matches';
import * as userApi from '../api/user';
import { TovioApiException } from '../api/graphql/tovio_api';
import { TovioMatch } from '../models/match';
import type { Message } from '../models/message';
import { fakePlatform } from '../platform/fakes';
import { accountEvents } from './account_test_kit';
import { EventHub } from './event_hub';
import { LoadingState } from './loading_state';
import { MATCHES_PAGE, MatchesState, useConversation, useMatch } from './matches_state';
import { UserState } from './user_state';

/** Reaching the singleton is what creates it (and, for some, starts work). */
const access = () => MatchesState.instance;

/**
 * Ten microtask turns let chained promises finish, and `act` applies the React updates they cause
 * before the next expectation. Work that needs a longer chain, or a timer, would still be pending
 * afterwards.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const { announce, signOut } = accountEvents(flush);

/**
 * The spy in `beforeEach` hands out this same object, so a test that sets `user.uid` or
 * `user.stage` changes what the state reads next. For that reason it is refilled in place and
 * never replaced.
 */
const user = { uid: 'me', isLoggedIn: true, stage: 0 };
const db = () => fakePlatform().firestore;
const uids = () => MatchesState.instance.matches.map((m) => m.uid);
/**
 * A larger minute is a newer date, also past 59: `at(119)` rolls over to 13:59, so long runs of
 * messages stay in order.
 */
const at = (minutes: number) => new Date(2024, 0, 1, 12, minutes);

let messageSeen: jest.SpyInstance;
let updateUserStage: jest.SpyInstance;

// `access()` comes last because creating the state registers its sign-in listener with the current
// event hub. Resetting `MatchesState` also clears the module's seen marks, which would otherwise
// suppress marks in later tests that use the same ids.
beforeEach(() => {
  EventHub.resetForTests();
  MatchesState.resetForTests();
  LoadingState.resetForTests();
  Object.assign(user, { uid: 'me', isLoggedIn: true, stage: 0 });
  jest.spyOn(UserState, 'instance', 'get').mockReturnValue(user as unknown as UserState);
  messageSeen = jest.spyOn(matchesApi, 'messageSeen').mockResolvedValue(true);
  // Null is a valid answer here: `onMessages` chains `?.catch`, so there is no promise to handle.
  updateUserStage = jest.spyOn(userApi, 'updateUserStage').mockReturnValue(null);
  access();
});

afterEach(() => jest.restoreAllMocks());

describe('the matches state', () => {
  it('follows the user’s conversations from sign-in to sign-out', async () => {
    db().seed('matches/m1', { users: ['me', 'a'], lastMessageDate: at(1) });
    await announce('USER_LOGIN');
    expect(uids()).toEqual(['m1']);

    db().seed('matches/m2', { users: ['me', 'b'], lastMessageDate: at(2) });
    await flush();
    expect(uids()).toEqual(['m2', 'm1']);

    // Listening begins after both snapshots, so the single call counted below belongs to the
    // sign-out alone.
    const changes = jest.fn();
    MatchesState.instance.changes.listen(changes);
    await signOut();
    expect(uids()).toEqual([]);
    expect(changes).toHaveBeenCalledTimes(1);

    // This conversation would match the user's query. The list staying empty shows nothing is
    // delivered, and the count of 0 shows that the query itself was given up.
    db().seed('matches/m3', { users: ['me', 'c'], lastMessageDate: at(3) });
    await flush();
    expect(uids()).toEqual([]);
    expect(db().listenerCount).toBe(0);
  });

  it('keeps one subscription when signed in twice', async () => {
    await announce('USER_LOGIN');
    // `startListening` stops the running subscription before it opens another, so a repeated
    // sign-in replaces it.
    await announce('USER_LOGIN');
    expect(db().listenerCount).toBe(1);
  });

  it('drops a snapshot that a cancelled subscription still delivers', async () => {
    // The store may hand over a snapshot it had queued before the cancel arrived.
    const deliveries: ((matches: TovioMatch[], full: boolean) => void)[] = [];
    // Cancelling does nothing in this stream, which lets the test call an old callback by hand.
    // Each sign-in adds one callback: index 0 is the first user's, index 1 the next one's.
    jest.spyOn(matchesApi, 'getMatches').mockImplementation(() => ({
      listen: (onData: (matches: TovioMatch[], full: boolean) => void) => {
        deliveries.push(onData);
        return () => undefined;
      },
    }));
    const match = (uid: string) => TovioMatch.fromMap({ uid, users: ['me', 'a'], lastMessageDate: at(1) });
    await announce('USER_LOGIN');
    await signOut();
    // The callback captured generation 1 and the sign-out moved the state on to 2, so the snapshot
    // is dropped.
    deliveries[0]([match('before-sign-out')], false);
    expect(uids()).toEqual([]);

    user.uid = 'next';
    await announce('USER_LOGIN');
    // A subscription is live again by now, so checking only `isListening` would let the previous
    // user's match in. The generation, now 3 against the captured 1, keeps it out.
    deliveries[0]([match('previous-user')], false);
    deliveries[1]([match('own')], false);
    expect(uids()).toEqual(['own']);
  });

  it('starts nothing for a sign-in that a sign-out overtook', async () => {
    // The state looks at the user as it is when the event arrives, not at the event, so a user
    // already signed out opens no query.
    user.isLoggedIn = false;
    user.uid = '';
    await announce('USER_LOGIN');
    expect(MatchesState.instance.isListening).toBe(false);
    expect(db().callsTo('listenQuery')).toEqual([]);
  });
});

describe('the latest conversations, a page at a time', () => {
  /** `count` conversations of the user, m0 the newest. */
  function seedMany(count: number, extra: Record<string, unknown> = {}): void {
    // With a count of 35, m0 gets minute 35 and m34 minute 1. Minute 0 stays free for a
    // conversation older than all of these.
    for (let i = 0; i < count; i++) {
      db().seed(`matches/m${i}`, { users: ['me', `p${i}`], lastMessageDate: at(count - i), ...extra });
    }
  }

  it('follows only the latest page, and one more each time the list asks', async () => {
    seedMany(MATCHES_PAGE + 5);
    await announce('USER_LOGIN');
    expect(uids()).toHaveLength(MATCHES_PAGE);
    expect(uids()[0]).toBe('m0');
    expect(MatchesState.instance.hasMore).toBe(true);
    expect(db().listenerCount).toBe(1);

    // The first page of 30 was full, so the limit grows to 60. The 35 conversations do not fill
    // that, which turns `hasMore` false.
    MatchesState.instance.loadMore();
    // Asked again before the longer page came: nothing more.
    MatchesState.instance.loadMore();
    await flush();
    expect(uids()).toHaveLength(MATCHES_PAGE + 5);
    expect(MatchesState.instance.hasMore).toBe(false);
    expect(db().listenerCount).toBe(1);

    // With `hasMore` false this returns before opening anything, so the two queries are those of
    // the sign-in and of the one longer page.
    MatchesState.instance.loadMore();
    await flush();
    expect(db().callsTo('listenQuery')).toHaveLength(2);
  });

  it('counts deactivated conversations in a full page, so older ones still come', async () => {
    // These 30 fill the first page although none is listed. If fullness were judged by the visible
    // list, `hasMore` would be false and the older conversation could never be reached.
    seedMany(MATCHES_PAGE, { deactivated: true });
    db().seed('matches/older', { users: ['me', 'x'], lastMessageDate: at(0) });
    await announce('USER_LOGIN');
    expect(uids()).toEqual([]);
    expect(MatchesState.instance.hasMore).toBe(true);
    MatchesState.instance.loadMore();
    await flush();
    expect(uids()).toEqual(['older']);
  });

  it('a chat of an older conversation follows that one on its own, and lets it go when closed', async () => {
    seedMany(MATCHES_PAGE + 1);
    // m30 is the 31st conversation, the first one beyond the page of 30.
    const old = `m${MATCHES_PAGE}`;
    function Chat() {
      return <Text testID="match">{useMatch(old)?.lastMessage ?? 'none'}</Text>;
    }
    await announce('USER_LOGIN');
    const view = render(<Chat />);
    await flush();
    // An empty text means the match was found but has no last message; a missing match would show
    // 'none'. The two listeners are the list's query and the one on this conversation's own
    // document.
    expect(screen.getByTestId('match').props.children).toBe('');
    expect(db().listenerCount).toBe(2);

    // Minute 0 keeps it older than the listed ones, so the new text can only come through its own
    // document.
    db().seed(`matches/${old}`, { users: ['me', 'x'], lastMessage: 'still here', lastMessageDate: at(0) });
    await flush();
    expect(screen.getByTestId('match').props.children).toBe('still here');

    // The last view going away brings the view count to 0, which stops the document's listener and
    // leaves the list's running.
    view.unmount();
    expect(db().listenerCount).toBe(1);
  });

  it('starts again from the latest page for the next account', async () => {
    seedMany(MATCHES_PAGE + 5);
    await announce('USER_LOGIN');
    MatchesState.instance.loadMore();
    await flush();
    await signOut();
    expect(MatchesState.instance.hasMore).toBe(false);
    // The limit had grown to 60 and showed 35. A sign-in passes no limit, so it falls back to 30.
    await announce('USER_LOGIN');
    expect(uids()).toHaveLength(MATCHES_PAGE);
  });
});

describe('useMatch', () => {
  function Shown() {
    return <Text testID="match">{useMatch('m1')?.uid ?? 'none'}</Text>;
  }

  it('gives none until a snapshot brings the match', async () => {
    // Rendered before sign-in, the hook waits: until the list has settled it does not follow the
    // document on its own.
    render(<Shown />);
    await announce('USER_LOGIN');
    expect(screen.getByTestId('match').props.children).toBe('none');

    await act(async () => db().seed('matches/m1', { users: ['me', 'a'], lastMessageDate: at(1) }));
    await flush();
    expect(screen.getByTestId('match').props.children).toBe('m1');
  });
});

describe('one conversation', () => {
  it('rebuilds a view of it only when that conversation changes', async () => {
    let builds = 0;
    const seen: (string | undefined)[] = [];
    function One() {
      const match = useMatch('m1');
      builds += 1;
      seen.push(match?.lastMessage);
      return null;
    }
    db().seed('matches/m1', { users: ['me', 'a'], lastMessage: 'one', lastMessageDate: at(1) });
    db().seed('matches/m2', { users: ['me', 'b'], lastMessage: 'two', lastMessageDate: at(2) });
    render(<One />);
    await announce('USER_LOGIN');
    // Renders up to here depend on how the first snapshots arrive, so later counts are taken
    // relative to this one.
    const settled = builds;
    expect(seen[seen.length - 1]).toBe('one');

    // The snapshot brings the whole list again, but m1 keeps its old record in it. The view's
    // selected value is therefore the same object and causes no render.
    db().seed('matches/m2', { users: ['me', 'b'], lastMessage: 'two again', lastMessageDate: at(3) });
    await flush();
    expect(MatchesState.instance.matches[0].lastMessage).toBe('two again');
    expect(builds).toBe(settled);

    db().seed('matches/m1', { users: ['me', 'a'], lastMessage: 'one again', lastMessageDate: at(4) });
    await flush();
    expect(builds).toBe(settled + 1);
    expect(seen[seen.length - 1]).toBe('one again');
  });
});

describe('useConversation', () => {
  // Without 'me' in `seen` the conversation counts as unseen, so by default a chat asks for a
  // mark.
  const match = (seen: string[] = [], uid = 'm1') => TovioMatch.fromMap({ uid, users: ['me', 'a'], seen });

  // `from` continues an earlier run: a count of 1 from 9 writes only x9, the tenth and newest
  // message.
  function addMessages(matchUid: string, count: number, from = 0): void {
    for (let i = from; i < from + count; i++) {
      db().seed(`matches/${matchUid}/messages/x${i}`, { author: 'a', content: `text ${i}`, date: at(i) });
    }
  }

  // The default `value` is a new record at each render, so the check for the seen mark runs again
  // each time; only the remembered key stops repeated calls.
  function Chat({ matchUid = 'm1', value = match() }: { matchUid?: string; value?: TovioMatch }) {
    const { messages } = useConversation(matchUid, value);
    return <Text testID="chat">{messages === null ? 'none' : messages.map((m) => m.content).join('|')}</Text>;
  }
  const shown = () => screen.getByTestId('chat').props.children as string;

  it('builds with none, then with the messages newest first', async () => {
    addMessages('m1', 2);
    render(<Chat />);
    // Null messages show as 'none', whereas an empty first snapshot would show an empty text.
    expect(shown()).toBe('none');
    await flush();
    expect(shown()).toBe('text 1|text 0');
  });

  it('marks an unseen conversation seen, quietly and without the loading overlay', async () => {
    // The failed mark is recorded once in Crashlytics, but gives no haptic feedback because errors
    // are not notified.
    messageSeen.mockRejectedValueOnce(new TovioApiException('down'));
    render(<Chat />);
    expect(messageSeen).toHaveBeenCalledWith('m1');
    // Checked before `flush`, while the request is still running, since a loading key could be
    // gone afterwards.
    expect(LoadingState.instance.loadingKeys).toEqual([]);
    await flush();
    expect(fakePlatform().haptics.calls).toEqual([]);
    expect(fakePlatform().crashlytics.callsTo('recordError')).toHaveLength(1);
  });

  it('sends no mark for a seen conversation, and marks again when a new delivery lacks the user', async () => {
    const view = render(<Chat value={match(['me'])} />);
    expect(messageSeen).not.toHaveBeenCalled();
    view.rerender(<Chat value={match(['a'])} />);
    expect(messageSeen).toHaveBeenCalledTimes(1);
    await flush();
  });

  it('sends one mark per latest message, however often the page rebuilds, and retries after a failure', async () => {
    // Each call makes a new record, but the key is built from user, message time and message
    // author. Equal minutes therefore give equal keys, and a new minute allows a new mark.
    const unseen = (minute: number) =>
      TovioMatch.fromMap({
        uid: 'm1',
        users: ['me', 'a'],
        seen: ['a'],
        lastMessageDate: at(minute),
        lastMessageUser: 'a',
      });
    messageSeen.mockRejectedValueOnce(new TovioApiException('down'));
    const view = render(<Chat value={unseen(1)} />);
    view.rerender(<Chat value={unseen(1)} />);
    expect(messageSeen).toHaveBeenCalledTimes(1);
    await flush();
    // The failure removed the remembered key, so the same state is sent once more. After this
    // success the key stays, and the next identical render sends nothing.
    view.rerender(<Chat value={unseen(1)} />);
    expect(messageSeen).toHaveBeenCalledTimes(2);
    await flush();
    view.rerender(<Chat value={unseen(1)} />);
    expect(messageSeen).toHaveBeenCalledTimes(2);
    view.rerender(<Chat value={unseen(2)} />);
    expect(messageSeen).toHaveBeenCalledTimes(3);
    await flush();
  });

  // The columns are title, message count, current stage and expected raises. The rows cover both
  // edges: 10 messages are already enough, and a stage equal to 1300 is no longer lower.
  it.each<[string, number, number, number]>([
    ['9 messages leave the stage alone', 9, 0, 0],
    ['10 messages raise a lower stage to 1300', 10, 0, 1],
    ['10 messages leave a stage of 1300 alone', 10, 1300, 0],
  ])('%s', async (_, count, stage, raises) => {
    user.stage = stage;
    addMessages('m1', count);
    render(<Chat />);
    await flush();
    // No raises gives an empty array, which also proves that no call was made; one gives
    // `[[1300]]`.
    expect(updateUserStage.mock.calls).toEqual(Array(raises).fill([1300]));
  });

  it('raises the stage on the snapshot that brings the tenth message', async () => {
    addMessages('m1', 9);
    render(<Chat />);
    await flush();
    expect(updateUserStage).not.toHaveBeenCalled();
    await act(async () => addMessages('m1', 1, 9));
    await flush();
    expect(updateUserStage).toHaveBeenCalledWith(1300);
  });

  it('follows the new conversation when its id changes', async () => {
    addMessages('m1', 1);
    db().seed('matches/m2/messages/y', { author: 'a', content: 'other chat', date: at(5) });
    const view = render(<Chat />);
    await flush();
    // The component stays mounted and still holds the messages of m1. They carry that uid, so the
    // first render for m2 shows none instead of the wrong chat.
    view.rerender(<Chat matchUid="m2" value={match([], 'm2')} />);
    expect(shown()).toBe('none');
    await flush();
    expect(shown()).toBe('other chat');
    expect(messageSeen).toHaveBeenLastCalledWith('m2');
    expect(db().listenerCount).toBe(1);
  });

  describe('pages', () => {
    // Refreshed at each render, because `loadOlder` closes over the current page size and over
    // whether that page has arrived.
    let older: () => void = () => {};
    function Paged({ matchUid = 'm1' }: { matchUid?: string }) {
      const { messages, hasOlder, loadOlder } = useConversation(matchUid, match([], matchUid));
      older = loadOlder;
      return (
        <Text testID="chat">{`${messages?.length ?? 'none'}/${messages?.[messages.length - 1]?.content}/${hasOlder}`}</Text>
      );
    }

    it('read the latest 50 messages first, then 50 older ones per page until none are left', async () => {
      // Of texts 0 to 119, the first 50 end at 70 and 100 end at 20. The third page asks for 150
      // and gets 120, so nothing older is left.
      addMessages('m1', 120);
      render(<Paged />);
      await flush();
      expect(shown()).toBe('50/text 70/true');

      await act(async () => older());
      await flush();
      expect(shown()).toBe('100/text 20/true');
      await act(async () => older());
      await flush();
      expect(shown()).toBe('120/text 0/false');
      expect(db().listenerCount).toBe(1);
    });

    it('keep the records of messages already shown when a new one arrives', async () => {
      const lists: Message[][] = [];
      addMessages('m1', 3);
      function Collected() {
        const { messages } = useConversation('m1', match());
        if (messages) lists.push(messages);
        return null;
      }
      render(<Collected />);
      await flush();
      await act(async () => addMessages('m1', 1, 3));
      await flush();
      const [before, after] = [lists[0], lists[lists.length - 1]];
      expect(after.map((m) => m.content)).toEqual(['text 3', 'text 2', 'text 1', 'text 0']);
      expect(after.slice(1)).toEqual(before);
      // `toBe` asks for the very same objects, where equal copies would pass `toEqual` but have
      // their rows drawn again.
      after.slice(1).forEach((message, i) => expect(message).toBe(before[i]));
    });

    it('ask for one page at a time, and start again from the latest in another conversation', async () => {
      addMessages('m1', 200);
      addMessages('m2', 60);
      const view = render(<Paged />);
      await flush();
      // Both calls use the same closure, in which the page size is 50, so both ask for 100 and not
      // 150.
      await act(async () => {
        older();
        older();
      });
      await flush();
      expect(shown()).toBe('100/text 100/true');

      // The grown limit belongs to m1, so m2 starts at 50 again: of texts 0 to 59 the oldest shown
      // is 10.
      view.rerender(<Paged matchUid="m2" />);
      await flush();
      expect(shown()).toBe('50/text 10/true');
    });
  });

  // The slashes in the id would lead out of the conversations. No query is opened for it, so
  // messages stay null.
  it('shows nothing for an id that names no conversation', async () => {
    render(<Chat matchUid="../users/me" />);
    await flush();
    expect(shown()).toBe('none');
    expect(db().callsTo('listenQuery')).toEqual([]);
  });
});
