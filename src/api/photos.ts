/*
 * Searches background photos through the GraphQL backend, bypassing the cache, and turns each hit
 * into an UnsplashImage.
 */
import { asRecordMap } from '../models/field_readers';
import { UnsplashImage } from '../models/unsplash_image';
import { TovioApi, type TovioRequestDef } from './graphql/tovio_api';

const api = TovioApi.instance;

export const GET_UNSPLASH_SEARCH: TovioRequestDef = {
  text: 'getUnsplashSearch(search: $search) {\n  user {\n    id\n    username\n    name\n  }\n  urls {\n    regular\n  }\n  links {\n    download_location\n  }\n}\n',
  variableTypes: { search: 'String!' },
};

/** Background photos matching the text; no result gives an empty list. */
export async function getUnsplashSearch(search: string): Promise<UnsplashImage[]> {
  const answer = await api.sendQuery(GET_UNSPLASH_SEARCH, { search }, true);
  // A missing result counts as "nothing found", so callers can go through the list without a null
  // check; a reply of another shape still throws.
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) throw new TypeError('The answer of getUnsplashSearch is not a list');
  return answer.map((item: unknown) => UnsplashImage.fromMap(asRecordMap(item, 'UnsplashImage')));
}
