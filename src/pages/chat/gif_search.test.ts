/*
 * Drives GifSearch with requests that are settled by hand, so that answers can come late, out of
 * order or as failures, and checks the views it reports. Trending and text searches share one
 * queue of pending requests, where an empty text marks trending. After settling a request, a test
 * waits for the promise callbacks before it reads the latest view.
 */
import { GifResponse } from '../../api/gifs';
import { GifSearch, gifRows, type GifSearchView } from './gif_search';

interface Pending {
  text: string;
  resolve: (gifs: string[]) => void;
  reject: (error: unknown) => void;
}

function setUp() {
  const pending: Pending[] = [];
  const views: GifSearchView[] = [];
  const ask = (text: string) =>
    new Promise<GifResponse>((resolve, reject) =>
      pending.push({ text, resolve: (gifs) => resolve(new GifResponse(gifs)), reject }),
    );
  const search = new GifSearch({ trending: () => ask(''), search: ask }, (view) => views.push(view));
  // `last` is a function because views are still being added after setup.
  return { search, pending, views, last: () => views[views.length - 1] };
}

/**
 * A timer fires only after the waiting promise callbacks have run, so the answer's handlers are
 * done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GifSearch', () => {
  it('shows only the answer to the latest text when "c", "ca", "cat" answer out of order', async () => {
    const { search, pending, last } = setUp();
    search.textChanged('c');
    search.textChanged('ca');
    search.textChanged('cat');
    expect(pending.map((p) => p.text)).toEqual(['c', 'ca', 'cat']);
    // The three requests have ids 1, 2 and 3. The answer to 3 is shown; those to 1 and 2 no longer
    // equal the latest id and are dropped.
    pending[2].resolve(['cat.gif']);
    await settle();
    pending[0].resolve(['c.gif']);
    pending[1].resolve(['ca.gif']);
    await settle();
    expect(last()).toEqual({ loading: false, failed: false, gifs: ['cat.gif'], titles: [''] });
  });

  it('clears the spinner on a failed request and shows the failure', async () => {
    const { search, pending, last } = setUp();
    // Silences the error that the failure path logs.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    search.loadTrending();
    expect(last().loading).toBe(true);
    pending[0].reject(new Error('offline'));
    await settle();
    expect(last()).toEqual({ loading: false, failed: true, gifs: [], titles: [] });
  });

  it('a retry after a failure asks again for the same text', async () => {
    const { search, pending, last } = setUp();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    search.textChanged('cat');
    pending[0].reject(new Error('offline'));
    await settle();
    // Repeats the stored request directly. Typing 'cat' again would do nothing, as it still equals
    // the last search.
    search.retry();
    expect(pending.map((p) => p.text)).toEqual(['cat', 'cat']);
    pending[1].resolve(['cat.gif']);
    await settle();
    expect(last()).toEqual({ loading: false, failed: false, gifs: ['cat.gif'], titles: [''] });
  });

  it('compares the text first: a cursor move starts nothing and keeps the running request', async () => {
    const { search, pending, last } = setUp();
    search.textChanged('dog');
    // Returns before a new id is given out, so the first answer still counts as the latest.
    search.textChanged('dog');
    expect(pending).toHaveLength(1);
    pending[0].resolve(['dog.gif']);
    await settle();
    expect(last().gifs).toEqual(['dog.gif']);
  });

  it('clearing the field shows trending and resets the last search, so the same text searches again', async () => {
    const { search, pending } = setUp();
    search.textChanged('dog');
    search.textChanged('');
    // Clearing the field set the last search to empty, so 'dog' counts as new again.
    search.textChanged('dog');
    expect(pending.map((p) => p.text)).toEqual(['dog', '', 'dog']);
  });

  it('an answer after the picker closed changes nothing', async () => {
    const { search, pending, views } = setUp();
    search.loadTrending();
    search.close();
    // Already includes the loading view; closing reports none of its own.
    const before = views.length;
    pending[0].resolve(['late.gif']);
    await settle();
    expect(views).toHaveLength(before);
  });

  // Rows start at every second index: five GIFs give starts 0, 2 and 4, the last with one GIF.
  it.each([
    [5, [2, 2, 1]],
    [4, [2, 2]],
    [0, []],
  ])('%i GIFs make rows of %j', (count, sizes) => {
    const gifs = Array.from({ length: count }, (_, i) => `${i}.gif`);
    expect(gifRows(gifs).map((row) => row.length)).toEqual(sizes);
  });
});
