// Onboarding step 5: an optional bio.
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../localization';
import { Colors } from '../../utils/theme';
import { DismissKeyboardArea } from '../../widgets/dismiss_keyboard_area';
import { InputField } from '../../widgets/input_field';
import { TovioText } from '../../widgets/tovio_text';
import { AppBarWelcomeTop } from '../../widgets/welcome/app_bar_welcome_top';
import { BottomNavigationWelcome } from '../../widgets/welcome/bottom_navigation_welcome';
import { OnboardingFrame } from '../../widgets/welcome/onboarding_frame';
import { startLocation } from '../../routes/welcome_routes';
import { ONBOARDING_IDS } from './onboarding_test_ids';
import { useStartBioPage } from './use_start_bio_page';
import { keepWithin } from '../../utils/text_limits';

/**
 * Built once at module level, so each render hands the input the same array instead of a new one.
 */
const BIO_FORMATTERS = [keepWithin('bio')];

/**
 * The two ways out exclude each other through hasText. With an empty field Save is off and the
 * skip is live; after typing "Hi" Save is on and the skip stays visible but greyed. A single space
 * already counts as text, because the hook compares with the empty string and does not trim.
 */
export function StartBio() {
  const loc = useLoc();
  // Here skip only logs the event, while the bar gets the next route as nextPage. Save moves on by
  // itself after the update has succeeded, so a failed save leaves the person here with the text
  // intact.
  const page = useStartBioPage();
  return (
    <OnboardingFrame
      pageName="Welcome - Bio"
      testID={ONBOARDING_IDS.bio}
      top={
        <AppBarWelcomeTop
          showBack
          nextPage={startLocation()}
          showSkip
          title={loc.bioStepTitle}
          skipOptionDisabledButVisible={page.hasText}
          onSkip={page.skip}
        />
      }
      body={
        <DismissKeyboardArea style={styles.bioBody}>
          <TovioText style={[styles.hint, styles.bioHint]}>{loc.bioInfo}</TovioText>
          <View style={styles.bioField}>
            <InputField
              label={loc.generalBio}
              placeholder={loc.bioIsEmpty}
              value={page.bio}
              onChangeText={page.setBio}
              inputFormatters={BIO_FORMATTERS}
              textCapitalization="sentences"
              numberOfLines={3}
              testID={ONBOARDING_IDS.bioField}
            />
          </View>
          <View />
        </DismissKeyboardArea>
      }
      bottom={<BottomNavigationWelcome label={loc.save} enabled={page.hasText} onTap={page.save} />}
    />
  );
}

/**
 * With space-between, the empty third View in the body holds the bottom end, which keeps the field
 * in the middle; with two children the field would drop to the bottom edge.
 */
const styles = StyleSheet.create({
  hint: { color: Colors.secondaryText, textAlign: 'center' },
  bioBody: { flex: 1, justifyContent: 'space-between' },
  bioHint: { marginHorizontal: 30, marginTop: 20 },
  bioField: { paddingHorizontal: 17 },
});
