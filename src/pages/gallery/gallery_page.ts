// The gallery page as the deferred chunk takes it; production builds get gallery_page_absent.ts
// in its place (see metro_flavor.js), so the page and its samples stay out of them.
export { ViewGalleryPage } from './view_gallery_page';
