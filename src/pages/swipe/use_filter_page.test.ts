import * as userApi from '../../api/user';
import { saveAgeRange, saveMaxDistance } from './use_filter_page';

describe('saving the match filters on release', () => {
  let update: jest.SpyInstance;
  beforeEach(() => {
    update = jest.spyOn(userApi, 'updateUser').mockResolvedValue(null);
  });
  afterEach(() => jest.restoreAllMocks());

  it('cuts the distance to a whole number', async () => {
    await saveMaxDistance(57.9);
    expect(update).toHaveBeenCalledWith({ maxDistance: 57 });
  });

  it('cuts both ends of the age range', async () => {
    await saveAgeRange(24.99, 40.5);
    expect(update).toHaveBeenCalledWith({ minAge: 24, maxAge: 40 });
  });

  it('keeps the page alive when the save fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    update.mockRejectedValue(new Error('offline'));
    await expect(saveMaxDistance(80)).resolves.toBeNull();
  });
});
