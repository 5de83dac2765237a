// Onboarding step 3: the gender, saved before going on.
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLoc } from '../../localization';
import { Colors, TextSize } from '../../utils/theme';
import { GenderButton } from '../../widgets/profile/gender_button';
import { TovioText } from '../../widgets/tovio_text';
import { AppBarWelcomeTop } from '../../widgets/welcome/app_bar_welcome_top';
import { BottomNavigationWelcome } from '../../widgets/welcome/bottom_navigation_welcome';
import { OnboardingFrame } from '../../widgets/welcome/onboarding_frame';
import { startAddInterest } from '../../routes/welcome_routes';
import { ONBOARDING_IDS } from './onboarding_test_ids';
import { useStartGenderPage } from './use_start_gender_page';

/**
 * One string holds the choice, so at most one button is selected and the empty string means none.
 * Tapping "male" sets it and enables Continue; tapping "female" then replaces it, and tapping
 * "female" again clears it and turns Continue off.
 */
export function StartGenderPage() {
  const loc = useLoc();
  // The choice lives only in this hook until submit sends it. Submit moves on in its onFinally
  // step, so a failed update does not hold the person here, unlike the bio and homeland steps,
  // which wait for success.
  const page = useStartGenderPage();
  return (
    <OnboardingFrame
      pageName="Welcome - Gender"
      testID={ONBOARDING_IDS.gender}
      top={<AppBarWelcomeTop showBack nextPage={startAddInterest()} showSkip={false} title={loc.gender} />}
      body={
        <ScrollView contentContainerStyle={styles.centred}>
          <TovioText header style={styles.genderHeading}>
            {loc.myGenderIs}
          </TovioText>
          <View style={styles.genderRow} accessibilityRole="radiogroup">
            {['male', 'female', 'other'].map((value) => (
              <GenderButton
                key={value}
                gender={value}
                selected={value === page.gender}
                highlightLabel={value === page.gender}
                large
                onTap={() => page.tap(value)}
                testID={ONBOARDING_IDS.genderButton(value)}
              />
            ))}
          </View>
        </ScrollView>
      }
      bottom={
        <BottomNavigationWelcome
          label={loc.continueButton}
          enabled={page.gender !== ''}
          onTap={page.submit}
        />
      }
    />
  );
}

/**
 * The flexGrow of centred stretches the content to at least the height of the scroll view, which
 * gives justifyContent room to centre it; content taller than the screen can still grow and
 * scroll.
 */
const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  genderHeading: { fontSize: TextSize.headline, fontWeight: '700', marginVertical: 20, color: Colors.text },
  genderRow: { flexDirection: 'row', height: 120, paddingTop: 16, marginTop: 20 },
});
