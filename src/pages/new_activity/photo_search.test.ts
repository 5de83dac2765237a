/*
 * Tests the debounce, the order of answers and the reuse of held photos, with a search function
 * whose promises the test resolves by hand. Time is a fake clock, so a quiet period passes only
 * when a test advances it, and promise callbacks are let through separately by flush. The found
 * photos live in the module and not in a PhotoSearch, so they are reset before each test.
 */
import { UnsplashImage, UnsplashLinks, UnsplashUrl, UnsplashUser } from '../../models/unsplash_image';
import {
  foundPhotos,
  PhotoSearch,
  resetPhotoSearchForTests,
  SEARCH_DEBOUNCE_MS,
  searchedPhotos,
} from './photo_search';

/**
 * The name serves as file name, username and display name, so a photo can be recognized in the
 * results by its user's name.
 */
const photo = (name: string) =>
  new UnsplashImage(
    new UnsplashUrl(`https://photos/${name}.jpg`),
    new UnsplashUser(name, name),
    new UnsplashLinks(''),
  );

/** A search whose answers the test releases one by one, in any order. */
function controlledSearch() {
  // Filled in call order: pending[0] belongs to the first request, whichever is answered first.
  const pending: { text: string; answer: (photos: UnsplashImage[]) => void }[] = [];
  const search = jest.fn(
    (text: string) =>
      new Promise<UnsplashImage[]>((resolve) => {
        pending.push({ text, answer: resolve });
      }),
  );
  return { search, pending };
}

/**
 * Waits on promises alone, since a setTimeout would never fire by itself under the fake clock.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const shownNames = () => searchedPhotos().map((p) => p.user.name);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetPhotoSearchForTests();
});

afterEach(() => jest.useRealTimers());

/**
 * Enters the text letter by letter and lets the pause pass after each one, the last included. For
 * 'beac' that is 800 ms in all, with 200 ms already gone since the last letter.
 */
function type(tab: PhotoSearch, text: string, pauseMs = 200) {
  for (let i = 1; i <= text.length; i++) {
    tab.changed(text.slice(0, i));
    jest.advanceTimersByTime(pauseMs);
  }
}

describe('the photo search', () => {
  it('asks for the empty text when it opens with nothing held', () => {
    const { search } = controlledSearch();
    new PhotoSearch(search).start();
    expect(search.mock.calls).toEqual([['']]);
  });

  it('sends one search for four quick letters, 750 ms after the last one', async () => {
    const { search, pending } = controlledSearch();
    const tab = new PhotoSearch(search);
    tab.start();
    pending[0].answer([photo('first')]);
    await flush();
    type(tab, 'beac');
    expect(search).toHaveBeenCalledTimes(1);
    // 750 - 200 - 1 = 549 ms, which makes 749 since the last letter: still too early. The next
    // millisecond completes the quiet period.
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 200 - 1);
    expect(search).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(search.mock.calls).toEqual([[''], ['beac']]);
  });

  it('sends nothing when the text returns to the last searched one', async () => {
    const { search, pending } = controlledSearch();
    const tab = new PhotoSearch(search);
    tab.start();
    pending[0].answer([photo('first')]);
    await flush();
    tab.changed('b');
    // The second change replaces the timer of the first. When it fires, the text is again the
    // empty one searched at the start, so no request goes out.
    tab.changed('');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await flush();
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('never lets a slow earlier answer overwrite a newer one', async () => {
    const { search, pending } = controlledSearch();
    const rebuild = jest.fn();
    const stop = foundPhotos.changes.listen(rebuild);
    const tab = new PhotoSearch(search);
    // The tab is not started here, so 'sea' is the first request and 'forest' the second.
    tab.changed('sea');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await flush();
    tab.changed('forest');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await flush();
    expect(pending.map((p) => p.text)).toEqual(['sea', 'forest']);
    pending[1].answer([photo('tree')]);
    await flush();
    pending[0].answer([photo('wave')]);
    await flush();
    expect(shownNames()).toEqual(['tree']);
    // The change is announced on a microtask, which the fake clock holds until asked.
    jest.runAllTicks();
    // One announcement for two answers: the outdated one is dropped before it reaches the photos
    // or the listeners.
    expect(rebuild).toHaveBeenCalledTimes(1);
    stop();
  });

  it('reopens with the held photos and no request, and sends none after it is gone', async () => {
    const { search, pending } = controlledSearch();
    const first = new PhotoSearch(search);
    first.start();
    pending[0].answer([photo('held')]);
    await flush();
    // Leaves a timer running, which dispose has to cancel. The second tab then finds photos held
    // and sends no request, so the count stays at one.
    first.changed('late');
    first.dispose();
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await flush();
    const again = new PhotoSearch(search);
    again.start();
    expect(search).toHaveBeenCalledTimes(1);
    expect(shownNames()).toEqual(['held']);
  });

  it('keeps the previous photos after a failed search and does not retry the same text', async () => {
    const search = jest
      .fn()
      .mockResolvedValueOnce([photo('kept')])
      .mockRejectedValueOnce(new Error('offline'));
    const tab = new PhotoSearch(search);
    tab.start();
    await flush();
    tab.changed('x');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await flush();
    // The text is remembered before its request is sent, so the failure does not clear it and the
    // second 'x' counts as already searched.
    tab.changed('x');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await flush();
    expect(search.mock.calls).toEqual([[''], ['x']]);
    expect(shownNames()).toEqual(['kept']);
  });
});
