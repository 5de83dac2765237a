// What production builds get in place of gallery_page.ts (see metro_flavor.js): no gallery.
export function ViewGalleryPage(): null {
  return null;
}
