// The interest and nationality catalogues of the development backend, the signed-in
// user's looking-for interests (kept in this process) and the count of users of one
// nationality (read from the user documents).
import { GraphQLError } from 'graphql';

import { GENDERS, INTERESTS, NATIONALITIES, type SeedInterest } from '../../seed/catalogues';
import { requireUid, type DevContext } from '../context';

export const typeDefs = /* GraphQL */ `
  type Interest {
    uid: String!
    fi: String
    en: String
    fr: String
    order: Int
    "The genders the interest concerns; for the user's own interests, the ones chosen."
    genders: [String!]
    "The user's own text for the custom interest; empty in the catalogue."
    description: String
  }

  type NationalityName {
    fi: String
    en: String
    fr: String
  }

  type Nationality {
    "Lower-case country code."
    uid: String!
    name: NationalityName
  }

  type Query {
    getInterests: [Interest!]
    getUserInterests: [Interest!]
    getNationalities: [Nationality!]
    getNearUserCountFromSameNationality(nationality: String!): Int
  }

  type Mutation {
    setUserInterest(interest: String!, description: String, genders: [String!]!): Boolean
  }
`;

/**
 * What a user picked for one interest; it takes the place of the catalogue's own genders and
 * description in getUserInterests.
 */
interface Chosen {
  genders: string[];
  description: string;
}

/** The users' looking-for interests: user uid, then interest uid. */
const chosen = new Map<string, Map<string, Chosen>>();

/**
 * Index by uid, used to check a choice before it is stored and to fill in the names when it is
 * read back.
 */
const catalogue = new Map(INTERESTS.map((interest) => [interest.uid, interest]));

function fail(message: string): never {
  throw new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** Forgets the looking-for interests of a deleted account. */
export function forgetInterests(uid: string): void {
  chosen.delete(uid);
}

/** Forgets every chosen interest (tests). */
export function resetUserInterests(): void {
  chosen.clear();
}

/**
 * Milliseconds before the count gives up.
 */
const FIRESTORE_WAIT_MS = 3000;

/**
 * Counts the user documents with this nationality, leaving out the one whose id is except. A slow
 * or failed read rejects, so the caller gets an error and not a misleading 0.
 */
async function countUsersOfNationality(
  ctx: DevContext,
  nationality: string,
  except: string,
): Promise<number> {
  // The query compares exact text, so the code is tried as given, in lower case and in upper case.
  // "fi" gives two values, as the Set drops the repeat, and "Fi" gives three.
  const codes = [...new Set([nationality, nationality.toLowerCase(), nationality.toUpperCase()])];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new GraphQLError('The user store does not answer.')), FIRESTORE_WAIT_MS);
  });
  try {
    const snapshot = await Promise.race([
      ctx.db.collection('users').where('nationality', 'in', codes).get(),
      timeout,
    ]);
    // The caller normally shares the nationality asked for: three matching documents with the
    // caller's among them give 2.
    return snapshot.docs.filter((doc) => doc.id !== except).length;
  } finally {
    // Stops the timer once the race is settled, whether the read succeeded or failed.
    clearTimeout(timer);
  }
}

export const resolvers = {
  Query: {
    // The genders are copied so that the result does not share its arrays with the seed catalogue.
    getInterests: () => INTERESTS.map((interest) => ({ ...interest, genders: [...interest.genders] })),

    getUserInterests: (_: unknown, __: unknown, ctx: DevContext) => {
      const uid = requireUid(ctx);
      const own = chosen.get(uid) ?? new Map<string, Chosen>();
      // Names and order come from the catalogue, genders and description from the user's choice. A
      // user who has chosen nothing gets an empty list.
      return [...own].flatMap(([id, choice]) => {
        const interest: SeedInterest | undefined = catalogue.get(id);
        return interest
          ? [{ ...interest, genders: [...choice.genders], description: choice.description }]
          : [];
      });
    },

    getNationalities: () => NATIONALITIES.map((n) => ({ uid: n.uid, name: { ...n.name } })),

    getNearUserCountFromSameNationality: async (
      _: unknown,
      { nationality }: { nationality: string },
      ctx: DevContext,
    ) => {
      const uid = requireUid(ctx);
      // An empty nationality is answered without asking Firestore.
      if (!nationality) return 0;
      return countUsersOfNationality(ctx, nationality, uid);
    },
  },

  Mutation: {
    setUserInterest: (
      _: unknown,
      args: { interest: string; description?: string | null; genders: string[] },
      ctx: DevContext,
    ) => {
      const uid = requireUid(ctx);
      // Both checks come before anything is stored, so a refused call leaves the earlier choice as
      // it was.
      if (!catalogue.has(args.interest)) fail('There is no such interest.');
      // A single unknown gender refuses the whole call, and the message names each one that was
      // not recognised.
      const unknown = args.genders.filter((g) => !(GENDERS as readonly string[]).includes(g));
      if (unknown.length > 0) fail(`Unknown gender: ${unknown.join(', ')}`);
      const own = chosen.get(uid) ?? new Map<string, Chosen>();
      // Needed for a first choice, when the map was only just created. Setting an interest again
      // replaces its genders and description as a whole, so a description left out becomes empty.
      chosen.set(uid, own);
      // Choosing no gender means no longer looking for this.
      if (args.genders.length === 0) own.delete(args.interest);
      else
        own.set(args.interest, { genders: [...new Set(args.genders)], description: args.description ?? '' });
      return true;
    },
  },
};
