/*
 * Drives CommunitySearch with fake timers and a fake backend, then mounts useCommunitySearch once
 * in a small view. Most cases call update() or onLoading(), move the clock, and compare the
 * requests sent, the results held and the reports to the load-more list. The search, backend and
 * controller are rebuilt before each case, because a search remembers its last text, category and
 * offset and would skip a repeat. Cases about overlapping searches hold the answers back and
 * release them in a chosen order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SEARCH_COMMUNITIES } from '../api/communities';
import { deferred, FakeBackend, type Deferred } from '../api/community_test_backend';
import { TovioApiException } from '../api/graphql/tovio_api';
import { fakePlatform } from '../platform/fakes';
import { CommunityCollectionState } from './community_collection';
import { CommunitySearch, useCommunitySearch, type LoadMoreController } from './community_search';

let backend: FakeBackend;
let controller: { finishLoad: jest.Mock };
let search: CommunitySearch;

/**
 * Each request is reduced to [text, offset, category, region], the order that the expectations
 * below use.
 */
const sent = () =>
  backend.sentOf(SEARCH_COMMUNITIES).map(({ variables: v }) => [v.text, v.offset, v.category, v.region]);
const uids = () => search.results.map((c) => c.uid);
const page = (prefix: string, size: number) =>
  Array.from({ length: size }, (_, i) => ({ uid: `${prefix}${i}` }));

/**
 * The async form lets promise callbacks run between timers, so advance(0) is enough to bring a
 * started search to its request or a resolved answer into the results.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Every search waits for the test to answer it, in the order sent. */
function answerByHand(): Deferred<unknown>[] {
  const answers: Deferred<unknown>[] = [];
  // The n-th request after this call waits on answers[n], so a case can settle a later search
  // before an earlier one.
  backend.answer(SEARCH_COMMUNITIES, () => {
    const answer = deferred<unknown>();
    answers.push(answer);
    return answer.promise;
  });
  return answers;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  CommunityCollectionState.resetForTests();
  backend = new FakeBackend().install();
  controller = { finishLoad: jest.fn() };
  // These start values matter: update() compares with them, so a first update('', 'all') counts as
  // no change. The fixed region keeps these searches from reading UserState.
  search = new CommunitySearch('', 'all', { region: () => 'fi' });
  search.setController(controller);
});

afterEach(() => {
  search.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('typing', () => {
  it('searches once, 750 ms after the last key stroke, for the lower-cased text', async () => {
    // Each key stroke restarts the 750 ms timer. 500 ms have already passed since "Run" when the
    // loop ends, so 249 more make 749 and the last 1 fires it.
    for (const text of ['R', 'Ru', 'Run']) {
      search.update(text, 'all');
      await advance(500);
    }
    expect(sent()).toEqual([]);
    await advance(249);
    expect(sent()).toEqual([]);
    await advance(1);
    expect(sent()).toEqual([['*run*', 0, null, 'fi']]);
  });

  it('makes no search before the first change', async () => {
    search.update('', 'all');
    await advance(1000);
    expect(sent()).toEqual([]);
  });

  it('searches "**" for an empty text', async () => {
    // The text has to leave '' first, since the search starts with it and an empty update would
    // set no timer.
    search.update('a', 'all');
    await advance(750);
    search.update('', 'all');
    await advance(750);
    expect(sent().map(([text]) => text)).toEqual(['*a*', '**']);
  });

  it('sends nothing when only the letter case changed', async () => {
    search.update('run', 'all');
    await advance(750);
    // "RUN" differs from "run", so the timer does start, but the lower-cased text, the category
    // and offset 0 equal the last search and it ends before a request.
    search.update('RUN', 'all');
    await advance(750);
    expect(sent()).toHaveLength(1);
  });

  it('sends one "search" analytics event per request', async () => {
    search.update('Run', 'all');
    await advance(750);
    expect(fakePlatform().analytics.events).toEqual([{ name: 'search', params: { search_term: 'run' } }]);
  });
});

describe('categories', () => {
  it('searches at once with the category, empties the list and sends nothing more after 750 ms', async () => {
    backend.answer(SEARCH_COMMUNITIES, () => page('c', 2));
    search.update('run', 'all');
    await advance(750);
    expect(uids()).toEqual(['c0', 'c1']);
    // An answer that never comes shows that the category change itself empties the list, not the
    // new results.
    backend.answer(SEARCH_COMMUNITIES, () => new Promise(() => undefined));
    search.update('run', 'sport');
    expect(uids()).toEqual([]);
    await advance(0);
    expect(sent()).toEqual([
      ['*run*', 0, null, 'fi'],
      ['*run*', 0, 'sport', 'fi'],
    ]);
    // The category change also sets the debounce timer; when it fires, text, category and offset
    // match the search just sent, so nothing goes out.
    await advance(750);
    expect(sent()).toHaveLength(2);
  });

  it.each([
    ['all', null],
    ['school', 'school'],
    ['All', 'All'],
  ])('sends the category %p as %p', async (category, sentCategory) => {
    // Starting from "fitness" makes every row a category change, even "all", so each searches at
    // once. The match with "all" is case-sensitive, which is why "All" is sent as it stands.
    search = new CommunitySearch('', 'fitness', { region: () => 'fi' });
    search.update('', category);
    await advance(0);
    expect(sent()[0][2]).toBe(sentCategory);
  });

  it('keeps only the answer of the current search', async () => {
    const answers = answerByHand();
    search.update('', 'sport');
    search.update('', 'hobby');
    await advance(0);
    answers[1].resolve(page('hobby', 1));
    await advance(0);
    // The older answer arrives last with three communities; its category is no longer the current
    // one, so it must not replace hobby0.
    answers[0].resolve(page('sport', 3));
    await advance(0);
    expect(uids()).toEqual(['hobby0']);
    expect(search.loading).toBe(false);
  });

  it('stays loading until the current search ends, whatever an older one does', async () => {
    const answers = answerByHand();
    search.update('', 'sport');
    search.update('', 'hobby');
    await advance(0);
    // Ending the sport search must not clear the flag, because the hobby search is still waiting.
    answers[0].resolve(page('sport', 3));
    await advance(0);
    expect(search.loading).toBe(true);
    answers[1].resolve([]);
    await advance(0);
    expect(search.loading).toBe(false);
  });
});

describe('load more', () => {
  async function firstPage(size = 10): Promise<void> {
    backend.answer(SEARCH_COMMUNITIES, ({ offset }) =>
      (offset as number) === 0 ? page('p', size) : page(`o${offset as number}-`, 2),
    );
    search.update('run', 'all');
    await advance(750);
    // The first page's own end has already reported to the list; clearing it leaves only the
    // reports of the load-more under test.
    controller.finishLoad.mockClear();
  }

  it('asks for the page after the results held and appends it', async () => {
    await firstPage();
    // Ten results are held, so offset 10 is asked for and two more make 12. The list hears (true,
    // false) when the request ends and again from onLoading, which is why the last call is
    // checked.
    await search.onLoading();
    expect(sent()[1]).toEqual(['*run*', 10, null, 'fi']);
    expect(uids()).toHaveLength(12);
    expect(controller.finishLoad).toHaveBeenLastCalledWith(true, false);
  });

  it('tells the list that no more data follow after an empty page', async () => {
    await firstPage();
    backend.answer(SEARCH_COMMUNITIES, () => []);
    await search.onLoading();
    expect(controller.finishLoad).toHaveBeenLastCalledWith(true, true);
  });

  it('tells the list that the load failed, and keeps the results', async () => {
    await firstPage();
    backend.answer(SEARCH_COMMUNITIES, () => Promise.reject(new TovioApiException('down')));
    await search.onLoading();
    // The end of the request reports success first; onLoading then corrects it with false, so the
    // order of the two calls matters.
    expect(controller.finishLoad).toHaveBeenLastCalledWith(false, false);
    expect(uids()).toHaveLength(10);
    expect(search.loading).toBe(false);
  });

  it('does not send a page again with the same text, category and offset', async () => {
    await firstPage();
    backend.answer(SEARCH_COMMUNITIES, () => []);
    await search.onLoading();
    // The empty page left ten results, so the offset is 10 again and the repeat counts as zero
    // received: no request, and "no more" once again.
    await search.onLoading();
    expect(sent()).toHaveLength(2);
    expect(controller.finishLoad).toHaveBeenLastCalledWith(true, true);
  });

  it('sends nothing while a search runs, without telling the list that no more data follow', async () => {
    await firstPage();
    answerByHand();
    search.update('runner', 'all');
    await advance(750);
    expect(search.loading).toBe(true);
    controller.finishLoad.mockClear();
    // The unanswered "runner" search keeps loading true, so onLoading reports (true, false)
    // without asking for a page.
    await search.onLoading();
    expect(sent()).toHaveLength(2);
    expect(controller.finishLoad).toHaveBeenCalledWith(true, false);
    expect(controller.finishLoad).not.toHaveBeenCalledWith(true, true);
  });

  it('ignores a list that fails to take the report', async () => {
    await firstPage();
    controller.finishLoad.mockImplementation(() => {
      throw new Error('list gone');
    });
    await expect(search.onLoading()).resolves.toBeUndefined();
  });
});

describe('after the view went away', () => {
  it('runs no pending search and changes nothing', async () => {
    const answers = answerByHand();
    search.update('run', 'all');
    await advance(750);
    search.update('runner', 'all');
    // One search is in flight and another waits on its timer: dispose() cancels the timer, and the
    // late answer no longer reaches the results.
    search.dispose();
    answers[0].resolve(page('p', 2));
    await advance(750);
    expect(sent()).toHaveLength(1);
    expect(uids()).toEqual([]);
  });
});

describe('useCommunitySearch', () => {
  function Results({ text, list }: { text: string; list: LoadMoreController }) {
    const { results, loading } = useCommunitySearch(text, 'all', list);
    return <Text testID="search">{`${results.map((c) => c.uid).join()}|${loading}`}</Text>;
  }

  it('hands results and loading flag to its view, and tells the list when a load ended', async () => {
    const answers = answerByHand();
    const list: LoadMoreController = { finishLoad: jest.fn() };
    const tree = render(<Results text="" list={list} />);
    // The first render passes the text the search was made with, so only this change starts the
    // timer.
    tree.rerender(<Results text="Run" list={list} />);
    await act(() => advance(750));
    expect(screen.getByTestId('search').props.children).toBe('|true');
    await act(async () => answers[0].resolve(page('r', 2)));
    expect(screen.getByTestId('search').props.children).toBe('r0,r1|false');
    expect(list.finishLoad).toHaveBeenCalledWith(true, false);
  });
});
