// A new account end to end: it signs up, its profile update goes through the
// development backend into the user document and comes back live to the user state,
// and signing out leaves nothing of the user in the state or the caches.
import { firestoreAs, wipeAuth, wipeFirestore } from '../../dev/test/emulators';
import { describeWithFirestore } from '../../dev/test/firestore_gate';
import { waitUntil } from '../../dev/test/wait';
import { logout, register } from '../api/auth';
import { getDeviceDocument } from '../api/device';
import { updateUser } from '../api/user';
import { CacheManager } from './cache_manager';
import { EventHub, type TovioEventName } from './event_hub';
import { FlavorState } from './flavor_state';
import { Settings } from './settings';
import { UserState } from './user_state';

// The tests share one state and one account and build on each other: the sign-up sets the uid that
// the sign-out test needs, so they cannot run alone or in another order.
describeWithFirestore('the user state against the development services', () => {
  const announced: TovioEventName[] = [];
  let state: UserState;
  let uid: string;

  // Order matters here: the services are emptied before anything connects to a user, the settings
  // are loaded before the state is built, and the listener is in place before the state can
  // announce its first sign-outs.
  beforeAll(async () => {
    await Promise.all([wipeAuth(), wipeFirestore()]);
    await FlavorState.instance.init();
    await Settings.instance.init();
    EventHub.instance.listen((event) => announced.push(event.name));
    void CacheManager.instance; // listens for the sign-out from now on
    state = UserState.instance;
  });

  it('starts signed out, announcing "USER_LOGOUT" for both first runs', async () => {
    await state.authResolved.promise;
    // Waits for the count instead of a fixed time; the comparison below then shows that both
    // entries are sign-outs.
    await waitUntil(() => announced.length === 2, 'two sign-out announcements');
    expect(announced).toEqual(['USER_LOGOUT', 'USER_LOGOUT']);
    expect(state.isLoggedIn).toBe(false);
  });

  it('signs up, announces "USER_LOGIN" and receives the new document', async () => {
    // Emptied in place, because the listener from the setup keeps pushing to this same array.
    announced.length = 0;
    uid = (await register('live-profile@example.com', 'secret-password')).user.uid;
    await waitUntil(() => state.uid === uid, 'the new user');
    expect(announced).toEqual(['USER_LOGIN']);
    expect(state.email).toBe('live-profile@example.com');
    // The backend makes the document for a new account; the sign-up page waits for it.
    await state.profileReady.promise;
    expect(state.profileLoaded).toBe(true);
    expect(state.isComplete).toBe(false);
  });

  it('sends a profile update that comes back live through the document', async () => {
    // Months count from zero, so this is 14 March 1996 in local time.
    const birthday = new Date(1996, 2, 14);
    await updateUser({
      displayName: 'Tess',
      birthday,
      gender: 'female',
      nationality: 'fi',
      pictures: ['https://example.com/p.jpg'],
      position: { latitude: 60.17, longitude: 24.94 },
      city: 'Helsinki',
      country: 'FI',
      minAge: 20,
      maxAge: 35,
      maxDistance: 50,
    });
    await waitUntil(() => state.displayName === 'Tess', 'the updated profile');
    expect(state).toMatchObject({
      gender: 'female',
      nationality: 'fi',
      country: 'fi',
      pictures: ['https://example.com/p.jpg'],
      minAge: 20,
      maxAge: 35,
    });
    // Comparing the year alone is enough for a mid-March date: a shift of some hours between time
    // zones cannot move it into another year.
    expect(state.birthday?.getFullYear()).toBe(1996);
    expect(state.isComplete).toBe(true);
    expect(announced).toContain('USER_UPDATE');
    expect(announced).toContain('USER_DATA_CHANGED');
  });

  it('raises the stage only upwards', async () => {
    await updateUser({ stage: 300 });
    await waitUntil(() => state.stage === 300, 'stage 300');
    await updateUser({ stage: 200 });
    // An ignored stage brings nothing back to wait for, so this second update serves as a marker:
    // once its bio arrives, the lower stage sent before it has had its chance to show.
    await updateUser({ bio: 'after the lower stage' });
    await waitUntil(() => state.bio === 'after the lower stage', 'the bio');
    expect(state.stage).toBe(300);
  });

  it('signs out leaving nothing of the user in the state or the caches', async () => {
    const cache = CacheManager.instance;
    await cache.setCachedUserCommunities('[{"uid":"c1"}]');
    await cache.setCachedUserInterests('[{"uid":"i1"}]');
    // Categories belong to no particular user, so this entry is expected to outlive the sign-out
    // while the two above are removed.
    await cache.setCachedCategories('[]');
    const device = await getDeviceDocument(uid);
    // Written with admin rights so that there is a device document to lose; the 404 at the end
    // shows that signing out removed it.
    await firestoreAs('admin').set(device, { identifier: 'x' });
    announced.length = 0;

    await logout();
    await waitUntil(() => announced.includes('USER_LOGOUT'), 'the sign-out announcement');
    expect(state).toMatchObject({
      uid: '',
      email: '',
      displayName: '',
      isLoggedIn: false,
      profileLoaded: false,
      nationality: '',
      country: '',
      gender: '',
      pictures: [],
      birthday: null,
      stage: 0,
      profileSubscription: null,
    });
    const prefs = Settings.instance.prefs;
    expect(prefs?.containsKey('cached_user_communities')).toBe(false);
    expect(prefs?.containsKey('cached_user_interests')).toBe(false);
    expect(prefs?.containsKey('cached_categories')).toBe(true);
    expect((await firestoreAs('admin').get(device)).status).toBe(404);
  });
});
