import { Interest } from '../models/interest';
import { Nationality } from '../models/nationality';
import { CacheManager } from '../state/cache_manager';
import { readAndCache, signedInUid } from './communities';
import { TovioApi, type TovioRequestDef } from './graphql/tovio_api';

const api = TovioApi.instance;

export const GET_INTERESTS: TovioRequestDef = {
  text: '  getInterests {\n    uid\n    fi\n    en\n    fr\n    order\n    genders\n    description\n  }\n',
  variableTypes: {},
};
export const GET_USER_INTERESTS: TovioRequestDef = {
  text: '  getUserInterests {\n    uid\n    fi\n    en\n    fr\n    order\n    genders\n    description\n  }\n',
  variableTypes: {},
};
export const SET_USER_INTEREST: TovioRequestDef = {
  text: '  setUserInterest(interest: $interest, description: $description, genders: $genders)\n',
  variableTypes: { interest: 'String!', description: 'String', genders: '[String!]!' },
};
export const GET_NATIONALITIES: TovioRequestDef = {
  text: '  getNationalities {\n    uid\n    name {\n      fi\n      en\n      fr\n    }\n  }\n',
  variableTypes: {},
};
export const GET_NEAR_USER_COUNT_FROM_SAME_NATIONALITY: TovioRequestDef = {
  text: '  getNearUserCountFromSameNationality(nationality: $nationality)\n',
  variableTypes: { nationality: 'String!' },
};

function byOrder(interests: Interest[]): Interest[] {
  return interests.sort((a, b) => a.order - b.order);
}

/** The catalogue of interests, by `order`; cached as received once every record was read. */
export async function getInterests(): Promise<Interest[]> {
  const answer = await api.sendQuery(GET_INTERESTS);
  const interests = readAndCache(
    answer,
    'getInterests',
    (map) => Interest.fromMap(map),
    (json) => CacheManager.instance.setCachedInterests(json),
  );
  return byOrder(interests);
}

/**
 * The signed-in user's interests, by `order`, never from the client's cache. An answer
 * that arrives after its user signed out is dropped.
 */
export async function getUserInterests(): Promise<Interest[]> {
  const asker = signedInUid();
  const answer = await api.sendQuery(GET_USER_INTERESTS, {}, true);
  if (asker === null || signedInUid() !== asker) return [];
  const interests = readAndCache(
    answer,
    'getUserInterests',
    (map) => Interest.fromMap(map),
    (json) => CacheManager.instance.setCachedUserInterests(json),
  );
  return byOrder(interests);
}

/** Stores one looking-for interest of the signed-in user. */
export async function setUserInterest(
  interest: string,
  genders: readonly string[],
  description: string | null,
): Promise<void> {
  await api.sendMutation(SET_USER_INTEREST, { interest, genders: [...genders], description });
}

/** The nationalities, in the backend's order; cached as received once every record was read. */
export async function getNationalities(): Promise<Nationality[]> {
  const answer = await api.sendQuery(GET_NATIONALITIES);
  return readAndCache(
    answer,
    'getNationalities',
    (map) => Nationality.fromMap(map),
    (json) => CacheManager.instance.setCachedNationalities(json),
  );
}

/** How many users nearby share the nationality (a country code); 0 when the backend says nothing. */
export async function getNearUsersFromNationality(nationality: string): Promise<number> {
  const answer = await api.sendQuery(GET_NEAR_USER_COUNT_FROM_SAME_NATIONALITY, { nationality });
  if (answer === null || answer === undefined) return 0;
  if (typeof answer !== 'number' || !Number.isInteger(answer)) {
    throw new TypeError('The answer of getNearUserCountFromSameNationality is not an integer');
  }
  return answer;
}
