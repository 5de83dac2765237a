/*
 * Draws the first picture with React Native's Image, cropped where needed to fill the given width
 * and height.
 */
import { Image } from 'react-native';

import type { FirstPictureProps } from './first_picture_types';

export function FirstPicture({ picture, width, height, onLoad }: FirstPictureProps) {
  return (
    <Image
      source={picture}
      resizeMode="cover"
      style={{ width, height }}
      onLoad={onLoad}
      accessibilityIgnoresInvertColors
    />
  );
}
