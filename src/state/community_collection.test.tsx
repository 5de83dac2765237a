/*
 * Drives the community collection and its hooks with fake timers and a fake backend. Asking for a
 * uid, through a view or directly, queues it; a 500 ms wait that restarts with each uid then sends
 * the queue as one request, and the answer settles the entries and the views that follow them. The
 * tests compare the uids sent, the text the views show and the loading keys held. They also cover
 * failed or incomplete answers, the recommendation and email queries, and answers that land after
 * the account was cleared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { GET_COMMUNITIES, GET_COMMUNITIES_FOR_EMAIL, GET_COMMUNITY_SUGGESTIONS } from '../api/communities';
import { deferred, FakeBackend } from '../api/community_test_backend';
import { TovioApiException } from '../api/graphql/tovio_api';
import { Community } from '../models/community';
import { fakePlatform } from '../platform/fakes';
import {
  CommunityCollectionState,
  CommunityLoadingEnum,
  useCommunitiesForEmail,
  useCommunity,
  useRecommendedCommunities,
} from './community_collection';
import { flushbarNotificationStream } from '../utils/banners';
import { clearAccountData } from './account_scope';
import { LoadingState } from './loading_state';

let backend: FakeBackend;
/**
 * A function, not a constant, because the singleton is reset around each test and a kept reference
 * would point at the old one.
 */
const collection = () => CommunityCollectionState.instance;
const keys = () => LoadingState.instance.loadingKeys;
/**
 * One list of uids per request sent, so both the number of batches and their order can be
 * compared.
 */
const batches = () => backend.sentOf(GET_COMMUNITIES).map((s) => s.variables.uids);

/** Answers getCommunities with a record for every uid asked for, once each. */
function answerEveryUid(): void {
  backend.answer(GET_COMMUNITIES, ({ uids }) =>
    [...new Set(uids as string[])].map((uid) => ({ uid, name: `Name of ${uid}` })),
  );
}

/**
 * Prints "name/status", with "none" for a part that is absent. The uid is also the test id, so a
 * view that follows another uid has to be looked up under the new one.
 */
function Shown({ uid, showLoading = true }: { uid: string; showLoading?: boolean }) {
  const entry = useCommunity(uid, showLoading);
  return <Text testID={uid}>{`${entry?.community?.name ?? 'none'}/${entry?.status ?? 'none'}`}</Text>;
}

const shown = (uid: string) => screen.getByTestId(uid).props.children as string;

async function advance(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers, and act applies the resulting
  // renders. With 0 ms no wait runs out, but pending answers and change deliveries still get
  // through.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  // Broadcast delivers its values through queueMicrotask; if that were faked too, the deliveries
  // would wait for the fake clock instead of following the change.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  CommunityCollectionState.resetForTests();
  LoadingState.resetForTests();
  backend = new FakeBackend().install();
});

afterEach(() => {
  CommunityCollectionState.resetForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('batching', () => {
  it('sends the uids of views made within 500 ms in one call, in the order asked', async () => {
    answerEveryUid();
    const view = render(
      <View>
        <Shown uid="a" />
      </View>,
    );
    await advance(200);
    // View a stays mounted and is not asked for again, so it appears once in the batch.
    view.rerender(
      <View>
        <Shown uid="a" />
        <Shown uid="b" />
        <Shown uid="c" />
      </View>,
    );
    await advance(0);
    expect(['a', 'b', 'c'].map(shown)).toEqual(['none/LOADING', 'none/LOADING', 'none/LOADING']);
    // The wait restarted at 200 ms with b and c, so the batch is due at 700 ms. This stops at 699
    // ms, well past the 500 ms at which a alone would have left.
    await advance(499);
    expect(batches()).toEqual([]);
    await advance(1);
    expect(batches()).toEqual([['a', 'b', 'c']]);
    expect(['a', 'b', 'c'].map(shown)).toEqual([
      'Name of a/FETCHED',
      'Name of b/FETCHED',
      'Name of c/FETCHED',
    ]);
  });

  it('restarts the wait with every uid, so a steady stream keeps one batch waiting', async () => {
    answerEveryUid();
    // The uids are asked for at 0, 400, 800 and 1200 ms. The loop ends at 1600 ms, 400 ms after d,
    // so the batch leaves only at 1700 ms.
    for (const uid of ['a', 'b', 'c', 'd']) {
      collection().getCommunity(uid);
      await advance(400);
    }
    expect(batches()).toEqual([]);
    await advance(100);
    expect(batches()).toEqual([['a', 'b', 'c', 'd']]);
  });

  it('sends a uid asked for twice before the batch leaves twice', async () => {
    // The queue does not merge duplicates, so a backend answer may hold fewer records than the
    // uids sent.
    collection().addToLoadingQueue('a', false);
    collection().addToLoadingQueue('a', false);
    await advance(500);
    expect(batches()).toEqual([['a', 'a']]);
  });

  it('gives (none, LOADING) for a new uid and starts the wait', async () => {
    const entry = collection().getCommunity('x');
    expect([entry.community, entry.status]).toEqual([null, CommunityLoadingEnum.LOADING]);
    expect(collection().timer).not.toBeNull();
    await advance(500);
    expect(batches()).toEqual([['x']]);
  });

  it('fetches a community again when a new view starts to follow it, showing the stored one meanwhile', async () => {
    collection().addCommunity(Community.fromMap({ uid: 'a', name: 'Stored' }));
    // The stored record is shown at once and its status stays FETCHED during the refetch, which is
    // why no loading key is taken.
    render(<Shown uid="a" />);
    expect(shown('a')).toBe('Stored/FETCHED');
    expect(keys()).toEqual([]);
    // Setting the answer after the render is early enough, since the request leaves only when the
    // 500 ms have passed.
    answerEveryUid();
    await advance(500);
    expect(batches()).toEqual([['a']]);
    expect(shown('a')).toBe('Name of a/FETCHED');
  });

  it('sets the metric "Result Length" of the batch trace', async () => {
    answerEveryUid();
    collection().getCommunity('a');
    collection().getCommunity('b');
    await advance(500);
    const [trace] = fakePlatform().performance.tracesNamed('Get Communities');
    expect(trace.metrics).toEqual({ 'Result Length': 2 });
  });

  it('lets a uid asked for during a batch wait for the next one', async () => {
    const first = deferred<unknown>();
    backend.answer(GET_COMMUNITIES, () => first.promise);
    collection().getCommunity('a');
    await advance(500);
    collection().getCommunity('b');
    // Affects only the second batch: the first request already holds its own open promise, which
    // is resolved by hand below.
    answerEveryUid();
    await advance(500);
    expect(batches()).toEqual([['a'], ['b']]);
    first.resolve([{ uid: 'a' }]);
    await advance(0);
    // The first answer still counts although a newer batch has been sent and answered in the
    // meantime.
    expect(collection().getCommunity('a').status).toBe(CommunityLoadingEnum.FETCHED);
  });
});

describe('loading keys', () => {
  it('holds a key while a left community reloads, and gives it back when the reload arrives', async () => {
    collection().addCommunity(Community.fromMap({ uid: 'a', name: 'Stored' }));
    render(<Shown uid="a" />);
    await advance(500);
    // Unlike the refetch by a new view, this call turns the stored entry to LOADING at once while
    // keeping its record, so the following view takes a key.
    collection().addToLoadingQueue('a', true);
    // The status change reaches the view on a microtask, so it needs this step even though no time
    // passes.
    await advance(0);
    expect(shown('a')).toBe('Stored/LOADING');
    expect(keys()).toHaveLength(1);
    answerEveryUid();
    await advance(500);
    expect(shown('a')).toBe('Name of a/FETCHED');
    expect(keys()).toEqual([]);
  });

  it('takes no key without showLoading', async () => {
    render(<Shown uid="a" showLoading={false} />);
    await advance(0);
    expect(keys()).toEqual([]);
  });

  it('gives back only its own key when one of two views on a loading uid goes away', async () => {
    render(<Shown uid="a" />);
    const second = render(<Shown uid="a" />);
    await advance(0);
    // Keys belong to views, not to uids: two views on the same loading uid hold two.
    expect(keys()).toHaveLength(2);
    second.unmount();
    expect(keys()).toHaveLength(1);
    answerEveryUid();
    await advance(500);
    expect(keys()).toEqual([]);
  });

  it('gives the key of the previous uid back when the view follows another one', async () => {
    answerEveryUid();
    // b is stored as FETCHED, so following it needs no key. An empty list at the end therefore
    // shows that the key for a was returned, although a is still loading.
    collection().addCommunity(Community.fromMap({ uid: 'b', name: 'B' }));
    const view = render(<Shown uid="a" />);
    await advance(0);
    expect(keys()).toHaveLength(1);
    view.rerender(<Shown uid="b" />);
    await advance(0);
    expect(keys()).toEqual([]);
  });
});

describe('a view that follows another uid', () => {
  it('shows the new uid loading, with its key, instead of the previous community', async () => {
    answerEveryUid();
    const view = render(<Shown uid="a" />);
    await advance(500);
    expect(shown('a')).toBe('Name of a/FETCHED');

    view.rerender(<Shown uid="b" />);
    // On the first render after the switch there is no entry for b yet, and the view shows nothing
    // rather than the record of a. The LOADING entry follows with the next step.
    expect(shown('b')).toBe('none/none');
    await advance(0);
    expect(shown('b')).toBe('none/LOADING');
    expect(keys()).toHaveLength(1);
    await advance(500);
    expect(shown('b')).toBe('Name of b/FETCHED');
    expect(keys()).toEqual([]);
  });
});

describe('entries that a batch leaves open', () => {
  it('settles a uid the answer lacks as not found, and the overlay ends', async () => {
    backend.answer(GET_COMMUNITIES, () => [{ uid: 'a', name: 'A' }]);
    render(<Shown uid="a" />);
    render(<Shown uid="gone" />);
    await advance(0);
    expect(keys()).toHaveLength(2);
    await advance(500);
    // FETCHED without a community means not found. Leaving the entry at LOADING would keep its
    // key, and with it the overlay, for good.
    expect(shown('gone')).toBe('none/FETCHED');
    expect(keys()).toEqual([]);
  });

  it('puts the entries of a failed batch back as they were, and shows the failure', async () => {
    collection().addCommunity(Community.fromMap({ uid: 'a', name: 'Stored' }));
    // This reload and the new view's uid fall into the same 500 ms wait, so one failing request
    // covers an entry that had a record and one that had none.
    collection().addToLoadingQueue('a', true);
    render(<Shown uid="new" />);
    backend.answer(GET_COMMUNITIES, () => Promise.reject(new TovioApiException('down')));
    await advance(500);
    expect(collection().getCommunity('a')).toMatchObject({ status: CommunityLoadingEnum.FETCHED });
    expect(collection().getCommunity('a').community?.name).toBe('Stored');
    // With no earlier record to return to, the entry ends like one that was not found: status
    // FETCHED and no community.
    expect(shown('new')).toBe('none/FETCHED');
    expect(keys()).toEqual([]);
    // One report for the whole batch, not one per uid.
    expect(fakePlatform().crashlytics.errors.map((e) => e.reason)).toEqual([
      'API Error When Handling Async (Get Communities)',
    ]);
  });

  it('keeps an entry loading while a newer batch will answer it', async () => {
    const first = deferred<unknown>();
    backend.answer(GET_COMMUNITIES, () => first.promise);
    collection().getCommunity('a');
    await advance(500);
    // Queues a again while its first request is still open. The empty answer that follows would
    // otherwise settle it as not found, but the queued request is still going to answer it.
    collection().addToLoadingQueue('a', true);
    first.resolve([]);
    await advance(0);
    expect(collection().getCommunity('a').status).toBe(CommunityLoadingEnum.LOADING);
  });
});

describe('recommended communities', () => {
  it('asks the backend until a list is stored, then answers from it', async () => {
    const answer = deferred<unknown>();
    backend.answer(GET_COMMUNITY_SUGGESTIONS, () => answer.promise);
    const first = collection().getRecommendedCommunities();
    // No list is stored yet, so this call sends a request of its own. The third call, made after
    // the answers, is served from the stored list, and the count stays at 2.
    const second = collection().getRecommendedCommunities();
    answer.resolve([{ uid: 'r' }]);
    await Promise.all([first, second]);
    await collection().getRecommendedCommunities();
    expect(backend.sentOf(GET_COMMUNITY_SUGGESTIONS)).toHaveLength(2);
    // The recommended records also become entries of the collection.
    expect(collection().getCommunity('r').status).toBe(CommunityLoadingEnum.FETCHED);
  });

  it('shows the stored list, and an empty one while the load fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    backend.answer(GET_COMMUNITY_SUGGESTIONS, () => Promise.reject(new TovioApiException('down')));
    function Recommended() {
      const [communities, snapshot] = useRecommendedCommunities();
      return <Text testID="recommended">{`${communities.length}/${snapshot.state}`}</Text>;
    }
    render(<Recommended />);
    // The list is empty both while waiting and after the failure, so the snapshot's state is what
    // tells the two apart.
    expect(screen.getByTestId('recommended').props.children).toBe('0/waiting');
    await advance(0);
    expect(screen.getByTestId('recommended').props.children).toBe('0/failed');
    expect(log).toHaveBeenCalledWith(expect.any(TovioApiException));
  });
});

describe('useCommunitiesForEmail', () => {
  it('loads the communities of the address its view was made with', async () => {
    backend.answer(GET_COMMUNITIES_FOR_EMAIL, () => [{ uid: 'school' }]);
    function ForEmail({ address }: { address: string }) {
      const communities = useCommunitiesForEmail(address);
      return <Text testID="email">{communities ? communities.map((c) => c.uid).join() : 'none'}</Text>;
    }
    const email = (address: string) => <ForEmail address={address} />;
    const view = render(email('me@school.example'));
    expect(screen.getByTestId('email').props.children).toBe('none');
    await advance(0);
    expect(screen.getByTestId('email').props.children).toBe('school');
    // The address is fixed when the view is made: the new prop sends no second request, and the
    // list of addresses below keeps one element.
    view.rerender(email('other@else.example'));
    await advance(0);
    expect(backend.sentOf(GET_COMMUNITIES_FOR_EMAIL).map((s) => s.variables.email)).toEqual([
      'me@school.example',
    ]);
    expect(collection().getCommunity('school').status).toBe(CommunityLoadingEnum.FETCHED);
  });
});

describe('answers that land after the account changed', () => {
  it("drops a batch answer: the next account does not see the previous one's record", async () => {
    const answer = deferred<unknown>();
    backend.answer(GET_COMMUNITIES, () => answer.promise);
    collection().getCommunity('a');
    await advance(500);
    // The request has left at 500 ms and its answer is still open, so the account changes exactly
    // between the two.
    clearAccountData();
    answer.resolve([{ uid: 'a', name: 'Joined by the one who left' }]);
    await advance(0);
    // Neither the late record nor the LOADING entry made by asking for a is left.
    expect(collection().entries.size).toBe(0);
  });

  it('drops a batch failure: no banner, no crash report', async () => {
    const banners = jest.fn();
    // Listening starts before the failure, so a banner sent at any point of it would be counted.
    const stop = flushbarNotificationStream.listen(banners);
    const answer = deferred<unknown>();
    backend.answer(GET_COMMUNITIES, () => answer.promise);
    collection().getCommunity('a');
    await advance(500);
    clearAccountData();
    answer.reject(new TovioApiException('down'));
    await advance(0);
    stop();
    expect(banners).not.toHaveBeenCalled();
    expect(fakePlatform().crashlytics.errors).toHaveLength(0);
  });

  it('keeps recommendations made for the previous account out of the list', async () => {
    const answer = deferred<unknown>();
    backend.answer(GET_COMMUNITY_SUGGESTIONS, () => answer.promise);
    const loading = collection().getRecommendedCommunities();
    clearAccountData();
    answer.resolve([{ uid: 'r' }]);
    // The call still completes normally after the account changed; it just stores nothing. No
    // clock step is needed, because recommendations do not go through the batch wait.
    await loading;
    expect(collection().recommended).toBeNull();
    expect(collection().entries.size).toBe(0);
  });
});
