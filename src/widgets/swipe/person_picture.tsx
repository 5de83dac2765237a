import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../../utils/theme';
import { APP_ICON } from '../app_images';
import { CachedPicture } from '../cached_picture';

/** A person's main picture covering its box; the app icon on the brand colour when there is none. */
export function PersonPicture({ picture, testID }: { picture: string | undefined; testID?: string }) {
  if (!picture) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID={testID && `${testID}-placeholder`}>
        <Image source={APP_ICON} style={styles.icon} resizeMode="contain" accessible={false} />
      </View>
    );
  }
  return <CachedPicture picture={picture} fit="cover" style={StyleSheet.absoluteFill} testID={testID} />;
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: Colors.brand, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '40%', height: '40%' },
});
