import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_ICON } from './app_images';

export interface RowPictureProps {
  /** Address of the picture. */
  picture: string;
  width: number;
  height: number;
  radius?: number;
  /** Shows while the picture loads. */
  ground?: string;
}

/**
 * A decorative picture of a fixed size for rows of long lists: drawn as soon as it comes,
 * without a progress ring, a flight or a read of its layout, so a row costs little to add
 * while the list scrolls. The app icon stands in when it cannot be loaded.
 */
export const RowPicture = memo(function RowPicture({
  picture,
  width,
  height,
  radius = 0,
  ground,
}: RowPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width, height, borderRadius: radius, backgroundColor: ground };
  return (
    <View style={[styles.box, box]}>
      {failed === picture ? (
        <Image source={APP_ICON} style={styles.fill} contentFit="contain" accessible={false} />
      ) : (
        <Image
          source={{ uri: picture }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.fill}
          accessible={false}
          accessibilityLabel=""
          onError={() => setFailed(picture)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
