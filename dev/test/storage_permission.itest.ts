// Storage's permission check, through the emulator's own HTTP API.
import {
  signUp,
  storageDelete,
  storageList,
  storageRead,
  storageUpload,
  wipeAuth,
  wipeStorage,
  type TestUser,
} from './emulators';

/**
 * The JPEG and octet-stream rows send these same bytes, so against the PNG rows they differ in the
 * declared content type: `image/jpeg` is accepted and `application/octet-stream` is refused.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MB = 1024 * 1024;

describe('Storage emulator permissions', () => {
  let alice: TestUser;
  let bob: TestUser;

  beforeAll(async () => {
    await Promise.all([wipeAuth(), wipeStorage()]);
    alice = await signUp('alice@example.com');
    bob = await signUp('bob@example.com');
  });

  // The table below is built while tests are collected, before `beforeAll` has set `alice` and
  // `bob`. Rows therefore name the person and wrap the path in a function, and both are resolved
  // when the test runs.
  const token = (who: 'alice' | 'nobody' | 'forged') =>
    who === 'alice' ? alice.idToken : who === 'forged' ? 'not-a-token' : null;
  const own = (name: string) => `${alice.uid}/${name}`;

  // Columns: title, who uploads, path, body, declared type, expected status. The size row sends 10
  // * 1048576 + 1 = 10485761 bytes, one byte past 10 MB.
  it.each<
    [string, 'alice' | 'nobody' | 'forged', () => string, string | Uint8Array<ArrayBuffer>, string, number]
  >([
    ['a PNG in the own folder', 'alice', () => own('a'), PNG, 'image/png', 200],
    ['a JPEG in the own folder', 'alice', () => own('b'), PNG, 'image/jpeg', 200],
    ['a picture in someone else’s folder', 'alice', () => `${bob.uid}/a`, PNG, 'image/png', 403],
    ['a picture signed out', 'nobody', () => own('c'), PNG, 'image/png', 403],
    ['a picture with a forged token', 'forged', () => own('c'), PNG, 'image/png', 403],
    ['a picture deeper than the own folder', 'alice', () => own('x/a'), PNG, 'image/png', 403],
    ['HTML with script', 'alice', () => own('page'), '<script>alert(1)</script>', 'text/html', 403],
    ['SVG with onload', 'alice', () => own('svg'), '<svg onload="alert(1)"/>', 'image/svg+xml', 403],
    ['octets', 'alice', () => own('bin'), PNG, 'application/octet-stream', 403],
    ['an image over 10 MB', 'alice', () => own('big'), new Uint8Array(10 * MB + 1), 'image/png', 403],
  ])('upload of %s', async (_, who, path, body, type, status) => {
    expect(await storageUpload(token(who), path(), body, type)).toBe(status);
  });

  it('keeps nothing of a refused upload', async () => {
    // Reads the path that the HTML row above tried to write, so it depends on that row having run.
    expect(await storageRead(own('page'))).toBeNull();
  });

  it('lets anyone read', async () => {
    await storageUpload('admin', `${bob.uid}/public`, 'hello');
    expect(await storageRead(`${bob.uid}/public`)).toBe('hello');
  });

  it('lets users delete only their own objects', async () => {
    await storageUpload('admin', own('gone'), 'x');
    // Bob tries first, while the object still exists. Alice's 204 and the empty read then show
    // that her own delete is what removed it.
    expect(await storageDelete(bob.idToken, own('gone'))).toBe(403);
    expect(await storageDelete(alice.idToken, own('gone'))).toBe(204);
    expect(await storageRead(own('gone'))).toBeNull();
  });

  it('lets only the owner list their folder, and nobody the bucket', async () => {
    expect(await storageList(alice.idToken, `${alice.uid}/`)).toBe(200);
    expect(await storageList(bob.idToken, `${alice.uid}/`)).toBe(403);
    // Null stands for a signed-out caller, who may read a single object by its path but may not
    // list the folder.
    expect(await storageList(null, `${alice.uid}/`)).toBe(403);
    expect(await storageList(null, '')).toBe(403);
    expect(await storageList(alice.idToken, '')).toBe(403);
  });
});
