// What production builds get in place of gallery_routes.ts (see metro_flavor.js): the
// gallery and its sample texts and pictures are left out of the bundle.
export const VIEW_GALLERY_PAGE = 'ViewGalleryPage';

export function registerGalleryPage(): void {}

export function galleryRequested(): boolean {
  return false;
}
