/*
 * Checks how public profiles are gathered into batches, stored, and shown by the single and the
 * multiple fetcher. Views mount against a mocked backend call and a fake clock; the tests move the
 * clock across the 500 ms window, then compare the uid lists sent with the text on screen. The
 * collection is one shared instance that outlives unmounting, which some tests rely on within
 * themselves, so it is reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { TovioApiException } from '../api/graphql/tovio_api';
import * as usersApi from '../api/users';
import { User } from '../models/user';
import { MultipleUserFetcher, UserCollectionState, UserFetcher, UserLoadingEnum } from './user_collection';

const person = (uid: string) => User.fromMap({ uid, displayName: `Name of ${uid}` });

let getUsers: jest.SpyInstance;
/**
 * One uid list per backend call, in call order, which shows both how the uids were grouped and how
 * many calls were made.
 */
const batches = () => getUsers.mock.calls.map(([uids]) => uids as string[]);

function Person({ uid }: { uid?: string }) {
  return (
    <UserFetcher
      uid={uid}
      builder={(user, status) => (
        <Text testID={uid ?? 'nobody'}>{`${user?.displayName ?? 'none'}/${status ?? 'none'}`}</Text>
      )}
    />
  );
}

function People({ uids }: { uids: string[] }) {
  return (
    <MultipleUserFetcher
      uids={uids}
      builder={(users) => <Text testID="people">{users.map((u) => u?.uid ?? 'none').join(',')}</Text>}
    />
  );
}

const shown = (id: string) => screen.getByTestId(id).props.children as string;

async function advance(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers, so a mocked answer can land, and act
  // applies the resulting state updates before the caller looks at the screen.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  // Jest would otherwise fake queueMicrotask as well, and work queued through it would wait for
  // the fake clock to be driven.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Without a new collection, a person fetched by one test would be stored already in the next,
  // and no request would go out.
  UserCollectionState.resetForTests();
  getUsers = jest
    .spyOn(usersApi, 'getUsersPublicProfile')
    .mockImplementation(async (uids) => [...new Set(uids)].map(person));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the batch of public profiles', () => {
  it('asks once for every person wanted within 500 ms, each view showing nobody until then', async () => {
    render(
      <>
        <Person uid="a" />
        <Person uid="b" />
        <Person uid="c" />
        <Person uid="a" />
      </>,
    );
    // The second none is a null status: no entry has reached the view yet, not even a loading one.
    expect(shown('b')).toBe('none/none');
    await advance(499);
    expect(getUsers).not.toHaveBeenCalled();

    await advance(1);
    expect(batches()).toEqual([['a', 'b', 'c']]);
    expect(shown('b')).toBe('Name of b/FETCHED');
  });

  it('sends the batch 500 ms after its first uid, however many join meanwhile', async () => {
    // One new uid every 200 ms, from 0 to 800 ms.
    for (const uid of ['a', 'b', 'c', 'd', 'e']) {
      UserCollectionState.instance.getUser(uid).listen(() => {});
      await advance(200);
    }
    // a opened a window that closed at 500 ms; d opened the next at 600 ms.
    expect(batches()).toEqual([['a', 'b', 'c']]);
    // The loop ended at 1000 ms. The window d opened at 600 ms closes at 1100, so 99 ms more stops
    // just short of it.
    await advance(99);
    expect(batches()).toHaveLength(1);
    await advance(1);
    expect(batches()).toEqual([
      ['a', 'b', 'c'],
      ['d', 'e'],
    ]);
  });

  it('never fetches a fetched person again, and shows them at once', async () => {
    render(<Person uid="a" />);
    await advance(500);
    screen.unmount();

    // The entry is still in the shared collection, so the fetcher finds it for its very first
    // render.
    render(<Person uid="a" />);
    expect(shown('a')).toBe('Name of a/FETCHED');
    // Twice the window length, so a request queued by mistake would have gone out by now.
    await advance(1000);
    expect(getUsers).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing without a uid', async () => {
    render(<Person />);
    await advance(1000);
    expect(shown('nobody')).toBe('none/none');
    expect(getUsers).not.toHaveBeenCalled();
  });

  it.each([
    ['the batch fails', () => getUsers.mockRejectedValueOnce(new TovioApiException('down'))],
    ['the answer lacks the person', () => getUsers.mockResolvedValueOnce([])],
  ])('ends the wait without a person when %s, and a later view asks again', async (_, failNext) => {
    // Only the first call is overridden; the second falls back to the default answer, which has
    // the person.
    failNext();
    render(<Person uid="a" />);
    await advance(500);
    // FETCHED with no person means that the wait is over, not that somebody was found.
    expect(shown('a')).toBe('none/FETCHED');
    screen.unmount();

    render(<Person uid="a" />);
    // A first request shows none/none here. This uid already has an entry, so its stream emits the
    // renewed loading entry at once to replace the old outcome.
    expect(shown('a')).toBe('none/LOADING');
    await advance(500);
    expect(batches()).toEqual([['a'], ['a']]);
    expect(shown('a')).toBe('Name of a/FETCHED');
  });

  it('streams each entry of a uid and ends with the fetched one', async () => {
    const entries: string[] = [];
    UserCollectionState.instance
      .getUser('a')
      .listen((entry) => entries.push(`${entry.user?.uid ?? 'none'}/${entry.status}`));
    UserCollectionState.instance.getUser('b').listen(() => {});
    await advance(500);
    // Leaves time for further entries after the answer; the stream stops itself at its first
    // FETCHED entry, so the count below stays at one.
    await advance(500);
    expect(entries[entries.length - 1]).toBe(`a/${UserLoadingEnum.FETCHED}`);
    expect(entries.filter((entry) => entry.endsWith('FETCHED'))).toHaveLength(1);
  });
});

describe('rebuilds', () => {
  const lastShown = new Map<string, string>();
  function counted(builds: Map<string, number>) {
    // With memo, a rerender of the list skips rows whose uid is unchanged, so the count grows only
    // through the fetcher's own state.
    return memo(function Counted({ uid }: { uid: string }) {
      return (
        <UserFetcher
          uid={uid}
          builder={(user) => {
            builds.set(uid, (builds.get(uid) ?? 0) + 1);
            lastShown.set(uid, user?.displayName ?? 'none');
            return <Text testID={uid}>{user?.displayName ?? 'none'}</Text>;
          }}
        />
      );
    });
  }

  it('rebuilds a waiting row only when its own person changes', async () => {
    const slow = (uids: string[]) =>
      new Promise<User[]>((resolve) => setTimeout(() => resolve([...new Set(uids)].map(person)), 100));
    getUsers.mockImplementation(slow);
    const builds = new Map<string, number>();
    // Created once for the whole test: a new component type at each rerender would remount the
    // rows and spoil their counts.
    const Row = counted(builds);
    const rows = (uids: string[]) => (
      <>
        {uids.map((uid) => (
          <Row key={uid} uid={uid} />
        ))}
      </>
    );
    const view = render(rows(['a']));
    // The request for a leaves at 500 ms and takes 100 ms, so at 550 ms it is still on its way.
    await advance(550);
    // x waits for the next batch while a's batch lands and more rows appear.
    view.rerender(rows(['a', 'x']));
    await advance(10);
    view.rerender(rows(['a', 'x', 'y']));
    await advance(10);
    // x has shown its loading entry by now.
    const waiting = builds.get('x');
    view.rerender(rows(['a', 'x', 'y', 'z']));
    // Moves from 570 to 670 ms, past the landing of a at 600 ms, while x still waits.
    await advance(100);
    expect(lastShown.get('a')).toBe('Name of a');
    expect(lastShown.get('x')).toBe('none');
    expect(builds.get('x')).toBe(waiting);

    // Reaches 1270 ms, enough for the window x opened at 550 ms plus the 100 ms answer. The single
    // extra build is the arrival of x itself.
    await advance(600);
    expect(lastShown.get('x')).toBe('Name of x');
    expect(builds.get('x')).toBe((waiting ?? 0) + 1);
  });

  it('rebuilds several people only when one of them changes', async () => {
    let builds = 0;
    render(
      <MultipleUserFetcher
        uids={['a', 'b']}
        builder={(users) => {
          builds += 1;
          return <Text testID="people">{users.map((u) => u?.uid ?? 'none').join(',')}</Text>;
        }}
      />,
    );
    await advance(500);
    expect(shown('people')).toBe('a,b');
    const settled = builds;
    // The first tree stays mounted, so the batch for z changes the collection it listens to. The
    // list for a and b has the same items as before and causes no rebuild.
    render(<Person uid="z" />);
    await advance(500);
    expect(builds).toBe(settled);
  });
});

describe('several people', () => {
  it('shows the known ones at once and the others once their batch lands', async () => {
    render(<Person uid="b" />);
    await advance(500);
    screen.unmount();

    render(<People uids={['a', 'b', 'c']} />);
    await advance(0);
    expect(shown('people')).toBe('none,b,none');
    await advance(500);
    // The stored b is left out of the second request; only the two unknown uids are sent.
    expect(batches()).toEqual([['b'], ['a', 'c']]);
    expect(shown('people')).toBe('a,b,c');
  });

  it('asks for the uids of a new list', async () => {
    const view = render(<People uids={['a']} />);
    await advance(500);
    view.rerender(<People uids={['a', 'd']} />);
    await advance(500);
    expect(batches()).toEqual([['a'], ['d']]);
    expect(shown('people')).toBe('a,d');
  });
});
