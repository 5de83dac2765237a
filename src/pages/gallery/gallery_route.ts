import { FlavorState } from '../../state/flavor_state';
import { RouteTable } from '../../utils/routes';
import { GALLERY_HASH } from './gallery_test_ids';
import { VIEW_GALLERY_PAGE, ViewGalleryPage } from './view_gallery_page';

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
