/*
 * Checks the photo uploader model against the fake platform, with the API's query and mutation
 * calls replaced by spies. Before each test the singletons are reset, a person is signed in, and
 * the picker, storage and profile calls are wrapped so that they append their names to a shared
 * `steps` list. The tests then compare that list and the model's state, which proves both the
 * order of the work and where it stops after a failure.
 */
import { TovioApi } from '../../api/graphql/tovio_api';
import { fakePlatform } from '../../platform/fakes';
import { StorageError } from '../../platform/types';
import { FlavorState } from '../../state/flavor_state';
import { UserState } from '../../state/user_state';
import { MAX_PICTURES, PhotoUploaderModel } from './photo_uploader_model';

let cdn: string;
let mutation: jest.SpyInstance;
let steps: string[];

/**
 * An address as the profile would hold it: the CDN address, the signed-in uid and the object name.
 * The part after the CDN address is the storage path, so `own('b')` belongs to `u1/b`.
 */
const own = (name: string) => `${cdn}/u1/${name}`;
/**
 * Takes the second argument of each mutation call and keeps the picture lists only, dropping calls
 * whose `pictures` is null.
 */
const sentPictures = () =>
  mutation.mock.calls
    .map(([, variables]) => (variables as { user: { pictures: string[] | null } }).user.pictures)
    .filter((pictures) => pictures !== null);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  UserState.resetForTests();
  FlavorState.resetForTests();
  // Stubbed before `init`, so queries sent during the set-up get an empty list.
  jest.spyOn(TovioApi.instance, 'sendQuery').mockResolvedValue([]);
  await FlavorState.instance.init();
  cdn = FlavorState.instance.config.cdnUrl;
  fakePlatform().auth.signIn({ uid: 'u1' });
  void UserState.instance;
  // Lets the promise callbacks queued by the sign-in run before the recording starts, so that they
  // cannot mix with a test's own steps.
  await new Promise((resolve) => setTimeout(resolve, 0));
  steps = [];
  const { picker, storage } = fakePlatform();
  const record = <S extends object>(service: S, method: keyof S & string) => {
    const original = (service[method] as (...args: unknown[]) => Promise<unknown>).bind(service);
    // The spy keeps the fake's behaviour and notes the order of the calls.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    jest.spyOn(service as any, method).mockImplementation(async (...args: unknown[]) => {
      // Noted before the fake runs, so a call that then fails still appears in `steps`.
      steps.push(method);
      return original(...args);
    });
  };
  record(picker, 'pickImage');
  record(picker, 'cropImage');
  record(storage, 'uploadFile');
  record(storage, 'deleteFile');
  mutation = jest.spyOn(TovioApi.instance, 'sendMutation').mockImplementation(async () => {
    steps.push('updateUser');
    return true;
  });
});

describe('adding a picture', () => {
  it('picks, crops, uploads, then saves the new picture in front of the list', async () => {
    const model = new PhotoUploaderModel([own('a')]);
    const shown: (string | null)[] = [];
    model.changes.listen(() => {
      // The model also announces changes while no file is set, such as becoming busy, and those
      // are skipped here.
      if (model.uploadingFile) shown.push(model.uploadingFile.uri);
    });
    await model.getImage('gallery');
    expect(steps).toEqual(['pickImage', 'cropImage', 'uploadFile', 'updateUser']);
    const [[path]] = fakePlatform().storage.callsTo('uploadFile') as [string][];
    expect(model.pictures).toEqual([`${cdn}/${path}`, own('a')]);
    expect(sentPictures()).toEqual([model.pictures]);
    expect(shown[0]).toBe('file:///picked-cropped.jpg');
    expect(model.uploadingFile).toBeNull();
  });

  // Each row arranges one failure and lists the steps reached, the failing one included. Whatever
  // the point of failure, the list must stay unchanged and the uploading tile must go away.
  it.each<[string, () => void, string[]]>([
    ['the picker is cancelled', () => (fakePlatform().picker.nextImage = null), ['pickImage']],
    [
      'the upload fails',
      () => fakePlatform().storage.failNext('uploadFile', new StorageError('unknown', 'down')),
      ['pickImage', 'cropImage', 'uploadFile'],
    ],
    [
      'the profile update fails',
      () =>
        mutation.mockImplementationOnce(async () => {
          // This one-time implementation replaces the recording one, so it has to note the step
          // itself.
          steps.push('updateUser');
          throw new Error('offline');
        }),
      ['pickImage', 'cropImage', 'uploadFile', 'updateUser'],
    ],
  ])('leaves the list as it was when %s', async (_case, fail, expected) => {
    const model = new PhotoUploaderModel([own('a')]);
    fail();
    await model.getImage('camera');
    expect(steps).toEqual(expected);
    expect(model.pictures).toEqual([own('a')]);
    expect(model.uploadingFile).toBeNull();
  });

  it('runs one upload at a time, and hides the add tile meanwhile and at the limit', async () => {
    const model = new PhotoUploaderModel([own('a')]);
    let finishUpload = () => {};
    jest
      .spyOn(fakePlatform().storage, 'uploadFile')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishUpload = resolve)));
    const first = model.getImage('gallery');
    // Checked without awaiting: the model marks itself busy before its first wait, which is what
    // blocks a second tap.
    expect(model.canAdd).toBe(false);
    // The first job must reach the upload before `finishUpload` is called; until then it is still
    // the empty function, and `first` would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.uploadingFile).not.toBeNull();
    await model.getImage('gallery');
    finishUpload();
    await first;
    expect(steps.filter((step) => step === 'pickImage')).toHaveLength(1);
    expect(model.canAdd).toBe(true);
    // One below the limit: 6 of 7 pictures still allow adding, and the next upload makes 7 and
    // hides the tile.
    const six = Array.from({ length: MAX_PICTURES - 1 }, (_, i) => own(`p${i}`));
    const full = new PhotoUploaderModel(six);
    expect(full.canAdd).toBe(true);
    await full.getImage('gallery');
    expect(full.pictures).toHaveLength(MAX_PICTURES);
    expect(full.canAdd).toBe(false);
  });

  it('builds the second upload on the list the first one saved', async () => {
    const model = new PhotoUploaderModel([]);
    await model.getImage('gallery');
    await model.getImage('gallery');
    const [first, second] = sentPictures();
    expect(first).toHaveLength(1);
    // Each save sends the whole list, so the second must contain the first picture behind the new
    // one. Starting from the original empty list would lose it.
    expect(second).toEqual([expect.any(String), ...first]);
  });
});

describe('editing the list', () => {
  it('moves a picture to the front only after the profile took the new order', async () => {
    const model = new PhotoUploaderModel([own('a'), own('b'), own('c')]);
    mutation.mockRejectedValueOnce(new Error('offline'));
    await model.makeFirst(2);
    expect(model.pictures).toEqual([own('a'), own('b'), own('c')]);
    // Index 2 of a, b, c is taken out and put in front, giving c, a, b; the others keep their
    // order.
    await model.makeFirst(2);
    expect(model.pictures).toEqual([own('c'), own('a'), own('b')]);
  });

  it('takes the picture off the profile, then deletes its object', async () => {
    const model = new PhotoUploaderModel([own('a'), own('b')]);
    await model.remove(1);
    expect(steps).toEqual(['updateUser', 'deleteFile']);
    expect(fakePlatform().storage.callsTo('deleteFile')).toEqual([['u1/b']]);
    expect(model.pictures).toEqual([own('a')]);
    expect(model.canEdit).toBe(false);
  });

  it('keeps everything when the profile update fails', async () => {
    const model = new PhotoUploaderModel([own('a'), own('b')]);
    mutation.mockRejectedValueOnce(new Error('offline'));
    await model.remove(0);
    // The one-time rejection bypasses the recording implementation, so the attempted update is not
    // listed. The empty list therefore shows that no object was deleted.
    expect(steps).toEqual([]);
    expect(model.pictures).toEqual([own('a'), own('b')]);
  });

  it('drops the picture from the strip even when deleting its object fails, and records the failure', async () => {
    const model = new PhotoUploaderModel([own('a'), own('b')]);
    fakePlatform().storage.failNext('deleteFile', new StorageError('unauthorized', 'no'));
    await model.remove(0);
    expect(model.pictures).toEqual([own('b')]);
    const recorded = fakePlatform()
      .crashlytics.callsTo('recordError')
      .map(([error]) => error);
    // Other errors may be recorded as well; only the presence of this one is required.
    expect(recorded.map(String)).toContainEqual(expect.stringContaining('StorageError: no'));
  });
});
