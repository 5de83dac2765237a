import { env } from '../config/env';
import { isRecordMap, type RecordMap } from '../models/field_readers';

// The chat's GIF picker asks the GIF service directly. The key is a setting and
// travels only in the request address: never log that address.

/** The GIF addresses of one answer, in the service's order, with each GIF's title beside it. */
export class GifResponse {
  constructor(
    readonly data: string[],
    /** The titles in the order of `data`; empty where the service gives none. */
    readonly titles: string[] = data.map(() => ''),
  ) {}
}

/** The service's scheme and host; a configured base that already names the GIF path is accepted too. */
function serviceBase(): string {
  return env.giphyBaseUrl.replace(/\/+$/, '').replace(/\/v1\/gifs$/, '');
}

function requireMap(value: unknown, what: string): RecordMap {
  if (!isRecordMap(value)) throw new TypeError(`The GIF answer's ${what} is not an object`);
  return value;
}

/** The address of one element's small animated rendition. */
export function mapGifObject(element: unknown): string {
  const images = requireMap(requireMap(element, 'element').images, 'images');
  const url = requireMap(images.fixed_height_downsampled, 'rendition').url;
  if (typeof url !== 'string') throw new TypeError("The GIF answer's rendition has no address");
  return url;
}

/** An element's title, which names the GIF to screen readers; empty when it has none. */
export function gifTitle(element: unknown): string {
  const title = requireMap(element, 'element').title;
  return typeof title === 'string' ? title.trim() : '';
}

async function requestGifs(pathAndQuery: string): Promise<GifResponse> {
  const response = await fetch(`${serviceBase()}${pathAndQuery}`);
  // The body is read whatever the status: an error answer fails below on its shape.
  const body = requireMap(JSON.parse(await response.text()), 'body');
  if (!Array.isArray(body.data)) throw new TypeError('The GIF answer has no "data" list');
  const data = body.data.map(mapGifObject);
  const pagination = requireMap(body.pagination, 'pagination');
  if (typeof pagination.total_count !== 'number' || !Number.isInteger(pagination.total_count)) {
    throw new TypeError('The GIF answer has no total count');
  }
  return new GifResponse(data, body.data.map(gifTitle));
}

export function getTrendingGIFs(): Promise<GifResponse> {
  return requestGifs(`/v1/gifs/trending?api_key=${env.giphyApiKey}&pagination=0&offset=0`);
}

export function getGIFSearch(text: string): Promise<GifResponse> {
  return requestGifs(
    `/v1/gifs/search?api_key=${env.giphyApiKey}&q=${encodeURIComponent(text)}&pagination=0&offset=0`,
  );
}
