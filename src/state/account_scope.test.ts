// Every store of account data, through the real sign-in handling: whoever signs in next
// finds nothing of the previous account.
import { TovioApi } from '../api/graphql/tovio_api';
import { Activity } from '../models/activity';
import { Community } from '../models/community';
import { User } from '../models/user';
import { fakePlatform } from '../platform/fakes';
import { ActivityCollectionState } from './activity_collection';
import { CommunityCollectionState } from './community_collection';
import { EventHub } from './event_hub';
import { Settings } from './settings';
import { UserCollectionState } from './user_collection';
import { UserState } from './user_state';

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function resetAll(): void {
  UserState.resetForTests();
  EventHub.resetForTests();
  Settings.resetForTests();
  CommunityCollectionState.resetForTests();
  ActivityCollectionState.resetForTests();
  UserCollectionState.resetForTests();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetAll();
  jest.spyOn(TovioApi.instance, 'sendMutation').mockResolvedValue(true);
  jest.spyOn(TovioApi.instance, 'sendQuery').mockResolvedValue([]);
});

afterEach(() => {
  resetAll();
  jest.restoreAllMocks();
});

/** What one account's use leaves in each store. */
function fillEveryStore(): void {
  CommunityCollectionState.instance.addRecommendedCommunities([
    Community.fromMap({ uid: 'c1', name: 'Climbers' }),
  ]);
  ActivityCollectionState.instance.addActivity(Activity.fromMap({ uid: 'a1', paidPrice: 12 }));
  UserCollectionState.instance.add(User.fromMap({ uid: 'p1', bio: 'Seen by the first account' }));
}

function heldRecords(): Record<string, unknown> {
  return {
    communities: CommunityCollectionState.instance.entries.size,
    recommended: CommunityCollectionState.instance.recommended,
    activities: ActivityCollectionState.instance.entries.size,
    users: UserCollectionState.instance.entries.size,
  };
}

describe.each([
  ['after sign-out', () => void fakePlatform().auth.signOut()],
  ['when another user signs in straight away', () => void fakePlatform().auth.signIn({ uid: 'u2' })],
])('account data %s', (_name, change) => {
  it('is gone from every store', async () => {
    fakePlatform().auth.signIn({ uid: 'u1' });
    void UserState.instance;
    await settle();
    fillEveryStore();
    expect(heldRecords()).toEqual({
      communities: 1,
      recommended: expect.any(Array),
      activities: 1,
      users: 1,
    });

    change();
    await settle();
    expect(heldRecords()).toEqual({ communities: 0, recommended: null, activities: 0, users: 0 });
  });
});
