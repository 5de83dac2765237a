// Uploading and deleting pictures against the Storage emulator, as a signed-up user.
import { storageRead, storageUpload, wipeStorage } from '../../dev/test/emulators';
import { FlavorState } from '../state/flavor_state';
import { Settings } from '../state/settings';
import { getCurrentUser, logout, register } from './auth';
import { deletePicture, PictureDeletionRefused, sendPicture } from './pictures';

/**
 * Only a prefix for the addresses: the tests strip it and read the file from the emulator, so
 * nothing is fetched from here.
 */
const CDN = 'https://cdn.example.test';
/**
 * A data URI needs no file on disk, and plain text as content can be compared as a string when it
 * is read back.
 */
const PICTURE = `data:image/jpeg;base64,${Buffer.from('not really a jpeg').toString('base64')}`;

let me: string;

beforeAll(async () => {
  await wipeStorage();
  await FlavorState.instance.init();
  await Settings.instance.init();
  me = (await register(`pictures-${Date.now()}@example.com`, 'secret-password')).user.uid;
});

afterAll(async () => {
  if (await getCurrentUser()) await logout().catch(() => undefined);
});

describe('pictures in Storage', () => {
  // Set by the upload test and used by the deletion test, so the two have to run in this order.
  let address: string;

  it('uploads to {uid}/{uuid} and gives the public address under the base', async () => {
    address = await sendPicture(CDN, me, { uri: PICTURE });
    const path = address.slice(`${CDN}/`.length);
    // 36 characters make a UUID: 32 hex digits and 4 hyphens.
    expect(path).toMatch(new RegExp(`^${me}/[0-9a-f-]{36}$`));
    expect(await storageRead(path)).toBe('not really a jpeg');
  });

  it('deletes an own picture, and a second time quietly', async () => {
    const path = address.slice(`${CDN}/`.length);
    await deletePicture(address, CDN, me);
    expect(await storageRead(path)).toBeNull();
    await expect(deletePicture(address, CDN, me)).resolves.toBeUndefined();
  });

  it('refuses to delete a picture of someone else', async () => {
    // Stored as admin because the folder is not the user's own. The status is checked so that the
    // refusal concerns a file that really exists, and the last line shows it was left alone.
    expect(await storageUpload('admin', 'someone-else/kept', 'theirs')).toBe(200);
    await expect(deletePicture(`${CDN}/someone-else/kept`, CDN, me)).rejects.toBeInstanceOf(
      PictureDeletionRefused,
    );
    expect(await storageRead('someone-else/kept')).toBe('theirs');
  });
});
