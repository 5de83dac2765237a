/*
 * Checks the GIF requests with a replaced fetch: the address each one asks for and what is made of
 * the answer. A test prepares the reply with `answer`, calls the request and then reads the result
 * or the recorded fetch arguments. The key and base address are set in the shared env before each
 * test and put back after it, together with the real fetch.
 */
import { env } from '../config/env';
import { getGIFSearch, getTrendingGIFs, mapGifObject } from './gifs';

const KEY = 'abcdefghijklmnopqrstuvwxyz012345';

/**
 * Only the part of an element that these tests need. A title left out is undefined, and
 * JSON.stringify drops such a key, so the reply then has no title at all.
 */
function gif(url: string, title?: unknown) {
  return { title, images: { fixed_height_downsampled: { url } } };
}

/**
 * A string goes out as it stands, which allows bodies that are not JSON; anything else is
 * serialized. The same Response object is given to each call, and its body can be read once, so
 * prepare a new answer per request.
 */
function answer(body: unknown, status = 200) {
  return jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
}

const saved = { key: env.giphyApiKey, base: env.giphyBaseUrl };

beforeEach(() => {
  env.giphyApiKey = KEY;
  env.giphyBaseUrl = 'https://gifs.example.test';
});

afterEach(() => {
  env.giphyApiKey = saved.key;
  env.giphyBaseUrl = saved.base;
  jest.restoreAllMocks();
});

describe('GIF requests', () => {
  it('asks for the trending page with a plain GET', async () => {
    const fetch = answer({ data: [gif('https://g/1'), gif('https://g/2')], pagination: { total_count: 2 } });
    expect((await getTrendingGIFs()).data).toEqual(['https://g/1', 'https://g/2']);
    // Compares the whole argument list: one address and no options, which makes fetch send a GET.
    expect(fetch.mock.calls[0]).toEqual([
      `https://gifs.example.test/v1/gifs/trending?api_key=${KEY}&pagination=0&offset=0`,
    ]);
  });

  it.each([
    ['spaces and signs', 'cats & dogs #1', 'cats%20%26%20dogs%20%231'],
    ['an empty text', '', ''],
  ])('encodes a search text with %s as one "q" value', async (_name, text, encoded) => {
    const fetch = answer({ data: [], pagination: { total_count: 0 } });
    expect((await getGIFSearch(text)).data).toEqual([]);
    expect(fetch.mock.calls[0][0]).toBe(
      `https://gifs.example.test/v1/gifs/search?api_key=${KEY}&q=${encoded}&pagination=0&offset=0`,
    );
  });

  it('accepts a configured base that already names the GIF path', async () => {
    // The base already ends in /v1/gifs/, so appending blindly would repeat the path; the pattern
    // allows it once, right after the host.
    env.giphyBaseUrl = 'https://gifs.example.test/v1/gifs/';
    const fetch = answer({ data: [], pagination: { total_count: 0 } });
    await getTrendingGIFs();
    expect(fetch.mock.calls[0][0]).toMatch(/^https:\/\/gifs\.example\.test\/v1\/gifs\/trending\?/);
  });

  it.each([
    ['a body that is not JSON', 'oops'],
    ['a top level that is not an object', '[]'],
    ['no data', { pagination: { total_count: 0 } }],
    ['no pagination', { data: [] }],
    ['an element without the rendition', { data: [{ images: {} }], pagination: { total_count: 1 } }],
  ])('fails on %s', async (_name, body) => {
    // The status is 200 in these cases, so the failure has to come from the shape of the body.
    answer(body);
    await expect(getTrendingGIFs()).rejects.toThrow();
  });

  it('reads the body of an error status too', async () => {
    // fetch does not reject on a 429, and here the list is used whatever the status says.
    answer({ data: [gif('https://g/1')], pagination: { total_count: 1 } }, 429);
    expect((await getTrendingGIFs()).data).toEqual(['https://g/1']);
  });

  it('carries each title beside its address, empty where the service gives none', async () => {
    answer({
      data: [gif('https://g/1', ' funny cat '), gif('https://g/2'), gif('https://g/3', 7)],
      pagination: { total_count: 3 },
    });
    const response = await getTrendingGIFs();
    expect(response.data).toEqual(['https://g/1', 'https://g/2', 'https://g/3']);
    // Titles keep the positions of their addresses: the first is trimmed, the second is missing
    // and the third is a number, so the last two become empty instead of being skipped.
    expect(response.titles).toEqual(['funny cat', '', '']);
  });

  it('maps one element to its small animated rendition', () => {
    expect(mapGifObject(gif('https://g/9'))).toBe('https://g/9');
  });
});
