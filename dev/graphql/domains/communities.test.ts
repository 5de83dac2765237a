import { graphql } from 'graphql';

import * as communityOps from '../../../src/api/communities';
import * as interestOps from '../../../src/api/interests';
import type { TovioRequestDef, TovioVariables } from '../../../src/api/graphql/types';
import type { DevContext } from '../context';
import { getDevSchema, operationDocument, validateOperation } from '../validate';
import { COMMUNITIES } from '../../seed/communities';
import { emailMatchesDomains, PAGE_SIZE, resetMemberships } from './communities';
import { resetUserInterests } from './interests';

const VISIBLE = COMMUNITIES.filter((community) => community.visibility !== 'hidden');

const QUERIES: [string, TovioRequestDef][] = [
  ['getUserCommunities', communityOps.GET_USER_COMMUNITIES],
  ['getCommunities', communityOps.GET_COMMUNITIES],
  ['getCommunitySuggestions', communityOps.GET_COMMUNITY_SUGGESTIONS],
  ['searchCommunities', communityOps.SEARCH_COMMUNITIES],
  ['getCommunitiesForEmail', communityOps.GET_COMMUNITIES_FOR_EMAIL],
  ['getCategories', communityOps.GET_CATEGORIES],
  ['getInterests', interestOps.GET_INTERESTS],
  ['getUserInterests', interestOps.GET_USER_INTERESTS],
  ['getNationalities', interestOps.GET_NATIONALITIES],
  ['getNearUserCountFromSameNationality', interestOps.GET_NEAR_USER_COUNT_FROM_SAME_NATIONALITY],
];
const MUTATIONS: [string, TovioRequestDef][] = [
  ['joinCommunity', communityOps.JOIN_COMMUNITY],
  ['quitCommunity', communityOps.QUIT_COMMUNITY],
  ['editCommunityAnswer', communityOps.EDIT_COMMUNITY_ANSWER],
  ['editCommunityBio', communityOps.EDIT_COMMUNITY_BIO],
  ['setUserInterest', interestOps.SET_USER_INTEREST],
];

interface Caller {
  uid: string | null;
  email?: string;
  emailVerified?: boolean;
  /** The user document the resolvers read, if any. */
  doc?: Record<string, unknown>;
  /** Every user document, for the nationality count. */
  users?: Record<string, Record<string, unknown>>;
}

/** A context whose Firestore answers from the given documents. */
function context(caller: Caller): DevContext {
  const users = caller.users ?? (caller.uid && caller.doc ? { [caller.uid]: caller.doc } : {});
  const db = {
    doc: (path: string) => ({
      get: async () => {
        const data = users[path.replace('users/', '')];
        return { exists: !!data, data: () => data };
      },
    }),
    collection: () => ({
      where: (_field: string, _op: string, codes: string[]) => ({
        get: async () => ({
          docs: Object.entries(users)
            .filter(([, data]) => codes.includes(data.nationality as string))
            .map(([id]) => ({ id })),
        }),
      }),
    }),
  };
  const token = caller.uid
    ? { uid: caller.uid, email: caller.email, email_verified: caller.emailVerified }
    : null;
  return { uid: caller.uid, token, authError: null, db, auth: {} } as unknown as DevContext;
}

/** Runs one app operation as the client sends it; gives its own result, or throws its error. */
async function run(
  def: TovioRequestDef,
  kind: 'query' | 'mutation',
  variables: TovioVariables,
  caller: Caller = { uid: 'u1' },
): Promise<unknown> {
  const result = await graphql({
    schema: getDevSchema(),
    source: operationDocument(def, kind),
    variableValues: Object.fromEntries(Object.entries(variables).map(([k, v]) => [`var0${k}`, v])),
    contextValue: context(caller),
  });
  if (result.errors?.length) throw new Error(result.errors.map((e) => e.message).join('; '));
  return (result.data as Record<string, unknown>).req0;
}

const query = (def: TovioRequestDef, variables: TovioVariables = {}, caller?: Caller) =>
  run(def, 'query', variables, caller);
const mutate = (def: TovioRequestDef, variables: TovioVariables, caller?: Caller) =>
  run(def, 'mutation', variables, caller);

const uidsOf = (answer: unknown) => (answer as { uid: string }[]).map((c) => c.uid);
const join = (community: string, code: string | null = null, caller?: Caller) =>
  mutate(communityOps.JOIN_COMMUNITY, { community, bio: null, category: 'x', code }, caller);
const mine = (caller?: Caller) => query(communityOps.GET_USER_COMMUNITIES, {}, caller);

beforeEach(() => {
  resetMemberships();
  resetUserInterests();
});

describe('the app operations of the communities and interests domains', () => {
  it.each(QUERIES)('query %s is valid against the schema', (_, def) => {
    expect(validateOperation(def, 'query')).toEqual([]);
  });

  it.each(MUTATIONS)('mutation %s is valid against the schema', (_, def) => {
    expect(validateOperation(def, 'mutation')).toEqual([]);
  });

  it('refuses a signed-out caller', async () => {
    await expect(mine({ uid: null })).rejects.toThrow('Sign in first.');
  });
});

describe('joining', () => {
  it.each([
    // [community, code, caller, joins]
    ['tovio-runners', null, { uid: 'u1' }, true],
    ['city-gym', 'GYM2024', { uid: 'u1' }, true],
    ['city-gym', 'wrong', { uid: 'u1' }, false],
    ['city-gym', null, { uid: 'u1' }, false],
    ['northfield-students', null, { uid: 'u1', email: 'me@northfield.example', emailVerified: true }, true],
    [
      'northfield-students',
      null,
      { uid: 'u1', email: 'me@cs.northfield.example', emailVerified: true },
      true,
    ],
    ['northfield-students', null, { uid: 'u1', email: 'me@northfield.example', emailVerified: false }, false],
    ['northfield-students', null, { uid: 'u1', doc: { otherEmails: ['me@northfield.example'] } }, true],
    [
      'northfield-students',
      null,
      { uid: 'u1', email: 'me@fakenorthfield.example', emailVerified: true },
      false,
    ],
    ['fi-community', null, { uid: 'u1', doc: { nationality: 'fi' } }, true],
    ['fi-community', null, { uid: 'u1', doc: { nationality: 'fr' } }, false],
  ])('%s with code %p as %j: joins %p', async (community, code, caller, joins) => {
    const attempt = join(community, code, caller);
    if (joins) {
      await expect(attempt).resolves.toBe(true);
      expect(uidsOf(await mine(caller))).toContain(community);
    } else {
      await expect(attempt).rejects.toThrow();
      expect(uidsOf(await mine(caller))).not.toContain(community);
    }
  });

  it('refuses every code, the right one too, after five wrong ones within the hour', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      for (let i = 0; i < 5; i++) await expect(join('city-gym', `GYM${i}`)).rejects.toThrow('not right');
      await expect(join('city-gym', 'GYM2024')).rejects.toThrow('Too many wrong codes');
      // Another person, or another community, has tries of its own.
      await expect(join('city-gym', 'GYM2024', { uid: 'u2' })).resolves.toBe(true);
      jest.setSystemTime(new Date('2026-05-01T11:00:01Z'));
      await expect(join('city-gym', 'GYM2024')).resolves.toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails for a community that does not exist', async () => {
    await expect(join('nowhere')).rejects.toThrow('This community does not exist.');
  });

  it("shows the caller's membership, answer and bio, and leaving ends it", async () => {
    await join('tovio-runners');
    await mutate(communityOps.EDIT_COMMUNITY_ANSWER, { community: 'tovio-runners', answer: '10 km' });
    await mutate(communityOps.EDIT_COMMUNITY_BIO, { community: 'tovio-runners', bio: 'Morning runs' });
    const [runners] = (await mine()) as Record<string, unknown>[];
    expect(runners).toMatchObject({ uid: 'tovio-runners', answer: '10 km', bio: 'Morning runs' });
    expect(typeof runners.joinedAt).toBe('string');
    const [seenByOther] = (await query(
      communityOps.GET_COMMUNITIES,
      { uids: ['tovio-runners'] },
      { uid: 'u2' },
    )) as Record<string, unknown>[];
    expect(seenByOther).toMatchObject({ answer: '', bio: '', joinedAt: null });
    await mutate(communityOps.QUIT_COMMUNITY, { community: 'tovio-runners' });
    expect(await mine()).toEqual([]);
  });

  it('refuses an answer in a community the caller is not in', async () => {
    await expect(
      mutate(communityOps.EDIT_COMMUNITY_ANSWER, { community: 'tovio-runners', answer: 'x' }),
    ).rejects.toThrow('Join the community first.');
  });

  it('gives the national community by the nationality on the user document', async () => {
    expect(uidsOf(await mine({ uid: 'u1', doc: { nationality: 'fi' } }))).toEqual(['fi-community']);
    expect(uidsOf(await mine({ uid: 'u1', doc: { nationality: 'se' } }))).toEqual(['se-community']);
  });
});

describe('finding communities', () => {
  it('searches names and descriptions by the words of the pattern, without hidden communities', async () => {
    const search = (text: string, category: string | null = null) =>
      query(communityOps.SEARCH_COMMUNITIES, { text, category, offset: 0, region: 'global' }).then(uidsOf);
    expect(await search('*RUN*')).toEqual(['tovio-runners']);
    expect(await search('*book*')).toEqual([]);
    expect(await search('**', 'school')).toEqual(['northfield-students', 'lakeside-students']);
    expect(await search('**')).toHaveLength(Math.min(PAGE_SIZE, VISIBLE.length));
  });

  it('pages the search by offset', async () => {
    const answer = await query(communityOps.SEARCH_COMMUNITIES, { text: '**', category: null, offset: 5 });
    expect(uidsOf(answer)).toHaveLength(Math.min(PAGE_SIZE, VISIBLE.length - 5));
  });

  it('gives the communities of an e-mail address by its domain', async () => {
    const answer = await query(communityOps.GET_COMMUNITIES_FOR_EMAIL, {
      offset: 0,
      email: 'me@students.lakeside.example',
    });
    expect(uidsOf(answer)).toEqual(['lakeside-students']);
  });

  it('suggests the largest communities the caller is not in', async () => {
    await join('northfield-students', null, {
      uid: 'u1',
      email: 'a@northfield.example',
      emailVerified: true,
    });
    const answer = uidsOf(await query(communityOps.GET_COMMUNITY_SUGGESTIONS, { offset: 0 }));
    expect(answer[0]).toBe('lakeside-students');
    expect(answer).not.toContain('northfield-students');
    expect(answer).not.toContain('night-owls-book-club');
  });

  it('gives the categories', async () => {
    const answer = (await query(communityOps.GET_CATEGORIES)) as { uid: string; name: { en: string } }[];
    expect(answer.map((c) => c.uid)).toContain('school');
    expect(answer[0].name.en).toBe('School');
  });
});

describe('interests and nationalities', () => {
  it("stores the caller's looking-for interests; no gender removes one", async () => {
    const set = (interest: string, genders: string[], description: string | null = null) =>
      mutate(interestOps.SET_USER_INTEREST, { interest, genders, description });
    await set('friends', ['female', 'male']);
    await set('somethingElse', ['other'], 'Board games');
    expect(await query(interestOps.GET_USER_INTERESTS)).toEqual([
      expect.objectContaining({ uid: 'friends', genders: ['female', 'male'], order: 1, en: 'Friends' }),
      expect.objectContaining({ uid: 'somethingElse', genders: ['other'], description: 'Board games' }),
    ]);
    await set('friends', []);
    expect(uidsOf(await query(interestOps.GET_USER_INTERESTS))).toEqual(['somethingElse']);
  });

  it.each([
    ['nothing', ['male']],
    ['friends', ['robot']],
  ])('refuses interest %p with genders %j', async (interest, genders) => {
    await expect(
      mutate(interestOps.SET_USER_INTEREST, { interest, genders, description: null }),
    ).rejects.toThrow();
  });

  it('gives the catalogues', async () => {
    expect(uidsOf(await query(interestOps.GET_INTERESTS)).sort()).toEqual([
      'friends',
      'relationship',
      'somethingElse',
    ]);
    expect(uidsOf(await query(interestOps.GET_NATIONALITIES))).toContain('fi');
  });

  it('counts the other users of a nationality', async () => {
    const caller = {
      uid: 'u1',
      users: {
        u1: { nationality: 'fi' },
        u2: { nationality: 'fi' },
        u3: { nationality: 'FI' },
        u4: { nationality: 'se' },
      },
    };
    expect(
      await query(interestOps.GET_NEAR_USER_COUNT_FROM_SAME_NATIONALITY, { nationality: 'fi' }, caller),
    ).toBe(2);
  });
});

describe('emailMatchesDomains', () => {
  it.each([
    ['a@uni.fi', ['uni.fi'], true],
    ['a@cs.uni.fi', ['uni.fi'], true],
    ['a@evil-uni.fi', ['uni.fi'], false],
    ['a@uni.fi.evil.com', ['uni.fi'], false],
    ['a@x.', [''], false],
    ['a@uni.fi', [''], false],
    ['a@uni.fi', ['@uni.fi'], true],
    ['no-at-sign', ['uni.fi'], false],
  ])('%s against %j: %s', (email, domains, expected) => {
    expect(emailMatchesDomains(email, domains)).toBe(expected);
  });
});
