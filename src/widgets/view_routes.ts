import { RouteTable } from '../utils/routes';
import { PhotoZoomPage } from './photo_zoom_page';
import { PHOTO_ZOOM_PAGE } from './poster_avatar';

/** The pages the shared views open themselves. */
export function registerViewPages(): void {
  RouteTable.register(PHOTO_ZOOM_PAGE, PhotoZoomPage);
}
