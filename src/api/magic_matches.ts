import { asRecordMap } from '../models/field_readers';
import { MagicMatch } from '../models/magic_match';
import { TovioApi, type TovioRequestDef } from './graphql/tovio_api';

const api = TovioApi.instance;

export const GET_MAGIC_MATCHES: TovioRequestDef = {
  text: 'getMagicMatches {\n  uid\n  name {\n    fi\n    en\n    fr\n  }\n  description {\n    fi\n    en\n    fr\n  }\n  picture\n  joinedAt\n  type\n}\n',
  variableTypes: {},
};

export const JOIN_MAGIC_MATCH: TovioRequestDef = {
  text: 'joinMagicMatch(uid: $uid, joining: $joining)\n  ',
  variableTypes: { uid: 'String!', joining: 'Boolean!' },
};

/** The topics, each with the signed-in user's joined time. */
export async function getMagicMatches(): Promise<MagicMatch[]> {
  const answer = await api.sendQuery(GET_MAGIC_MATCHES, {}, true);
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) throw new TypeError('getMagicMatches: the answer is not a list');
  return answer.map((element: unknown) => MagicMatch.fromMap({ ...asRecordMap(element, 'MagicMatch') }));
}

/**
 * Joins (or leaves) a topic. Joining answers the uid of the conversation the backend
 * opened at once with a partner, or null when the user now waits in the topic.
 */
export async function joinMagicMatch(uid: string, joining: boolean): Promise<string | null> {
  const answer = await api.sendMutation(JOIN_MAGIC_MATCH, { uid, joining });
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'string') throw new TypeError('joinMagicMatch: the answer is not a text');
  return answer;
}
