import { RouteTable } from './route_table';
import { lazyPage } from './lazy_page';

const PhotoZoomPage = lazyPage((m) => m.PhotoZoomPage);

export const PHOTO_ZOOM_PAGE = 'PhotoZoomPage';

/** The pages the shared views open themselves. */
export function registerViewPages(): void {
  RouteTable.register(PHOTO_ZOOM_PAGE, PhotoZoomPage);
}
