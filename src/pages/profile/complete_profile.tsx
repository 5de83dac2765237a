/*
 * Asks a signed-in person for whatever the stored profile still lacks and lets them save it. Two
 * sources meet on each render: the stored profile, read from the user state, and the form that
 * useCompleteProfile keeps for typed and chosen values. The stored side alone decides which
 * sections and whether the save button appear, while the form fills the fields, so typing never
 * makes a field vanish. Saving hands the stored profile back to the hook, and a section goes when
 * the stored value arrives. Homeland and pictures are handled by their own widgets, outside the
 * form and the save button.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toDayFormat } from '../../utils/date_formatting';
import { useLoc } from '../../localization';
import { useUserState } from '../../state/user_state';
import { Colors, TextSize } from '../../utils/theme';
import { GateLogOutButton } from '../../widgets/gate_log_out_button';
import { InputField } from '../../widgets/input_field';
import { GenderButton } from '../../widgets/profile/gender_button';
import { PhotoUploader } from '../../widgets/profile/photo_uploader';
import { TovioButton } from '../../widgets/tovio_button';
import { Tappable } from '../../widgets/tappable';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioText } from '../../widgets/tovio_text';
import { missingSections, showsSave } from './complete_profile_rules';
import { chooseHomeland } from './homeland';
import { PROFILE_IDS } from './profile_test_ids';
import { storedProfile, useCompleteProfile } from './use_complete_profile';
import { keepWithin } from '../../utils/text_limits';

/**
 * Built once at module level, so the name field receives the same formatter array on every render
 * instead of a new one per keystroke.
 */
const NAME_FORMATTERS = [keepWithin('name')];

/**
 * The array order is the order of the buttons. Each string is also the value passed to onTap and
 * compared with the form's gender, so changing one changes what is chosen, not just how it looks.
 */
const GENDERS = ['male', 'female', 'other'] as const;

/**
 * Keeps no selection of its own: the highlight follows `chosen`, and a tap only reports the gender
 * upwards. With "female" chosen, only the second button is selected; with null, or the "" left
 * after a choice was taken back, no button matches and the row shows nothing selected.
 */
function GenderSection({ chosen, onTap }: { chosen: string | null; onTap: (gender: string) => void }) {
  const loc = useLoc();
  return (
    <View style={styles.gender}>
      <TovioText style={styles.genderHeading}>{loc.myGenderIs}</TovioText>
      <View style={styles.genderRow} accessibilityRole="radiogroup">
        {GENDERS.map((gender) => (
          <GenderButton
            key={gender}
            gender={gender}
            selected={chosen === gender}
            highlightLabel={chosen === gender}
            large={false}
            onTap={() => onTap(gender)}
            testID={PROFILE_IDS.completeGender(gender)}
          />
        ))}
      </View>
    </View>
  );
}

/** Stored at once: the section goes when the live profile has a homeland. */
function HomelandSection() {
  const loc = useLoc();
  // The tile takes no props and reports nothing back, so this section has no link to the form or
  // to the save button. The pressed style is added only while a finger is down; otherwise the
  // array holds false, which React Native ignores.
  return (
    <View style={styles.homeland}>
      <TovioText style={styles.newBadge}>{loc.newBadge.toUpperCase()}</TovioText>
      <TovioText style={styles.homelandInfo}>{loc.homelandInfoLong}</TovioText>
      <Tappable
        label={loc.addHomeland}
        onPress={chooseHomeland}
        style={({ pressed }) => [styles.homelandTile, pressed && styles.pressed]}
        testID={PROFILE_IDS.completeHomeland}
      >
        <TovioIcon icon={{ material: 'flag' }} size={24} color={Colors.text} />
        <TovioText type="subtitle1" style={styles.homelandTitle}>
          {loc.addHomeland}
        </TovioText>
      </Tappable>
    </View>
  );
}

/**
 * Shown by the page shell while the profile lacks something; it asks only for what is
 * missing and never navigates: the shell drops it once the live profile is complete.
 */
export function CompleteProfile() {
  const loc = useLoc();
  const page = useCompleteProfile();
  // Read through a hook, so a change in the user state renders the page again with fresh sections.
  // Everything below uses this one value, which keeps the sections, the validity check and the
  // save button in agreement within a render.
  const stored = storedProfile(useUserState());
  // For a stored profile with a gender, an e-mail and one picture but an empty name, no birthday
  // and an empty nationality, this gives name, birthday and homeland. The JSX tests each section
  // by name, so its own order, and not the order of this array, sets the layout.
  const sections = missingSections(stored);
  // Validity needs the stored profile as well as the form, because a field already stored is not
  // shown and its form value may stay empty. It affects only whether the save button is enabled;
  // whether the button exists at all is decided by showsSave.
  const valid = page.isValid(stored);
  // The save and log-out buttons sit outside the scroll view, so they stay in place while the
  // sections scroll. If only pictures and homeland are missing, showsSave is false and log-out is
  // the only button below. Taps are persisted as "handled" so that a button inside the scroll view
  // reacts to the first tap even with the keyboard open. The birthday field shows an empty string
  // until a date is picked, which lets its hint appear.
  return (
    <SafeAreaView style={styles.page} testID={PROFILE_IDS.completeGate}>
      <View style={styles.header}>
        <TovioText header style={styles.title}>
          {loc.completeProfile}
        </TovioText>
        <TovioText type="subtitle1" style={styles.subtitle}>
          {loc.profileInfoMissing}
        </TovioText>
      </View>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {sections.includes('gender') ? (
          <GenderSection chosen={page.form.gender} onTap={page.tapGender} />
        ) : null}
        {sections.includes('name') ? (
          <View style={styles.field}>
            <InputField
              label={loc.firstName}
              hintText={loc.firstName}
              value={page.form.name}
              onChangeText={page.setName}
              inputFormatters={NAME_FORMATTERS}
              numberOfLines={1}
              autofillHints={['given-name']}
              textCapitalization="words"
              testID={PROFILE_IDS.completeName}
            />
          </View>
        ) : null}
        {sections.includes('email') ? (
          <View style={styles.field}>
            <InputField
              label={loc.email}
              hintText={loc.email}
              value={page.form.email}
              onChangeText={page.setEmail}
              numberOfLines={1}
              keyboardType="email-address"
              autofillHints={['email']}
              textCapitalization="none"
              testID={PROFILE_IDS.completeEmail}
            />
          </View>
        ) : null}
        {sections.includes('birthday') ? (
          <View style={styles.field}>
            <InputField
              label={loc.birthday}
              hintText={loc.birthday}
              value={page.form.birthday ? toDayFormat(page.form.birthday) : ''}
              // Only the picker sets the birthday.
              onChangeText={() => undefined}
              onTap={() => void page.birthdayToggle()}
              numberOfLines={1}
              testID={PROFILE_IDS.completeBirthday}
            />
          </View>
        ) : null}
        {sections.includes('pictures') ? (
          <View style={styles.pictures}>
            <PhotoUploader />
          </View>
        ) : null}
        {sections.includes('homeland') ? <HomelandSection /> : null}
      </ScrollView>
      {showsSave(stored) ? (
        <View style={styles.bottom}>
          <TovioButton
            label={loc.saveChanges}
            onPressed={() => void page.save(stored)}
            disabled={!valid}
            activatedColor={Colors.brand}
            padding={{ vertical: 6 }}
            labelStyle={styles.saveLabel}
            extended
            testID={PROFILE_IDS.completeSave}
          />
        </View>
      ) : null}
      {/* The way out of the gate, as on the other gates. */}
      <GateLogOutButton
        onPressed={page.logOut}
        style={styles.logOutButton}
        testID={PROFILE_IDS.completeLogOut}
      />
    </SafeAreaView>
  );
}

/**
 * The column uses flexGrow rather than a fixed height: a few sections are centred in the free
 * space, while a longer list grows past the screen and scrolls. The header's height of 120
 * includes its top padding of 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: { height: 120, paddingLeft: 20, paddingTop: 40 },
  title: { fontSize: TextSize.title, fontWeight: '700', color: Colors.text },
  subtitle: { marginTop: 8 },
  column: { flexGrow: 1, justifyContent: 'center', paddingTop: 40, paddingBottom: 20 },
  gender: { marginLeft: 20, marginTop: 10, marginBottom: 16 },
  genderHeading: { fontSize: TextSize.field, color: Colors.greyText, marginBottom: 10 },
  genderRow: { height: 100, flexDirection: 'row', alignItems: 'center' },
  field: { paddingHorizontal: 20, paddingVertical: 4 },
  pictures: { padding: 20 },
  homeland: { paddingVertical: 4 },
  newBadge: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text, marginHorizontal: 20 },
  homelandInfo: {
    fontSize: TextSize.body,
    color: Colors.greyText,
    marginHorizontal: 20,
    marginTop: 6,
    marginBottom: 12,
  },
  homelandTile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.grey,
  },
  homelandTitle: { marginLeft: 16, flex: 1 },
  pressed: { opacity: 0.6 },
  bottom: { paddingHorizontal: 20, paddingVertical: 4 },
  saveLabel: { color: Colors.white },
  logOutButton: { alignSelf: 'center', marginVertical: 8 },
});
