/*
 * Checks the search page's pure decisions as tables of input and expected output, without
 * rendering anything.
 */
import { enTexts } from '../../../localization/en_texts';
import {
  backKeepsRoute,
  categoryChipLabel,
  footerAfterLoad,
  footerText,
  resultsView,
  showResults,
  type FooterStatus,
} from './search_logic';

// Either a category or some text is enough to show results. The second expectation ties the back
// action to the same answer, so back stays on the route exactly when results show.
describe('showResults', () => {
  it.each([
    ['all', '', false],
    ['all', 'run', true],
    ['sport', '', true],
    ['suggestion', '', true],
  ])('category %s, text %j: %s', (category, text, expected) => {
    expect(showResults(category, text)).toBe(expected);
    expect(backKeepsRoute(showResults(category, text))).toBe(expected);
  });
});

// Existing results win over the loading flag: with 3 results the list stays up during a load. In
// the footer, 'armed' and 'loaded' share one text.
describe('the results view', () => {
  it.each([
    [true, 0, 'spinner'],
    [false, 0, 'empty'],
    [true, 3, 'list'],
    [false, 3, 'list'],
  ] as const)('loading %s with %i results: %s', (loading, count, view) => {
    expect(resultsView(loading, count)).toBe(view);
  });

  it.each<[FooterStatus, string | null]>([
    ['noMore', enTexts.noMoreResults],
    ['loading', null],
    ['failed', enTexts.loadFailed],
    ['idle', enTexts.pullUpToLoad],
    ['armed', enTexts.releaseToLoadMore],
    ['loaded', enTexts.releaseToLoadMore],
  ])('footer %s reads %j', (status, text) => {
    expect(footerText(status, enTexts)).toBe(text);
  });

  // Failure is decided first, so noMore has no effect unless the load succeeded.
  it.each([
    [false, false, 'failed'],
    [false, true, 'failed'],
    [true, true, 'noMore'],
    [true, false, 'idle'],
  ] as const)('a load that succeeded %s with no more %s leaves %s', (success, noMore, status) => {
    expect(footerAfterLoad(success, noMore)).toBe(status);
  });
});

it('the chip names the category, or "Popular" for the popular communities', () => {
  // Knows only 'sport', so the popular label has to come from the texts.
  const name = (uid: string) => (uid === 'sport' ? 'Sport' : '');
  expect(categoryChipLabel('suggestion', enTexts, name)).toBe(enTexts.popular);
  expect(categoryChipLabel('sport', enTexts, name)).toBe('Sport');
});
