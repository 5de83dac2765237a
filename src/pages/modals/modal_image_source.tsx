/*
 * Shows two equal tiles, camera and gallery, and reports the chosen one through a callback. Both
 * go through the same function, which closes the sheet first and so keeps the caller's next step
 * from starting while it is still open.
 */
import { StyleSheet, View } from 'react-native';

import type { PictureSource } from '../../api/pictures';
import { useLoc } from '../../localization';
import { popRoute } from '../../utils/navigation';
import { Colors } from '../../utils/theme';
import { TovioButton } from '../../widgets/tovio_button';

/**
 * Kept outside the component so that each render passes the same icon object.
 */
const CAMERA = { material: 'photo-camera' } as const;
const GALLERY = { material: 'photo-library' } as const;

/** Camera or gallery; the choice is handed on after the sheet has closed. */
export function ImageModal({ onImageSource }: { onImageSource: (source: PictureSource) => void }) {
  const loc = useLoc();
  const choose = async (source: PictureSource) => {
    // If closing the sheet fails, the callback is not called and the choice is lost.
    await popRoute();
    onImageSource(source);
  };
  return (
    <View style={styles.sheet}>
      <TovioButton
        testID="image-source-camera"
        label={loc.camera}
        onPressed={() => void choose('camera')}
        icon={CAMERA}
        style={styles.tile}
      />
      <TovioButton
        testID="image-source-gallery"
        label={loc.gallery}
        onPressed={() => void choose('gallery')}
        icon={GALLERY}
        style={styles.tile}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, flexDirection: 'row', gap: 12, padding: 20, paddingBottom: 40 },
  tile: { flex: 1, height: 80 },
});
