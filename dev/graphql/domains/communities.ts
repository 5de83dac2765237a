// The communities domain of the development backend: the user's communities, look-up by
// id, suggestions, search, the communities of an e-mail address, joining by each kind of
// restriction, leaving, the per-community answer and bio, and the categories. The
// communities come from dev/seed/communities.ts; memberships live in this process.
import { GraphQLError } from 'graphql';

import { badge, CATEGORIES, COMMUNITIES, type SeedCommunity } from '../../seed/communities';
import { AttemptLimit } from '../attempt_limit';
import { requireUid, type DevContext } from '../context';

export const typeDefs = /* GraphQL */ `
  "A community text in each language the app shows."
  type CommunityTexts {
    fi: String
    fr: String
    en: String
  }

  type Community {
    uid: String!
    name: CommunityTexts
    description: CommunityTexts
    question: CommunityTexts
    "public, email, code or nationality"
    restriction: String
    "The caller's bio inside the community; empty when not a member."
    bio: String
    category: String
    background: String
    picture: String
    emailDomain: [String!]
    "The caller's answer to the question; empty when not a member."
    answer: String
    answers: [String!]
    "When the caller joined (ISO-8601); null when not a member."
    joinedAt: String
    users: Int
    "global, local or hidden"
    visibility: String
    countries: [String!]
    createdAt: String
  }

  type Category {
    uid: String!
    name: CommunityTexts
    picture: String
    hidden: Boolean
  }

  type Query {
    getUserCommunities: [Community!]
    getCommunities(uids: [String!]): [Community!]
    getCommunitySuggestions(offset: Int): [Community!]
    searchCommunities(text: String!, offset: Int, category: String): [Community!]
    getCommunitiesForEmail(email: String!, offset: Int): [Community!]
    getCategories: [Category!]
  }

  type Mutation {
    joinCommunity(community: String!, code: String, bio: String, answer: String): Boolean
    quitCommunity(community: String!): Boolean
    editCommunityAnswer(community: String!, answer: String!): Boolean
    editCommunityBio(community: String!, bio: String!): Boolean
  }
`;

/**
 * Suggestions, search and the e-mail look-up share this page length; getUserCommunities and
 * getCommunities return their whole list at once.
 */
export const PAGE_SIZE = 10;

/**
 * One user's state in one community. Bio and answer are empty strings rather than null when
 * nothing was given, and joinedAt is set once and kept when the user joins again.
 */
interface Membership {
  joinedAt: string;
  bio: string;
  answer: string;
}

/** Memberships by user uid, then by community uid. */
const memberships = new Map<string, Map<string, Membership>>();
/** Users who left the national community their nationality gives them. */
const leftNational = new Map<string, Set<string>>();

/**
 * The growth benchmark's search results: so many more public communities when
 * TOVIO_BENCH_COMMUNITIES asks for them. Every one has the word "benchall", the first
 * hundred also "benchhundred" and the first ten "benchten", so one search finds each size.
 */
export function benchCommunities(count: number): SeedCommunity[] {
  // A count of 0 gives an empty array, so without the benchmark setting nothing is added.
  return Array.from({ length: count }, (_, i) => {
    const words = ['benchall', ...(i < 100 ? ['benchhundred'] : []), ...(i < 10 ? ['benchten'] : [])].join(
      ' ',
    );
    // The words go into the description because searchable() reads only names and descriptions.
    // Index 5 carries all three words, index 50 the first two and index 500 only "benchall".
    const text = { fi: words, fr: words, en: words };
    return {
      uid: `bench-club-${i}`,
      name: { fi: `Bench club ${i}`, fr: `Bench club ${i}`, en: `Bench club ${i}` },
      description: text,
      question: { fi: '', fr: '', en: '' },
      restriction: 'public',
      category: 'sport',
      picture: badge('BC', '#5A61C2'),
      background: badge('BC', '#F7567C'),
      emailDomain: [],
      code: null,
      visibility: 'global',
      countries: [],
      answers: [],
      users: 1,
      createdAt: '2024-01-01T00:00:00Z',
    };
  });
}
// An unset variable counts as 0, and text that is no number gives NaN, which the last "|| 0" turns
// into 0. The push has to come before byUid is built below, or these communities would turn up in
// searches but could not be joined or looked up by uid.
COMMUNITIES.push(...benchCommunities(Number(process.env.TOVIO_BENCH_COMMUNITIES ?? 0) || 0));

/**
 * Built once when the module loads, so a community pushed to COMMUNITIES later would be missing
 * here.
 */
const byUid = new Map(COMMUNITIES.map((community) => [community.uid, community]));

/**
 * The never return type lets the compiler treat what follows a failed check as unreachable, which
 * is why the edit mutations can use membership without a second test.
 */
function fail(message: string, code = 'BAD_USER_INPUT'): never {
  throw new GraphQLError(message, { extensions: { code } });
}

/**
 * The mutations use this, so an unknown uid is an error there; getCommunities leaves unknown uids
 * out instead.
 */
function communityOrFail(uid: string): SeedCommunity {
  return byUid.get(uid) ?? fail('This community does not exist.', 'NOT_FOUND');
}

/**
 * Stores the empty map it creates, so what a caller adds to the returned map lands in the shared
 * state. Use memberships.get where a plain read should leave no entry behind.
 */
function membershipsOf(uid: string): Map<string, Membership> {
  let own = memberships.get(uid);
  if (!own) memberships.set(uid, (own = new Map()));
  return own;
}

/**
 * The seed's own figure plus one for each account of this process that joined: a seed count of 1
 * with two members here gives 3. It is worked out on every call, so joining and leaving need no
 * counter to keep in step.
 */
function memberCount(community: SeedCommunity): number {
  let count = community.users;
  for (const own of memberships.values()) if (own.has(community.uid)) count++;
  return count;
}

/** The community as a given caller sees it: with the caller's own membership, when any. */
function present(community: SeedCommunity, membership: Membership | undefined) {
  return {
    uid: community.uid,
    name: community.name,
    description: community.description,
    question: community.question,
    restriction: community.restriction,
    bio: membership?.bio ?? '',
    category: community.category,
    background: community.background,
    picture: community.picture,
    emailDomain: community.emailDomain,
    answer: membership?.answer ?? '',
    answers: community.answers,
    joinedAt: membership?.joinedAt ?? null,
    users: memberCount(community),
    visibility: community.visibility,
    countries: community.countries,
    createdAt: community.createdAt,
  };
}

/**
 * Works without a signed-in caller too: the membership is then undefined, and present() falls back
 * to an empty bio and answer and a null joinedAt.
 */
function presentFor(ctx: DevContext, community: SeedCommunity) {
  return present(community, ctx.uid ? memberships.get(ctx.uid)?.get(community.uid) : undefined);
}

/**
 * A missing offset means 0, and a negative one is raised to 0 because slice would otherwise count
 * from the end. Offset 10 gives items 10 to 19, and an offset past the end gives an empty page.
 */
function page<T>(items: T[], offset: number | null | undefined): T[] {
  const start = Math.max(0, offset ?? 0);
  return items.slice(start, start + PAGE_SIZE);
}

/**
 * Milliseconds that a request waits for the user document before it goes on without one.
 */
const FIRESTORE_WAIT_MS = 2000;

/** The caller's user document, or null when it is missing or Firestore does not answer. */
async function userDocument(ctx: DevContext, uid: string): Promise<Record<string, unknown> | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>(
    (resolve) => (timer = setTimeout(() => resolve(null), FIRESTORE_WAIT_MS)),
  );
  try {
    // Whichever settles first wins. When the timer does, the read is not cancelled; its result is
    // just ignored.
    const snapshot = await Promise.race([ctx.db.doc(`users/${uid}`).get(), timeout]);
    return snapshot?.exists ? (snapshot.data() ?? null) : null;
  } catch {
    // A failed read looks the same as a missing document, so a join that depends on the document
    // is refused with the usual message instead of ending in a Firestore error.
    return null;
  } finally {
    // Without this, the timer would stay pending for the rest of the two seconds after every quick
    // read.
    clearTimeout(timer);
  }
}

/**
 * Document fields have no guaranteed type. Anything but a string becomes empty, which
 * nationalCommunityOf reads as no nationality.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Only the given code is lower-cased, so the countries of a national community must be stored in
 * lower case to match. When two communities list the same country, the first in COMMUNITIES wins.
 */
function nationalCommunityOf(nationality: string): SeedCommunity | undefined {
  const code = nationality.toLowerCase();
  if (!code) return undefined;
  return COMMUNITIES.find((c) => c.restriction === 'nationality' && c.countries.includes(code));
}

/** The verified addresses of the caller: the sign-in address once verified, and the other ones. */
async function verifiedEmails(ctx: DevContext, uid: string): Promise<string[]> {
  const emails: string[] = [];
  // The sign-in address counts only when the token itself says it is verified.
  if (ctx.token?.email && ctx.token.email_verified) emails.push(ctx.token.email);
  const doc = await userDocument(ctx, uid);
  const others = doc?.otherEmails;
  // Entries that are not strings are dropped, since toLowerCase below would throw on them.
  if (Array.isArray(others)) emails.push(...others.filter((e): e is string => typeof e === 'string'));
  return emails.map((e) => e.toLowerCase());
}

/**
 * Whether the address belongs to one of the domains (the domain itself or a subdomain of
 * it); an empty entry belongs to nothing.
 */
export function emailMatchesDomains(email: string, domains: readonly string[]): boolean {
  // The last "@" separates the host, as the part before it may hold one in quotes. Text without
  // any "@" matches nothing.
  const at = email.lastIndexOf('@');
  if (at < 0) return false;
  const host = email
    .slice(at + 1)
    .trim()
    .toLowerCase();
  return domains.some((domain) => {
    const d = domain
      .trim()
      .toLowerCase()
      .replace(/^[@.]+/, '');
    // The dot put before the domain lets "mail.example.org" match "example.org" but keeps
    // "notexample.org" out. The test for an empty entry matters because it would equal the empty
    // host of a text ending in "@".
    return d !== '' && (host === d || host.endsWith(`.${d}`));
  });
}

/** Adds a membership; used by the join below and by the e-mail verification link that names a community. */
export function addMembership(
  uid: string,
  community: string,
  bio: string | null,
  answer: string | null,
): void {
  // Joining again takes back an earlier departure, so getUserCommunities may once more add the
  // national community by itself.
  leftNational.get(uid)?.delete(community);
  const own = membershipsOf(uid);
  const present = own.get(community);
  // A repeated join keeps the first joinedAt. A null bio or answer keeps the stored one, while an
  // empty string replaces it, because ?? passes over only null and undefined.
  own.set(community, {
    joinedAt: present?.joinedAt ?? new Date().toISOString(),
    bio: bio ?? present?.bio ?? '',
    answer: answer ?? present?.answer ?? '',
  });
}

/** Wrong codes per account and community. */
export const wrongCodes = new AttemptLimit(5, 60 * 60 * 1000);

/** Ends every membership of a deleted account, so that no community counts it any more. */
export function forgetMemberships(uid: string): void {
  // Dropping the user's map is enough to lower the figures, since memberCount counts from these
  // maps each time.
  memberships.delete(uid);
  leftNational.delete(uid);
}

/** Forgets every membership (tests). */
export function resetMemberships(): void {
  memberships.clear();
  leftNational.clear();
  wrongCodes.clear();
}

/**
 * Returns quietly when the user may join and throws otherwise; it changes no membership itself.
 * joinCommunity must await it before adding one.
 */
async function checkMayJoin(ctx: DevContext, uid: string, community: SeedCommunity, code: string | null) {
  switch (community.restriction) {
    case 'public':
      return;
    case 'code': {
      // The key joins user and community, so wrong codes for one community do not block the same
      // user in another.
      const key = `${uid}/${community.uid}`;
      // Once the tries are used up even the right code waits, or guessing would go on.
      if (wrongCodes.exhausted(key)) {
        fail('Too many wrong codes. Try again in an hour.', 'TOO_MANY_ATTEMPTS');
      }
      // A missing code is compared as an empty string and counts as a wrong try. A community whose
      // code is null can therefore never be entered this way, as no string equals null.
      if ((code ?? '').trim() !== community.code) {
        wrongCodes.record(key);
        fail('The code is not right.', 'FORBIDDEN');
      }
      return;
    }
    case 'email': {
      const emails = await verifiedEmails(ctx, uid);
      // With no verified address the list is empty and some() is false, so the join is refused.
      if (!emails.some((email) => emailMatchesDomains(email, community.emailDomain))) {
        fail('Verify an e-mail address of this community first.', 'FORBIDDEN');
      }
      return;
    }
    case 'nationality': {
      const doc = await userDocument(ctx, uid);
      // Without a nationality, or with one that has no community, the left side is undefined and
      // differs from every uid, so the join is refused.
      if (nationalCommunityOf(textOf(doc?.nationality))?.uid !== community.uid) {
        fail('This community is for another nationality.', 'FORBIDDEN');
      }
      return;
    }
    default:
      // A way of joining this backend does not know lets nobody in.
      fail('This community cannot be joined.', 'FORBIDDEN');
  }
}

/**
 * The line breaks between the six texts keep a search word from matching across the end of one
 * text and the start of the next.
 */
function searchable(community: SeedCommunity): string {
  const texts = [community.name, community.description];
  return texts
    .flatMap((t) => [t.fi, t.fr, t.en])
    .join('\n')
    .toLowerCase();
}

/** The words of a search pattern such as "*run*"; the stars stand for anything. */
function patternWords(text: string): string[] {
  // "Trail*run" becomes "trail" and "run", which may then stand in any order. Spaces do not split,
  // so "trail run" must appear as written. A lone "*" or empty text gives no words.
  return text
    .toLowerCase()
    .split('*')
    .map((w) => w.trim())
    .filter((w) => w.length > 0);
}

export const resolvers = {
  Query: {
    // A query that also writes: it brings the stored national membership in line with the user
    // document before it answers.
    getUserCommunities: async (_: unknown, __: unknown, ctx: DevContext) => {
      const uid = requireUid(ctx);
      const own = membershipsOf(uid);
      const doc = await userDocument(ctx, uid);
      const national = nationalCommunityOf(textOf(doc?.nationality));
      // The national community follows the nationality on the user document.
      for (const id of own.keys()) {
        // Other kinds of membership are left alone. A Map allows entries to be deleted while its
        // keys are being walked.
        if (byUid.get(id)?.restriction === 'nationality' && id !== national?.uid) own.delete(id);
      }
      // The leftNational test keeps a user who quit the national community from being put back at
      // the next listing.
      if (national && !own.has(national.uid) && !leftNational.get(uid)?.has(national.uid)) {
        addMembership(uid, national.uid, null, null);
      }
      return [...own.keys()].flatMap((id) => {
        const community = byUid.get(id);
        return community ? [present(community, own.get(id))] : [];
      });
    },

    // The answer follows the order of the request; an unknown uid is left out and a repeated one
    // appears once, so it may be shorter than the list asked for.
    getCommunities: (_: unknown, { uids }: { uids?: string[] | null }, ctx: DevContext) => {
      requireUid(ctx);
      const seen = new Set<string>();
      return (uids ?? []).flatMap((uid) => {
        const community = byUid.get(uid);
        if (!community || seen.has(uid)) return [];
        seen.add(uid);
        return [presentFor(ctx, community)];
      });
    },

    getCommunitySuggestions: async (_: unknown, { offset }: { offset?: number | null }, ctx: DevContext) => {
      const uid = requireUid(ctx);
      const own = membershipsOf(uid);
      // National communities are left out because getUserCommunities adds them by itself. The
      // filter returns a new array, so sorting by member count does not reorder COMMUNITIES; equal
      // counts keep their seed order.
      const candidates = COMMUNITIES.filter(
        (c) => c.visibility !== 'hidden' && c.restriction !== 'nationality' && !own.has(c.uid),
      ).sort((a, b) => memberCount(b) - memberCount(a));
      return page(candidates, offset).map((c) => presentFor(ctx, c));
    },

    searchCommunities: (
      _: unknown,
      args: { text: string; offset?: number | null; category?: string | null },
      ctx: DevContext,
    ) => {
      requireUid(ctx);
      const words = patternWords(args.text);
      // Every word must occur, though not in the same text or language. With no words every() is
      // true, so an empty search lists all communities that are not hidden, narrowed by the
      // category if one is given.
      const found = COMMUNITIES.filter(
        (c) =>
          c.visibility !== 'hidden' &&
          (!args.category || c.category === args.category) &&
          words.every((word) => searchable(c).includes(word)),
      );
      return page(found, args.offset).map((c) => presentFor(ctx, c));
    },

    getCommunitiesForEmail: (
      _: unknown,
      args: { email: string; offset?: number | null },
      ctx: DevContext,
    ) => {
      requireUid(ctx);
      // The address is only compared with the domains here and need not be the caller's;
      // joinCommunity is where a verified one is required.
      const found = COMMUNITIES.filter(
        (c) => c.restriction === 'email' && emailMatchesDomains(args.email, c.emailDomain),
      );
      return page(found, args.offset).map((c) => presentFor(ctx, c));
    },

    getCategories: () =>
      CATEGORIES.map((c) => ({ uid: c.uid, name: c.name, picture: c.picture, hidden: c.hidden })),
  },

  Mutation: {
    joinCommunity: async (
      _: unknown,
      args: { community: string; code?: string | null; bio?: string | null; answer?: string | null },
      ctx: DevContext,
    ) => {
      const uid = requireUid(ctx);
      const community = communityOrFail(args.community);
      // A member skips the check, so joining again can change the bio or answer without giving the
      // code a second time.
      if (!membershipsOf(uid).has(community.uid)) await checkMayJoin(ctx, uid, community, args.code ?? null);
      addMembership(uid, community.uid, args.bio ?? null, args.answer ?? null);
      return true;
    },

    quitCommunity: (_: unknown, args: { community: string }, ctx: DevContext) => {
      const uid = requireUid(ctx);
      const community = communityOrFail(args.community);
      // Leaving a community the user is not in changes nothing here and still returns true.
      membershipsOf(uid).delete(community.uid);
      // Deleting the membership alone would not last for a national community, since
      // getUserCommunities would add it again; the mark prevents that until the user joins anew.
      if (community.restriction === 'nationality') {
        const left = leftNational.get(uid) ?? new Set<string>();
        left.add(community.uid);
        leftNational.set(uid, left);
      }
      return true;
    },

    editCommunityAnswer: (_: unknown, args: { community: string; answer: string }, ctx: DevContext) => {
      const uid = requireUid(ctx);
      const membership = membershipsOf(uid).get(communityOrFail(args.community).uid);
      if (!membership) fail('Join the community first.', 'FORBIDDEN');
      // Changes the stored object itself, so the next query shows the new answer and joinedAt
      // stays as it was.
      membership.answer = args.answer;
      return true;
    },

    editCommunityBio: (_: unknown, args: { community: string; bio: string }, ctx: DevContext) => {
      const uid = requireUid(ctx);
      // An unknown community fails with NOT_FOUND before membership is looked at; a known one the
      // user is not in fails with FORBIDDEN.
      const membership = membershipsOf(uid).get(communityOrFail(args.community).uid);
      if (!membership) fail('Join the community first.', 'FORBIDDEN');
      membership.bio = args.bio;
      return true;
    },
  },
};
