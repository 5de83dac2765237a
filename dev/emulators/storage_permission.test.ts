import { isOwnerCredential, storageAllows, tokenOf } from './storage_permission';

const object = (p: string) => `b/demo-tovio.appspot.com/o/${p}`;

describe('storageAllows', () => {
  it.each([
    ['get', 'u1/a.jpg', null],
    ['list', 'u2', null],
    ['read', 'u2/a.jpg', 'u1'],
  ])('lets anyone %s (%s as %s)', (method, path, uid) => {
    expect(storageAllows(method, object(path), uid)).toBe(true);
  });

  it.each([
    ['create', 'u1/pictures/a.jpg', 'u1', true],
    ['update', 'u1/a.jpg', 'u1', true],
    ['delete', 'u1/a.jpg', 'u1', true],
    ['create', 'u2/a.jpg', 'u1', false],
    ['delete', 'u2/a.jpg', 'u1', false],
    ['create', 'u1/a.jpg', null, false],
    // The uid folder itself, or a name that only starts like the uid, is not the user's.
    ['create', 'u1', 'u1', false],
    ['create', 'u1x/a.jpg', 'u1', false],
    ['create', 'u1//a.jpg', 'u1', false],
    ['create', 'u1/../u2/a.jpg', 'u1', false],
  ])('%s of %s as %s: %s', (method, path, uid, allowed) => {
    expect(storageAllows(method, object(path), uid)).toBe(allowed);
  });

  it('refuses writes to a resource that is no object', () => {
    expect(storageAllows('create', 'b/demo-tovio.appspot.com', 'u1')).toBe(false);
  });
});

describe('credentials', () => {
  it.each([
    ['Bearer owner', true],
    ['Firebase owner', true],
    ['Bearer someone', false],
    [undefined, false],
  ])('owner credential %s: %s', (header, owner) => {
    expect(isOwnerCredential(header)).toBe(owner);
  });

  it.each([
    ['Firebase abc.def', 'abc.def'],
    ['Bearer abc.def', 'abc.def'],
    ['abc.def', null],
    [undefined, null],
  ])('token of %s', (header, token) => {
    expect(tokenOf(header)).toBe(token);
  });
});
