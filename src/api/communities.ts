import { Category } from '../models/category';
import { Community } from '../models/community';
import { asRecordMap, type RecordMap } from '../models/field_readers';
import { readEach } from '../utils/record_lists';
import { platform, SERVER_TIMESTAMP } from '../platform';
import { CacheManager } from '../state/cache_manager';
import { sameAccount } from '../state/account_scope';
import { CommunityCollectionState } from '../state/community_collection';
import { UserState } from '../state/user_state';
import { analyticsJoinedCommunity } from './analytics';
import { logError } from './crashlytics';
import { TovioApi, type TovioRequestDef } from './graphql/tovio_api';

const api = TovioApi.instance;

/** The fields every communities query asks for. */
export const COMMUNITY_SELECTION =
  '    uid\n    name {\n      fi\n      fr\n      en\n    }\n    description {\n      fi\n      fr\n      en\n    }\n    question {\n      fi\n      fr\n      en\n    }\n    restriction\n    bio\n    category\n    background\n    picture\n    emailDomain\n    answer\n    answers\n    joinedAt\n    users\n    visibility\n';

function communitiesQuery(head: string, variableTypes: Record<string, string>): TovioRequestDef {
  return { text: `  ${head} {\n    ${COMMUNITY_SELECTION}\n  }\n`, variableTypes };
}

export const GET_USER_COMMUNITIES = communitiesQuery('getUserCommunities', {});
export const GET_COMMUNITIES = communitiesQuery('getCommunities(uids: $uids)', { uids: '[String!]' });
export const GET_COMMUNITY_SUGGESTIONS = communitiesQuery('getCommunitySuggestions(offset: $offset)', {
  offset: 'Int',
});
export const SEARCH_COMMUNITIES = communitiesQuery(
  'searchCommunities(text: $text, offset: $offset, category: $category)',
  { text: 'String!', offset: 'Int', category: 'String' },
);
export const GET_COMMUNITIES_FOR_EMAIL = communitiesQuery(
  'getCommunitiesForEmail(email: $email, offset: $offset)',
  { email: 'String!', offset: 'Int' },
);
export const GET_CATEGORIES: TovioRequestDef = {
  text: 'getCategories {\n  uid\n  name {\n    fi\n    en\n    fr\n  }\n  picture\n}\n',
  variableTypes: {},
};

export const JOIN_COMMUNITY: TovioRequestDef = {
  text: '  joinCommunity(community: $community, code: $code, bio: $bio, answer: $answer)\n',
  variableTypes: { community: 'String!', code: 'String', bio: 'String', answer: 'String' },
};
export const QUIT_COMMUNITY: TovioRequestDef = {
  text: '  quitCommunity(community: $community)\n',
  variableTypes: { community: 'String!' },
};
export const EDIT_COMMUNITY_ANSWER: TovioRequestDef = {
  text: '  editCommunityAnswer(community: $community, answer: $answer)\n',
  variableTypes: { community: 'String!', answer: 'String!' },
};
export const EDIT_COMMUNITY_BIO: TovioRequestDef = {
  text: '  editCommunityBio(community: $community, bio: $bio)\n',
  variableTypes: { community: 'String!', bio: 'String!' },
};

export const COMMUNITY_REQUESTS = 'community_requests';

/** The elements of a list answer; null when the answer is missing. */
function answerList(answer: unknown, operation: string): unknown[] | null {
  if (answer === null || answer === undefined) return null;
  if (!Array.isArray(answer)) throw new TypeError(`The answer of ${operation} is not a list`);
  return answer;
}

interface ReadElement<T> {
  element: unknown;
  record: T;
}

/** Each element with its record; with `skipUnreadable` an element that cannot be read is left out. */
function readElements<T>(
  list: unknown[],
  operation: string,
  fromMap: (map: RecordMap) => T,
  skipUnreadable: boolean,
): ReadElement<T>[] {
  const read = (element: unknown) => ({ element, record: fromMap(asRecordMap(element, operation)) });
  return skipUnreadable ? readEach(list, operation, read) : list.map(read);
}

function readCommunities(answer: unknown, operation: string): Community[] | null {
  const list = answerList(answer, operation);
  return (
    list && readElements(list, operation, (map) => Community.fromMap(map), true).map((read) => read.record)
  );
}

/** The uid of whoever is signed in now; per-user answers are kept only for the one who asked. */
export function signedInUid(): string | null {
  return platform().auth.currentUser()?.uid ?? null;
}

/**
 * The records of a list answer, none for a missing one. The answer is cached as received,
 * and only once every record of it has been read; with `skipUnreadable` an element that
 * cannot be read is left out of both.
 */
export function readAndCache<T>(
  answer: unknown,
  operation: string,
  fromMap: (map: RecordMap) => T,
  cache: (json: string) => Promise<boolean>,
  skipUnreadable = false,
): T[] {
  const list = answerList(answer, operation);
  if (list === null) return [];
  const read = readElements(list, operation, fromMap, skipUnreadable);
  const kept = read.length === list.length ? list : read.map((item) => item.element);
  cache(JSON.stringify(kept)).catch((error: unknown) => logError(error));
  return read.map((item) => item.record);
}

/**
 * The signed-in user's communities, never from the client's cache. The answer is cached
 * once every record of it has been read; an answer that arrives after its user signed
 * out is dropped.
 */
export async function getUserCommunities(): Promise<Community[]> {
  const asker = signedInUid();
  const answer = await api.sendQuery(GET_USER_COMMUNITIES, {}, true);
  if (asker === null || signedInUid() !== asker) return [];
  const communities = readAndCache(
    answer,
    'getUserCommunities',
    (map) => Community.fromMap(map),
    (json) => CacheManager.instance.setCachedUserCommunities(json),
    true,
  );
  CommunityCollectionState.instance.addCommunities(communities);
  return communities;
}

/** Communities by uid; the collection's batch stores them itself. */
export async function getCommunities(uids: string[]): Promise<Community[]> {
  const answer = await api.sendQuery(GET_COMMUNITIES, { uids }, true);
  return readCommunities(answer, 'getCommunities') ?? [];
}

export async function getRecommendedCommunities(): Promise<Community[]> {
  const same = sameAccount();
  const answer = await api.sendQuery(GET_COMMUNITY_SUGGESTIONS, { offset: 0 });
  // A missing answer is kept as an empty list, so the strip does not ask again at every
  // build; nothing is kept for an account that left meanwhile.
  const communities = readCommunities(answer, 'getCommunitySuggestions') ?? [];
  if (same()) CommunityCollectionState.instance.addRecommendedCommunities(communities);
  return communities;
}

/**
 * One page of search results. `text` is the backend's pattern ("*word*"); a null
 * category searches every category.
 */
export async function searchCommunities(
  text: string,
  region: string,
  offset: number,
  category: string | null,
): Promise<Community[]> {
  const same = sameAccount();
  const answer = await api.sendQuery(SEARCH_COMMUNITIES, { text, category, offset, region });
  const communities = readCommunities(answer, 'searchCommunities') ?? [];
  if (same()) CommunityCollectionState.instance.addCommunities(communities);
  return communities;
}

/** The communities an e-mail address gives access to. */
export async function getCommunitiesForEmail(email: string): Promise<Community[]> {
  const same = sameAccount();
  const answer = await api.sendQuery(GET_COMMUNITIES_FOR_EMAIL, { offset: 0, email });
  const communities = readCommunities(answer, 'getCommunitiesForEmail') ?? [];
  if (same()) CommunityCollectionState.instance.addCommunities(communities);
  return communities;
}

/** The community categories; the answer is cached once every record of it has been read. */
export async function getCategories(): Promise<Category[]> {
  const answer = await api.sendQuery(GET_CATEGORIES);
  return readAndCache(
    answer,
    'getCategories',
    (map) => Category.fromMap(map),
    (json) => CacheManager.instance.setCachedCategories(json),
  );
}

/**
 * Joins a community. `origin` is where the community page was opened from; `code` the
 * text of the code field (empty when nothing was typed).
 */
export async function joinCommunity(
  community: string,
  origin: string,
  category: string,
  code: string | null,
  communityName: string,
): Promise<void> {
  await api.sendMutation(JOIN_COMMUNITY, { community, bio: null, category, code });
  void analyticsJoinedCommunity(community, communityName, category, origin);
}

/** Leaves a community; its views show it loading until the next batch reloads it. */
export async function quitCommunity(community: string): Promise<void> {
  await api.sendMutation(QUIT_COMMUNITY, { community });
  CommunityCollectionState.instance.addToLoadingQueue(community, true);
}

export async function editCommunityAnswer(community: string, answer: string): Promise<void> {
  await api.sendMutation(EDIT_COMMUNITY_ANSWER, { community, answer });
  CommunityCollectionState.instance.addToLoadingQueue(community, true);
}

export async function editCommunityBio(community: string, bio: string): Promise<void> {
  await api.sendMutation(EDIT_COMMUNITY_BIO, { community, bio });
  CommunityCollectionState.instance.addToLoadingQueue(community, true);
}

export interface NewCommunityRequest {
  category: string;
  code: string;
  description: string;
  /** One domain, not a list. */
  emailDomain: string;
  info: string;
  name: string;
  /** URL of the uploaded picture; null when none was chosen. */
  picture: string | null;
  question: string;
  /** One of `CommunityRestriction`. */
  restriction: string;
  /** What kind of group it is, typed when no category fits ("other"). */
  type?: string;
}

export interface CommunityRequestRef {
  id: string;
  path: string;
}

/** Asks the team for a new community; resolves once the store has accepted the request. */
export async function createCommunity(request: NewCommunityRequest): Promise<CommunityRequestRef> {
  const user = UserState.instance;
  const id = await platform().firestore.addDoc(COMMUNITY_REQUESTS, {
    name: request.name,
    code: request.code,
    category: request.category,
    restriction: request.restriction,
    emailDomain: request.emailDomain,
    picture: request.picture ?? null,
    question: request.question,
    info: request.info,
    description: request.description,
    date: SERVER_TIMESTAMP,
    author: user.uid,
    username: user.displayName,
    solved: false,
    type: request.type ?? '',
  });
  return { id, path: `${COMMUNITY_REQUESTS}/${id}` };
}
