/*
 * Runs the picture functions against the fake platform, whose picker and storage record their
 * calls, so arguments can be checked as well as results. The flow goes from picking and framing a
 * picture, through uploading it under the user's uid, to deleting it by its public address. The
 * framer is module state, so the tests that replace it put a centre crop back afterwards. Deletion
 * has three outcomes that are kept apart here: a call to Storage, a quiet return and a rejection.
 */
import { fakePlatform } from '../platform/fakes';
import { StorageError } from '../platform/types';
import { centreCrop } from '../platform/crop';
import {
  deletePicture,
  getPicture,
  ownPicturePath,
  PictureDeletionRefused,
  sendPicture,
  setPictureFramer,
} from './pictures';

const CDN = 'https://cdn.example.test';
/**
 * The 1 that opens the third group is the version digit of a time-based UUID, so a random version
 * 4 name would not match.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('getPicture', () => {
  it('crops to 9:16 as JPEG at quality 90', async () => {
    const picked = await getPicture('camera');
    expect(picked?.uri).toBe('file:///picked-cropped.jpg');
    expect(fakePlatform().picker.callsTo('pickImage')).toEqual([['camera']]);
    const [[, ratio, quality]] = fakePlatform().picker.callsTo('cropImage');
    expect([ratio, quality]).toEqual([9 / 16, 90]);
  });

  it('gives the picked file as it is when not cropped', async () => {
    expect((await getPicture('gallery', { cropped: false }))?.uri).toBe('file:///picked.jpg');
    expect(fakePlatform().picker.callsTo('cropImage')).toEqual([]);
  });

  it('gives none when the picker is cancelled', async () => {
    fakePlatform().picker.nextImage = null;
    expect(await getPicture('gallery')).toBeNull();
  });

  describe('framed by the person', () => {
    // 900 / 1600 is exactly 9 / 16, which lets the ratio be compared with toBe below.
    const REGION = { originX: 0, originY: 40, width: 900, height: 1600 };
    // The framer outlives a test, so the same centre crop as the default is put back for the tests
    // that follow.
    afterEach(() => setPictureFramer(async (image, ratio) => centreCrop(image.width, image.height, ratio)));

    it.each<[string, typeof REGION | null, number | null]>([
      ['cuts the region they framed', REGION, 9 / 16],
      ['gives none when they cancel the framing', null, null],
    ])('%s', async (_case, framed, ratio) => {
      const framer = jest.fn().mockResolvedValue(framed);
      setPictureFramer(framer);
      const picked = await getPicture('gallery');
      expect(framer).toHaveBeenCalledWith({ uri: 'file:///picked.jpg', width: 1200, height: 1600 }, 9 / 16);
      // After a cancelled framing picked is null, so the whole expression is null and equals the
      // ratio given in that row.
      expect(picked && picked.width / picked.height).toBe(ratio);
      // The region is the fourth argument of cropImage. On a cancelled framing the list must be
      // empty, because getPicture returns before it cuts.
      expect(
        fakePlatform()
          .picker.callsTo('cropImage')
          .map((call) => call[3]),
      ).toEqual(framed ? [REGION] : []);
    });

    it('in the picker’s own editor where it keeps the ratio, with no framing view', async () => {
      const framer = jest.fn();
      setPictureFramer(framer);
      // With this set, getPicture hands the aspect to the picker and then crops without a region,
      // so it never gets as far as the framer.
      fakePlatform().picker.editsAspect = true;
      const picked = await getPicture('camera');
      expect(fakePlatform().picker.callsTo('pickImage')).toEqual([['camera', { aspect: [9, 16] }]]);
      expect(framer).not.toHaveBeenCalled();
      expect(picked && picked.width / picked.height).toBe(9 / 16);
    });
  });

  it('gives none, not the uncropped file, when the cropper is cancelled', async () => {
    // This null comes after a file was already picked; falling back to that file would hand on a
    // picture of the wrong ratio.
    jest.spyOn(fakePlatform().picker, 'cropImage').mockResolvedValue(null as never);
    expect(await getPicture('gallery')).toBeNull();
  });
});

describe('sendPicture', () => {
  it('uploads to {uid}/{uuid v1} and gives base, slash, uid, slash, uuid', async () => {
    const address = await sendPicture(CDN, 'u1', { uri: 'file:///a.jpg' });
    const [[path, uri, type]] = fakePlatform().storage.callsTo('uploadFile') as [string, string, string][];
    const [owner, name] = path.split('/');
    expect(owner).toBe('u1');
    expect(name).toMatch(UUID_V1);
    expect([uri, type]).toEqual(['file:///a.jpg', 'image/jpeg']);
    expect(address).toBe(`${CDN}/u1/${name}`);
  });

  it('gives two uploads in the same moment different names', async () => {
    // With the clock frozen both names get the same millisecond, so they differ only through the
    // counting that uuid v1 does within one.
    jest.useFakeTimers({ now: new Date(2021, 7, 15, 18, 30) });
    try {
      const first = await sendPicture(CDN, 'u1', { uri: 'file:///a.jpg' });
      const second = await sendPicture(CDN, 'u1', { uri: 'file:///a.jpg' });
      expect(first).not.toBe(second);
    } finally {
      // Done in finally so that a failed expectation does not leave the clock frozen for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('joins a base that ends in a slash with one slash', async () => {
    const address = await sendPicture(`${CDN}/`, 'u1', { uri: 'file:///a.png' });
    expect(address.startsWith(`${CDN}/u1/`)).toBe(true);
    expect(fakePlatform().storage.callsTo('uploadFile')[0][2]).toBe('image/png');
  });
});

describe('deletePicture', () => {
  // '/u1/../u2/abc' does pass the prefix test and gives null because the rest, '../u2/abc',
  // contains a slash. '/u10/abc' fails earlier, since the prefix ends in a slash after u1.
  it.each([
    ['an own picture', `${CDN}/u1/abc`, 'u1/abc'],
    ['another user', `${CDN}/u2/abc`, null],
    ['another host', 'https://images.example.test/u1/abc', null],
    ['the base inside another address', `https://evil.test/?${CDN}/u1/abc`, null],
    ['a path that climbs out', `${CDN}/u1/../u2/abc`, null],
    ['the folder itself', `${CDN}/u1/`, null],
    ['a uid that only starts the same', `${CDN}/u10/abc`, null],
  ])('%s: %s', (_name, address, expected) => {
    expect(ownPicturePath(address, CDN, 'u1')).toBe(expected);
  });

  it('refuses any signed-out deletion', () => {
    // With an empty uid the prefix would be the base and two slashes, which this address does
    // start with; the check on the uid itself is what gives null.
    expect(ownPicturePath(`${CDN}//abc`, CDN, '')).toBeNull();
  });

  it('deletes an own picture by its object path', async () => {
    const storage = fakePlatform().storage;
    storage.files.set('u1/abc', { localUri: 'x', contentType: 'image/jpeg' });
    await deletePicture(`${CDN}/u1/abc`, CDN, 'u1');
    expect(storage.callsTo('deleteFile')).toEqual([['u1/abc']]);
  });

  // Neither address starts with the base and a slash, so deletePicture returns before it looks at
  // whose picture it is.
  it.each([
    ['a photo-library background', 'https://images.example.test/photo'],
    ['the base inside another address', `https://evil.test/?${CDN}/u1/abc`],
  ])('leaves a picture from elsewhere (%s) alone, quietly', async (_name, address) => {
    await expect(deletePicture(address, CDN, 'u1')).resolves.toBeUndefined();
    expect(fakePlatform().storage.callsTo('deleteFile')).toEqual([]);
  });

  // These do start with the base, so the null from ownPicturePath becomes a rejection. The empty
  // uid is passed explicitly, because leaving it out would take the one in UserState.
  it.each([
    ['another user', `${CDN}/u2/abc`, 'u1'],
    ['a path that climbs out', `${CDN}/u1/../u2/abc`, 'u1'],
    ['nobody signed in', `${CDN}/u1/abc`, ''],
  ])(
    'refuses a CDN picture that is not the user own (%s), without asking Storage',
    async (_n, address, uid) => {
      await expect(deletePicture(address, CDN, uid)).rejects.toBeInstanceOf(PictureDeletionRefused);
      expect(fakePlatform().storage.callsTo('deleteFile')).toEqual([]);
    },
  );

  // The same condition comes in two shapes, with and without the 'storage/' prefix in its code,
  // and both have to count as deleted.
  it.each([
    ['the SDK code', Object.assign(new Error('gone'), { code: 'storage/object-not-found' })],
    ['the adapter code', new StorageError('object-not-found', 'gone')],
  ])('takes a picture already deleted (%s) as done', async (_name, error) => {
    fakePlatform().storage.failNext('deleteFile', error);
    await expect(deletePicture(`${CDN}/u1/abc`, CDN, 'u1')).resolves.toBeUndefined();
  });

  it('passes every other Storage failure on', async () => {
    fakePlatform().storage.failNext('deleteFile', new StorageError('unauthorized', 'no'));
    await expect(deletePicture(`${CDN}/u1/abc`, CDN, 'u1')).rejects.toThrow('no');
  });
});
