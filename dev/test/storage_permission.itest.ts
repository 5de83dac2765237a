// Storage's permission check, through the emulator's own HTTP API.
import {
  signUp,
  storageDelete,
  storageRead,
  storageUpload,
  wipeAuth,
  wipeStorage,
  type TestUser,
} from './emulators';

describe('Storage emulator permissions', () => {
  let alice: TestUser;
  let bob: TestUser;

  beforeAll(async () => {
    await Promise.all([wipeAuth(), wipeStorage()]);
    alice = await signUp('alice@example.com');
    bob = await signUp('bob@example.com');
  });

  it('lets users write only under their own uid', async () => {
    expect(await storageUpload(alice.idToken, `${alice.uid}/pictures/1.txt`, 'mine')).toBe(200);
    expect(await storageUpload(alice.idToken, `${bob.uid}/pictures/1.txt`, 'not mine')).toBe(403);
    expect(await storageUpload(null, `${alice.uid}/pictures/2.txt`, 'anonymous')).toBe(403);
    expect(await storageUpload('not-a-token', `${alice.uid}/pictures/2.txt`, 'forged')).toBe(403);
  });

  it('lets anyone read', async () => {
    await storageUpload('admin', `${bob.uid}/public.txt`, 'hello');
    expect(await storageRead(`${bob.uid}/public.txt`)).toBe('hello');
  });

  it('lets users delete only their own objects', async () => {
    await storageUpload('admin', `${alice.uid}/gone.txt`, 'x');
    expect(await storageDelete(bob.idToken, `${alice.uid}/gone.txt`)).toBe(403);
    expect(await storageDelete(alice.idToken, `${alice.uid}/gone.txt`)).toBe(204);
    expect(await storageRead(`${alice.uid}/gone.txt`)).toBeNull();
  });
});
