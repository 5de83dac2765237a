/*
 * Checks that an object path becomes a single encoded segment, and that empty or dot segments give
 * null.
 */
import { storageAddress } from './cdn';

describe('storageAddress', () => {
  it('reads an object by its plain path', () => {
    expect(storageAddress('uid1/0b7e-1')).toBe(
      'http://127.0.0.1:9199/v0/b/demo-tovio.appspot.com/o/uid1%2F0b7e-1?alt=media',
    );
  });

  it.each(['../secret', 'uid1/../other', 'uid1//x', '', 'uid1/.'])('refuses %p', (path) => {
    expect(storageAddress(path)).toBeNull();
  });
});
