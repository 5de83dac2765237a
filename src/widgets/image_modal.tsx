import { MaterialIcons } from './icon_sets';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PictureSource } from '../api/pictures';
import { TovioLocalizations, useLoc } from '../localization';
import { popRoute } from '../routes/navigation';
import { Colors, TextSize, shade } from '../utils/theme';
import { showKeyboardSafeModal } from './bottom_sheet';
import { IMAGE_MODAL_IDS } from './image_modal_ids';

export interface ImageModalProps {
  /** Called with the chosen source after the sheet has started closing. */
  onImageSource: (source: PictureSource) => void;
}

export { IMAGE_MODAL_IDS };

/** The sheet's content: where a new picture comes from, the camera or the gallery. */
export function ImageModal({ onImageSource }: ImageModalProps) {
  const loc = useLoc();
  const choose = (source: PictureSource) => {
    void popRoute();
    onImageSource(source);
  };
  const row = (
    source: PictureSource,
    icon: 'photo-camera' | 'photo-library',
    text: string,
    testID: string,
  ) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => choose(source)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={Colors.text} aria-hidden importantForAccessibility="no" />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
  return (
    <View testID={IMAGE_MODAL_IDS.sheet}>
      {row('camera', 'photo-camera', loc.camera, IMAGE_MODAL_IDS.camera)}
      {row('gallery', 'photo-library', loc.gallery, IMAGE_MODAL_IDS.gallery)}
      <View style={styles.space} />
    </View>
  );
}

/** Opens the picture-source sheet; `onImageSource` gets the choice once the sheet closes. */
export function showImageSourceSheet(
  onImageSource: (source: PictureSource) => void,
  label = TovioLocalizations.currentTranslations.pictures,
): Promise<unknown> {
  // The sheet's own white surface carries the rows (and keeps them clear of the bottom inset).
  return showKeyboardSafeModal(() => <ImageModal onImageSource={onImageSource} />, { expand: false, label });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  pressed: { backgroundColor: shade(0.06) },
  text: { marginLeft: 32, fontSize: TextSize.field, color: Colors.text },
  space: { height: 100 },
});
