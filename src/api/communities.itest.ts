// The communities, interests and nationalities operations against the development
// backend, through the batching client with a real signed-in account.
import { wipeAuth } from '../../dev/test/emulators';
import { describeWithFirestore } from '../../dev/test/firestore_gate';
import { waitUntil } from '../../dev/test/wait';
import { CommunityCollectionState, CommunityLoadingEnum } from '../state/community_collection';
import { FlavorState } from '../state/flavor_state';
import { Settings } from '../state/settings';
import { logout, register } from './auth';
import {
  editCommunityAnswer,
  editCommunityBio,
  getCategories,
  getCommunities,
  getCommunitiesForEmail,
  getRecommendedCommunities,
  getUserCommunities,
  joinCommunity,
  quitCommunity,
  searchCommunities,
} from './communities';
import { TovioApiException } from './graphql/tovio_api';
import {
  getInterests,
  getNationalities,
  getNearUsersFromNationality,
  getUserInterests,
  setUserInterest,
} from './interests';
import { updateUser } from './user';

const uids = (records: { uid: string }[]) => records.map((r) => r.uid);
/**
 * Undefined when preferences are not loaded or the key was never written; tests that parse the
 * value therefore fall back to '[]', which then fails on the expected length.
 */
const cached = (key: string) => Settings.instance.prefs?.getString(key);

// The order matters: old accounts are wiped before the new one is registered, and the flavor and
// settings are ready before the first call. Registering also signs in, so all tests below run as
// this one user. The time in the address keeps it distinct between runs.
beforeAll(async () => {
  await wipeAuth();
  await FlavorState.instance.init();
  await Settings.instance.init();
  await register(`communities-${Date.now()}@example.com`, 'secret-password');
});

// A logout that fails is swallowed, so that clean-up cannot fail a suite whose tests passed.
afterAll(async () => {
  CommunityCollectionState.resetForTests();
  await logout().catch(() => undefined);
});

describe('catalogues', () => {
  it('reads the categories and caches them', async () => {
    const categories = await getCategories();
    // Other categories may exist besides these three, whereas the cached list must be as long as
    // the returned one.
    expect(uids(categories)).toEqual(expect.arrayContaining(['school', 'sport', 'general']));
    expect(categories.every((c) => !c.hidden)).toBe(true);
    expect(JSON.parse(cached('cached_categories') ?? '[]')).toHaveLength(categories.length);
  });

  it('reads the interests by order and the nationalities', async () => {
    // Compared as a plain list, so the order is checked along with the contents.
    expect(uids(await getInterests())).toEqual(['friends', 'relationship', 'somethingElse']);
    const nationalities = await getNationalities();
    expect(nationalities.find((n) => n.uid === 'fi')?.translations.en).toBe('Finland');
  });
});

describe('finding communities', () => {
  it('searches by pattern and category and feeds the collection', async () => {
    expect(uids(await searchCommunities('*runners*', 'global', 0, null))).toEqual(['tovio-runners']);
    // The pattern '**' puts no limit on the text, which leaves the category as the only filter.
    expect(uids(await searchCommunities('**', 'global', 0, 'school'))).toEqual([
      'northfield-students',
      'lakeside-students',
    ]);
    // No test has loaded this community by itself; the status comes from the search results being
    // put into the collection.
    expect(CommunityCollectionState.instance.getCommunity('tovio-runners').status).toBe(
      CommunityLoadingEnum.FETCHED,
    );
  });

  it('reads communities by id, the communities of an address and the suggestions', async () => {
    expect(uids(await getCommunities(['painting-club', 'city-gym']))).toEqual(['painting-club', 'city-gym']);
    expect(uids(await getCommunitiesForEmail('me@northfield.example'))).toEqual(['northfield-students']);
    expect((await getRecommendedCommunities()).length).toBeGreaterThan(0);
  });

  it("carries each community's visibility", async () => {
    // Taking the two apart by position relies on the records coming back in the order of the
    // requested ids, which the test above checks.
    const [gamers, runners] = await getCommunities(['helsinki-gamers', 'tovio-runners']);
    expect([gamers.visibility, runners.visibility]).toEqual(['local', 'global']);
  });
});

// These tests build on each other and must run in this order: the runners community joined first
// is edited later, and the gym is joined, left and then tried again with wrong codes.
describe('membership', () => {
  it('joins an open community, which then comes back with the user and is cached', async () => {
    await joinCommunity('tovio-runners', 'search', 'sport', '', 'Tovio Runners');
    const mine = await getUserCommunities();
    expect(uids(mine)).toEqual(['tovio-runners']);
    expect(mine[0].joinedAt).toBeInstanceOf(Date);
    expect(JSON.parse(cached('cached_user_communities') ?? '[]')).toHaveLength(1);
  });

  it('joins a code community only with its code', async () => {
    await expect(joinCommunity('city-gym', 'search', 'fitness', 'wrong', 'City Gym')).rejects.toBeInstanceOf(
      TovioApiException,
    );
    await joinCommunity('city-gym', 'search', 'fitness', 'GYM2024', 'City Gym');
    expect(uids(await getUserCommunities())).toContain('city-gym');
  });

  it('refuses an e-mail community without a verified address of its domain', async () => {
    // The account was registered under example.com, so its address does not belong to this
    // community's domain.
    await expect(
      joinCommunity('northfield-students', 'search', 'school', '', 'Northfield Students'),
    ).rejects.toBeInstanceOf(TovioApiException);
  });

  it('keeps the answer and bio, and reloads the community in the collection after each change', async () => {
    await editCommunityAnswer('tovio-runners', '10 km');
    await editCommunityBio('tovio-runners', 'Morning runs');
    // Checked before the list is fetched again: the edits alone have to put the entry back to
    // loading.
    expect(CommunityCollectionState.instance.getCommunity('tovio-runners').status).toBe(
      CommunityLoadingEnum.LOADING,
    );
    const runners = (await getUserCommunities()).find((c) => c.uid === 'tovio-runners');
    expect([runners?.answer, runners?.bio]).toEqual(['10 km', 'Morning runs']);
  });

  it('leaves a community', async () => {
    await quitCommunity('city-gym');
    expect(uids(await getUserCommunities())).not.toContain('city-gym');
  });

  it('stops taking codes for a community after five wrong ones, the right one too', async () => {
    // The list passes over GYM2024, the right code, so every guess is wrong. The loop checks only
    // the type of the error; the message is checked on the attempt after it, where the right code
    // is refused as well.
    for (const guess of ['GYM2020', 'GYM2021', 'GYM2022', 'GYM2023', 'GYM2025']) {
      await expect(joinCommunity('city-gym', 'search', 'fitness', guess, 'City Gym')).rejects.toBeInstanceOf(
        TovioApiException,
      );
    }
    await expect(joinCommunity('city-gym', 'search', 'fitness', 'GYM2024', 'City Gym')).rejects.toThrow(
      'Too many wrong codes',
    );
    expect(uids(await getUserCommunities())).not.toContain('city-gym');
  });
});

describe('looking-for interests', () => {
  it("stores the user's interest and reads it back, cached", async () => {
    await setUserInterest('somethingElse', ['female', 'other'], 'Board games');
    const [interest] = await getUserInterests();
    // Further fields on the stored interest are allowed; only these three are compared.
    expect(interest).toMatchObject({
      uid: 'somethingElse',
      genders: ['female', 'other'],
      description: 'Board games',
    });
    expect(cached('cached_user_interests')).toContain('Board games');
  });
});

describeWithFirestore('what follows the user document', () => {
  it('gives the national community of the nationality and counts users of a nationality', async () => {
    await updateUser({ nationality: 'fi' });
    // Polled because the membership follows from the changed user document and need not exist yet
    // when `updateUser` resolves.
    await waitUntil(
      async () => uids(await getUserCommunities()).includes('fi-community'),
      'the national community',
    );
    // The number of users with this nationality is not fixed, so only its form is checked; a
    // nationality nobody has must give exactly 0.
    expect(Number.isInteger(await getNearUsersFromNationality('fi'))).toBe(true);
    expect(await getNearUsersFromNationality('zz')).toBe(0);
  });
});
