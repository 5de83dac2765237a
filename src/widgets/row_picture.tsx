import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { compiledStyle } from '../utils/compiled_styles';
import { APP_ICON } from './app_images';

export interface RowBox {
  width: number;
  height: number;
  radius?: number;
  /** Shows while the picture loads. */
  ground?: string;
}

/**
 * The style of a box of this size, shared by every row that has one. Corners and ground
 * not given are left to the styles laid under it.
 */
export function rowBox({ width, height, radius, ground }: RowBox): ViewStyle {
  return compiledStyle(`box:${width}:${height}:${radius ?? ''}:${ground ?? ''}`, () => ({
    width,
    height,
    ...(radius !== undefined ? { borderRadius: radius } : null),
    ...(ground !== undefined ? { backgroundColor: ground } : null),
  }));
}

export interface RowPictureProps extends RowBox {
  /** Address of the picture. */
  picture: string;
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
  return (
    <View style={[styles.box, rowBox({ width, height, radius, ground })]}>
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
