/*
 * Fetches the deck of suggested people in a community and sends the user's acceptance or refusal
 * of one of them. Each function pairs a request definition with its variables and hands both to
 * the shared TovioApi client. Answers arrive untyped: for the deck and for an acceptance, an
 * absent one becomes an empty list or null and one of the wrong shape throws a TypeError, while
 * refuseSuggestion passes its answer on unchecked.
 */
import { Suggestion } from '../models/suggestion';
import { asRecordMap } from '../models/field_readers';
import { readEach } from '../utils/record_lists';
import { TovioApi, type TovioRequestDef } from './graphql/tovio_api';

const api = TovioApi.instance;

export const GET_SUGGESTIONS: TovioRequestDef = {
  text: 'getSuggestions(community: $community, distance: $distance, minAge: $minAge, maxAge: $maxAge) {\n  uid\n  displayName\n  pictures\n  birthday\n  distance\n  gender\n  answer\n  bio\n  interests {\n    uid\n    en\n    fi\n    fr\n    order\n  }\n  communities {\n    uid\n    picture\n    background\n  }\n}\n',
  variableTypes: { community: 'String!', distance: 'Float', minAge: 'Int', maxAge: 'Int' },
};

export const ACCEPT_SUGGESTION: TovioRequestDef = {
  text: 'acceptSuggestion(community: $community, uid: $uid)\n',
  variableTypes: { community: 'String!', uid: 'String!' },
};

export const REFUSE_SUGGESTION: TovioRequestDef = {
  text: 'refuseSuggestion(community: $community, uid: $uid)\n',
  variableTypes: { community: 'String!', uid: 'String!' },
};

/**
 * An empty string comes back as it is, so a caller has to treat '' as well as null as no match.
 */
function optionalText(value: unknown, operation: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string')
    throw new TypeError(`${operation}: the answer is not a text (got ${typeof value})`);
  return value;
}

/** The deck of a community; `distance` (km) is null when the deck has no distance limit. */
export async function getSuggestions(
  community: string,
  distance: number | null,
  minAge: number | null,
  maxAge: number | null,
): Promise<Suggestion[]> {
  const answer = await api.sendQuery(GET_SUGGESTIONS, { community, distance, minAge, maxAge }, true);
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) throw new TypeError('getSuggestions: the answer is not a list');
  // Elements are read one by one, so an unreadable one is reported and left out while the rest of
  // the deck survives. The spread gives fromMap a copy of the record.
  return readEach(answer, 'Suggestion', (element: unknown) =>
    Suggestion.fromMap({ ...asRecordMap(element, 'Suggestion') }),
  );
}

/** The uid of the match the acceptance made; null or empty when there is none yet. */
export async function acceptSuggestion(uid: string, community: string): Promise<string | null> {
  return optionalText(await api.sendMutation(ACCEPT_SUGGESTION, { uid, community }), 'acceptSuggestion');
}

export function refuseSuggestion(uid: string, community: string): Promise<unknown> {
  return api.sendMutation(REFUSE_SUGGESTION, { uid, community });
}
