// The GIF requests against the local stand-in of the GIF service, over real HTTP.
import { startGifStub, type GifStub } from '../../dev/gif_stub';
import { env } from '../config/env';
import { getGIFSearch, getTrendingGIFs } from './gifs';

let stub: GifStub;
/**
 * env is shared and changed in place, so the values from before are kept to be put back at the
 * end.
 */
const saved = { key: env.giphyApiKey, base: env.giphyBaseUrl };

beforeAll(async () => {
  stub = await startGifStub(0);
  env.giphyBaseUrl = stub.url;
  env.giphyApiKey = stub.apiKey;
});

afterAll(async () => {
  env.giphyApiKey = saved.key;
  env.giphyBaseUrl = saved.base;
  await stub.close();
});

describe('GIF search', () => {
  it('gives the trending renditions in the service order', async () => {
    const { data } = await getTrendingGIFs();
    expect(data).toHaveLength(6);
    expect(data[0]).toBe(`${stub.url}/media/wave.gif`);
    const picture = await fetch(data[0]);
    expect(picture.headers.get('content-type')).toBe('image/gif');
  });

  it('sends the text as one encoded "q" value', async () => {
    expect((await getGIFSearch('happy')).data).toEqual([
      `${stub.url}/media/dance.gif`,
      `${stub.url}/media/dog.gif`,
    ]);
    // Unencoded, the & would start a new parameter and the # would cut off the rest of the
    // address, leaving "cats " as the search text.
    await getGIFSearch('cats & dogs #1');
    expect(stub.requests[stub.requests.length - 1]).toBe(
      `/v1/gifs/search?api_key=${stub.apiKey}&q=cats%20%26%20dogs%20%231&pagination=0&offset=0`,
    );
  });

  it('fails when the service refuses the key', async () => {
    env.giphyApiKey = 'x'.repeat(32);
    try {
      await expect(getTrendingGIFs()).rejects.toThrow();
    } finally {
      // Put back even when the expectation fails, as a later test would otherwise be refused too.
      env.giphyApiKey = stub.apiKey;
    }
  });
});
