/*
 * Checks that the filter savers cut values to whole numbers, store them one at a time and survive
 * a failed request. A spy stands in for updateUser, so its arguments show what would be stored.
 */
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

  it('stores quick steps in the order they were made', async () => {
    const stored: unknown[] = [];
    // The first save answers last: the second must still not overtake it.
    const delays = [30, 0];
    // Run side by side, the second save (0 ms) would be stored before the first (30 ms); the
    // expected order holds only if it waits.
    update.mockImplementation(
      (fields: unknown) =>
        new Promise((resolve) =>
          setTimeout(() => {
            stored.push(fields);
            resolve(null);
          }, delays.shift()),
        ),
    );
    await Promise.all([saveAgeRange(20, 99), saveAgeRange(20, 98)]);
    expect(stored).toEqual([
      { minAge: 20, maxAge: 99 },
      { minAge: 20, maxAge: 98 },
    ]);
  });

  it('keeps the page alive when the save fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    update.mockRejectedValue(new Error('offline'));
    // The sliders drop this promise with `void`, so a rejection would go unhandled; a failure has
    // to resolve to null instead.
    await expect(saveMaxDistance(80)).resolves.toBeNull();
  });
});
