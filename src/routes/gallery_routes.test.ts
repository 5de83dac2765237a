/*
 * Checks that the gallery page is registered and requested only outside the production flavour,
 * and then only at its own address. Each test starts a flavour on the fake device first, because
 * registration and the address check both read it.
 */
import { platform } from '../platform';
import type { FakeDevice } from '../platform/fakes/device';
import { FlavorState } from '../state/flavor_state';
import { RouteTable } from './route_table';
import { galleryRequested, registerGalleryPage, VIEW_GALLERY_PAGE } from './gallery_routes';
import { GALLERY_HASH } from '../pages/gallery/gallery_test_ids';

/**
 * The reset comes first so that `init` works on a fresh state with the flavour just set.
 */
async function startFlavor(flavor: string | null) {
  FlavorState.resetForTests();
  (platform().device as unknown as FakeDevice).flavor = flavor;
  await FlavorState.instance.init();
}

/**
 * One shared object: tests change its hash in place, and the code under test reads it at each
 * call.
 */
const location = { hash: '' };
beforeAll(() => Object.defineProperty(globalThis, 'location', { value: location, configurable: true }));
afterAll(() => Reflect.deleteProperty(globalThis, 'location'));

describe('the view gallery', () => {
  it('is no page of the production app, even at its address', async () => {
    await startFlavor('prod');
    const register = jest.spyOn(RouteTable, 'register');
    registerGalleryPage();
    expect(register).not.toHaveBeenCalled();
    // With the matching hash set, the false below cannot come from the address.
    location.hash = GALLERY_HASH;
    expect(galleryRequested()).toBe(false);
  });

  it.each([
    [GALLERY_HASH, true],
    ['', false],
    ['#other', false],
  ])('in the test flavour, the address ending %j opens it first: %p', async (hash, opens) => {
    await startFlavor(null);
    registerGalleryPage();
    expect(RouteTable.has(VIEW_GALLERY_PAGE)).toBe(true);
    location.hash = hash;
    expect(galleryRequested()).toBe(opens);
  });
});
