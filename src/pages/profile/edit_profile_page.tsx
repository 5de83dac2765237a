/*
 * Lets the signed-in person edit pictures, bio and looking-for interests on one scrolling page,
 * with a preview opened from the app bar. useEditProfilePage supplies the user, a ref for the bio
 * input and the save function, while the interest catalogue comes from its own state. There is no
 * save button for the whole page: the bio is saved by its own field, and pictures and interests
 * are left to their widgets.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import { ownChoiceOf } from '../../models/interest';
import { useInterestState } from '../../state/interest_state';
import type { UserState } from '../../state/user_state';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute } from '../../routes/navigation';
import { Colors, TextSize } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { DismissKeyboardArea } from '../../widgets/dismiss_keyboard_area';
import { PhotoUploader } from '../../widgets/profile/photo_uploader';
import { SavableText } from '../../widgets/savable_text';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { SearchingForButton } from '../../widgets/swipe/looking_for';
import { PROFILE_IDS } from './profile_test_ids';
import { showMyProfile, useEditProfilePage } from './use_edit_profile_page';
import { TEXT_LIMITS } from '../../utils/text_limits';

/** The name, with ", " and the age when the birthday is known. */
export function nameWithAge(displayName: string, age: number | null): string {
  // Only null counts as an unknown age, so 31 gives "Helmi, 31", null gives "Helmi", and an age of
  // 0 would still be printed.
  return age === null ? displayName : `${displayName}, ${age}`;
}

function EditAppBar() {
  const loc = useLoc();
  const labels = useControlLabels();
  // Both buttons are transparent, so the bar's own colour shows through and their white icon and
  // label must contrast with it. The back button has only an icon to show, so its label comes from
  // the control labels.
  return (
    <AppBar
      leading={
        <TovioButton
          label={labels.back}
          onPressed={() => void popRoute()}
          activatedColor="transparent"
          padding={0}
          child={<TovioIcon icon={Glyphs.chevronLeft} size={30} color={Colors.white} />}
          style={styles.back}
        />
      }
      actions={
        <TovioButton
          label={loc.preview}
          onPressed={showMyProfile}
          activatedColor="transparent"
          labelStyle={styles.previewLabel}
          testID={PROFILE_IDS.editPreview}
        />
      }
    />
  );
}

function LookingForSection({ user }: { user: UserState }) {
  const loc = useLoc();
  // The catalogue and the person's choices are separate sources: this hook follows the catalogue,
  // while the choices arrive through the `user` prop. A change in either one renders the list
  // again.
  const catalogue = useInterestState();
  // The list runs over the catalogue and not over the person's interests, so an interest never
  // chosen still gets a button. ownChoiceOf combines each entry with the person's list; with three
  // catalogue entries and one own choice, three buttons appear. An empty catalogue leaves just the
  // heading. The uid is the key, so it must be unique within the catalogue.
  return (
    <View style={styles.lookingFor}>
      <TovioText header style={styles.lookingForHeading}>
        {loc.lookingFor}
      </TovioText>
      {catalogue.interests.map((interest) => (
        <SearchingForButton key={interest.uid} interest={ownChoiceOf(interest, user.interests)} />
      ))}
    </View>
  );
}

/** Pictures, general bio and looking-for interests of the signed-in person, with a preview. */
export function EditProfilePage() {
  const loc = useLoc();
  // The bio field gets its starting text from the user, and the ref is shared with the hook so
  // that the hook can reach the input as well.
  const { user, bioField, saveBio } = useEditProfilePage();
  // The gradient line starts and ends a quarter beyond the box, so neither pure colour is reached
  // inside it: the top left corner lies at 0.25 / 1.5, a sixth of the way, and the bottom right at
  // five sixths. Only the left and right safe-area edges are padded, which lets the list run to
  // the bottom of the screen; its own bottom padding keeps the last button clear of the edge.
  return (
    <TovioScaffold
      pageName="Edit profile"
      statusBarBrightness="dark"
      floatingBottom
      appBar={<EditAppBar />}
      body={
        <LinearGradient
          colors={[Colors.white, Colors.paleGrey]}
          start={{ x: -0.25, y: -0.25 }}
          end={{ x: 1.25, y: 1.25 }}
          style={styles.fill}
        >
          <SafeAreaView edges={['left', 'right']} style={styles.fill}>
            <ScrollView
              alwaysBounceVertical
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.list}
              testID={PROFILE_IDS.editPage}
            >
              {/* A tap that no control takes closes the keyboard. */}
              <DismissKeyboardArea>
                <TovioText header style={styles.name} testID={PROFILE_IDS.editName}>
                  {nameWithAge(user.displayName, user.age)}
                </TovioText>
                <View style={styles.pictures}>
                  <PhotoUploader />
                </View>
                <SavableText
                  title={loc.generalBio}
                  hintText={loc.bioIsEmpty}
                  initialText={user.bio}
                  inputRef={bioField}
                  maxLength={TEXT_LIMITS.bio}
                  onSave={saveBio}
                  style={styles.bio}
                  testID={PROFILE_IDS.editBio}
                />
                <LookingForSection user={user} />
              </DismissKeyboardArea>
            </ScrollView>
          </SafeAreaView>
        </LinearGradient>
      }
    />
  );
}

/**
 * The list's flexGrow makes the content at least as tall as the scroll view, even when there is
 * little to show.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingTop: 20, paddingBottom: 40 },
  back: { width: 56, height: 56, minWidth: 56 },
  previewLabel: { color: Colors.white, fontSize: TextSize.field },
  name: {
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.text,
    marginHorizontal: 20,
    marginVertical: 10,
  },
  pictures: { paddingHorizontal: 20 },
  bio: { marginTop: 20, marginHorizontal: 17 },
  lookingFor: { marginTop: 20, paddingHorizontal: 20 },
  lookingForHeading: { fontSize: TextSize.field, color: Colors.greyText, marginVertical: 10 },
});
