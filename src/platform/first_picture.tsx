// The welcome page's first picture. In the browser it is a plain picture element: the page's
// HTML has fetched it ahead (a preload), and the browser paints it in the frame that shows
// the page, where the view toolkit's picture would wait for its own load and decode steps
// behind the start-up work that follows the first page.
import { Asset } from 'expo-asset';

import type { FirstPictureProps } from './first_picture_types';

export function FirstPicture({ picture, width, height, onLoad }: FirstPictureProps) {
  return (
    <img
      src={Asset.fromModule(picture).uri}
      alt=""
      onLoad={onLoad}
      style={{ width, height, objectFit: 'cover', display: 'block' }}
    />
  );
}
