/*
 * Shows the signed-in person's pictures as a horizontal strip and turns taps into operations on a
 * `PhotoUploaderModel`. The model holds the list, the running upload and the rules for adding and
 * editing, while the components only draw its state. Adding goes through the image source sheet,
 * and tapping a picture opens a sheet that closes itself before the model saves the change. The
 * strip shows a new order only once the model has replaced its list.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import { useChanges } from '../../state/use_changes';
import { popRoute } from '../../routes/navigation';
import { Colors, ListTones, TextSize } from '../../utils/theme';
import { showKeyboardSafeModal } from '../bottom_sheet';
import { CircularProgress } from '../circular_progress';
import { showImageSourceSheet } from '../image_modal';
import { PosterAvatar } from '../poster_avatar';
import { TovioButton } from '../tovio_button';
import { TovioIcon } from '../tovio_icon';
import { TovioText } from '../tovio_text';
import { PhotoUploaderModel } from './photo_uploader_model';
import { PHOTO_UPLOADER_IDS } from '../way_in_test_ids';

/** The sheet of one picture: make it the main one, or remove it. */
export function ModalFitOnPictureTap({
  onChangeToDefault,
  onRemove,
}: {
  /**
   * The sheet neither closes itself nor knows which picture it is for; the caller's callbacks must
   * do both the closing and the change.
   */
  onChangeToDefault: () => void;
  onRemove: () => void;
}) {
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <TovioButton
        label={loc.makeDefaultPicture}
        onPressed={onChangeToDefault}
        icon={{ material: 'looks-one' }}
        iconColor={Colors.text}
        activatedColor="transparent"
        extended
        alignment="flex-start"
        labelStyle={styles.tileLabel}
        testID={PHOTO_UPLOADER_IDS.makeFirst}
      />
      <TovioButton
        label={loc.removePicture}
        onPressed={onRemove}
        icon={{ material: 'delete' }}
        iconColor={ListTones.danger}
        activatedColor="transparent"
        extended
        alignment="flex-start"
        labelStyle={styles.tileLabel}
        testID={PHOTO_UPLOADER_IDS.remove}
      />
      <View style={styles.space} />
    </View>
  );
}

function useModel(): PhotoUploaderModel {
  // The initializer function makes one model for the life of the component. A model built directly
  // in the render would start again from the profile each time and lose a running upload. The
  // constructor copies the profile's pictures once, so later changes made elsewhere do not reach
  // this list.
  const [model] = useState(() => new PhotoUploaderModel());
  // The model changes its own fields in place, which React cannot notice, so the view has to
  // follow its `changes`.
  useChanges(model);
  // Only the cleanup matters here. Disposing does not cancel a running upload: the picture is
  // still sent and saved to the profile, but the model no longer changes its list or announces
  // anything.
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

/** The signed-in person's pictures: add one (first), make one the main picture, remove one. */
export function PhotoUploader() {
  const loc = useLoc();
  const labels = useControlLabels();
  const model = useModel();

  const addPicture = () => showImageSourceSheet((source) => void model.getImage(source), loc.pictures);
  const openPicture = (index: number) => {
    // With a single picture the tap does nothing, since it is already the main one and may not be
    // removed. From two pictures on, the sheet opens.
    if (!model.canEdit) return;
    void showKeyboardSafeModal(
      () => (
        <ModalFitOnPictureTap
          onChangeToDefault={() => {
            // The sheet is closed without waiting for the save, so the strip is visible again
            // while the request runs.
            void popRoute();
            // `index` is the position at the time of the tap. The model looks the address up when
            // called and does nothing if that position no longer exists.
            void model.makeFirst(index);
          }}
          onRemove={() => {
            void popRoute();
            void model.remove(index);
          }}
        />
      ),
      { type: 'transparency', label: loc.pictures },
    );
  };

  // From the choice of a source until the job ends the add tile is absent, and the tile with the
  // local file takes its place once a file has been picked. Picture tiles are keyed by address, so
  // React moves a tile along with its picture when the order changes, whereas test ids and spoken
  // numbers follow the position.
  return (
    <View testID={PHOTO_UPLOADER_IDS.strip}>
      <TovioText header style={styles.heading}>
        {loc.pictures}
      </TovioText>
      <View style={styles.box}>
        <ScrollView
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {model.canAdd ? (
            <PosterAvatar.large
              label={loc.pictures}
              onTap={() => void addPicture()}
              centerIcon={
                <View style={styles.addBack}>
                  <TovioIcon icon={{ material: 'add-circle' }} size={32} color={Colors.brand} />
                </View>
              }
              style={styles.item}
              testID={PHOTO_UPLOADER_IDS.add}
            />
          ) : null}
          {model.uploadingFile ? (
            <PosterAvatar.large
              file={model.uploadingFile.uri}
              centerIcon={
                <CircularProgress value={null} size={50} color={Colors.pink} label={labels.loading} />
              }
              style={styles.item}
              testID={PHOTO_UPLOADER_IDS.uploading}
            />
          ) : null}
          {model.pictures.map((picture, index) => (
            <PosterAvatar.large
              key={picture}
              picture={picture}
              label={`${loc.pictures} ${index + 1}`}
              onTap={() => openPicture(index)}
              style={styles.item}
              testID={PHOTO_UPLOADER_IDS.picture(index)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The box height fits one large tile and the row's bottom padding: 150 + 10 = 160.
 */
const styles = StyleSheet.create({
  heading: { fontSize: TextSize.field, color: Colors.greyText, marginVertical: 10 },
  box: { height: 160, alignItems: 'flex-start' },
  row: { paddingRight: 8, paddingBottom: 10 },
  item: { marginRight: 16 },
  addBack: {
    width: 20,
    height: 20,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  gap: { height: 8 },
  tileLabel: { color: Colors.text, fontSize: TextSize.field },
  space: { height: 100 },
});
