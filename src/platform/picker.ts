import type { ImageManipulatorContext, ImageRef } from 'expo-image-manipulator';
import type { ImagePickerResult } from 'expo-image-picker';
import { Platform } from 'react-native';

import { centreCrop } from './crop';
import { deferredModule } from './deferred_sdk';
import type { ImagePickerService, PickedImage } from './types';

// Only Android's editor keeps a fixed aspect ratio; iOS's is square and the web has none.
const EDITS_ASPECT = Platform.OS === 'android';

// Both load at the first picture picked or cropped: the first page does neither.
const picker = deferredModule(() => import('expo-image-picker'));
const imageManipulator = deferredModule(() => import('expo-image-manipulator'));

// The package's web typings declare its module class where the instance is exported.
type Manipulator = { manipulate(source: string | ImageRef): ImageManipulatorContext };

function firstImage(result: ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}

/** Picking through expo-image-picker at full quality; cropping through expo-image-manipulator. */
export function createImagePickerService(): ImagePickerService {
  return {
    editsAspect: EDITS_ASPECT,
    async pickImage(source, options = {}) {
      const editing = EDITS_ASPECT && options.aspect ? { allowsEditing: true, aspect: options.aspect } : {};
      const { CameraType, launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } =
        await picker();
      if (source === 'camera') {
        const permission = await requestCameraPermissionsAsync();
        if (!permission.granted) {
          throw Object.assign(new Error('The camera may not be used.'), { code: 'camera_access_denied' });
        }
        return firstImage(
          await launchCameraAsync({
            mediaTypes: ['images'],
            quality: 1,
            cameraType: CameraType.back,
            ...editing,
          }),
        );
      }
      return firstImage(await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, ...editing }));
    },
    async cropImage(image, aspectRatio, quality, region) {
      const { ImageManipulator, SaveFormat } = await imageManipulator();
      const manipulator = ImageManipulator as unknown as Manipulator;
      // Rendered first so that the crop works on the picture as it is shown (rotation applied).
      const picture = await manipulator.manipulate(image.uri).renderAsync();
      try {
        const cropped = await manipulator
          .manipulate(picture)
          .crop(region ?? centreCrop(picture.width, picture.height, aspectRatio))
          .renderAsync();
        try {
          const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
          return { uri: saved.uri, width: saved.width, height: saved.height };
        } finally {
          cropped.release();
        }
      } finally {
        picture.release();
      }
    },
  };
}
