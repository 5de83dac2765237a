import { TovioLocalizations } from '../localization';
import { asRecordMap } from '../models/field_readers';
import { readEach } from '../utils/record_lists';
import { User } from '../models/user';
import { TovioApi, type TovioRequestDef } from './graphql/tovio_api';

const api = TovioApi.instance;

// Each community comes with the person's own bio and answer in it, and its name for the
// communities the signed-in user is not in.
export const GET_USERS: TovioRequestDef = {
  text: '  getUsers(uids: $uids) {\n    uid\n    displayName\n    pictures\n    birthday\n    distance\n    bio\n    interests {\n      uid\n      en\n      fi\n      fr\n      order\n    }\n    communities {\n      uid\n      name {\n        fi\n        fr\n        en\n      }\n      picture\n      background\n      bio\n      answer\n    }\n  }\n',
  variableTypes: { uids: '[String!]!' },
};

export const REPORT_USER: TovioRequestDef = {
  text: '  reportUser(uid: $uid, reason: $reason)\n',
  variableTypes: { uid: 'String!', reason: 'String' },
};

export const VERIFY_EMAIL: TovioRequestDef = {
  text: '  verifyEmail(email: $email, community: $community, main: $main)\n',
  variableTypes: { email: 'String!', community: 'String', main: 'Boolean!' },
};

export const REMOVE_EMAIL: TovioRequestDef = {
  text: '  removeEmail(email: $email)\n',
  variableTypes: { email: 'String!' },
};

/** What the backend answers for an address that another account already uses. */
export const EMAIL_ALREADY_USED = 'already_used';

/** Other people's public profiles, in the backend's order. */
export async function getUsersPublicProfile(uids: readonly string[]): Promise<User[]> {
  const answer = await api.sendQuery(GET_USERS, { uids: [...uids] });
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) throw new TypeError('getUsers: the answer is not a list');
  return readEach(answer, 'User', (element: unknown) => User.fromMap({ ...asRecordMap(element, 'User') }));
}

export function reportUser(uid: string, reason: string | null): Promise<unknown> {
  return api.sendMutation(REPORT_USER, { uid, reason });
}

/**
 * Asks the backend to send a verification mail; with `joinCommunity` the verified address
 * also joins that community. Fails when another account already uses the address.
 */
export async function verifyEmail(
  email: string,
  main: boolean,
  { joinCommunity = null }: { joinCommunity?: string | null } = {},
): Promise<void> {
  const answer = await api.sendMutation(VERIFY_EMAIL, { email, community: joinCommunity, main });
  if (answer === EMAIL_ALREADY_USED) {
    throw new Error(TovioLocalizations.currentTranslations.emailAlreadyInUse);
  }
}

export async function removeEmail(email: string): Promise<void> {
  await api.sendMutation(REMOVE_EMAIL, { email });
}
