import { FlavorState } from '../state/flavor_state';
import { RouteTable } from './route_table';
import { lazyPage } from './lazy_page';
import { GALLERY_HASH, VIEW_GALLERY_PAGE } from '../pages/gallery/gallery_test_ids';

const ViewGalleryPage = lazyPage((m) => m.ViewGalleryPage);

function testFlavor(): boolean {
  try {
    return FlavorState.instance.config.isDev;
  } catch {
    return false;
  }
}

/** The gallery is a page of the test flavour only: never registered in the production app. */
export function registerGalleryPage(): void {
  if (testFlavor()) RouteTable.register(VIEW_GALLERY_PAGE, ViewGalleryPage);
}

/** In the test flavour's web build, the address ending in the gallery's hash opens it first. */
export function galleryRequested(): boolean {
  const location = (globalThis as { location?: { hash?: string } }).location;
  return testFlavor() && location?.hash === GALLERY_HASH && RouteTable.has(VIEW_GALLERY_PAGE);
}

export { VIEW_GALLERY_PAGE };
