// Onboarding step 4: what the person is looking for.
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLoc } from '../../localization';
import { Colors } from '../../utils/theme';
import { TovioText } from '../../widgets/tovio_text';
import { AppBarWelcomeTop } from '../../widgets/welcome/app_bar_welcome_top';
import { BottomNavigationWelcome } from '../../widgets/welcome/bottom_navigation_welcome';
import { OnboardingFrame } from '../../widgets/welcome/onboarding_frame';
import { startBio } from '../../routes/welcome_routes';
import { ONBOARDING_IDS } from './onboarding_test_ids';
import { SearchingForButton } from '../../widgets/swipe/looking_for';
import { useStartInterestPage } from './use_start_interest_page';

/**
 * The page keeps no choice of its own and passes the buttons no callback. What is chosen is read
 * back from the shared user state: the hook merges each catalogue interest with the person's own,
 * and Continue turns on while that list has at least one entry.
 */
export function StartAddInterest() {
  const loc = useLoc();
  // Its next step only moves on with the analytics event and saves nothing, so a choice has to be
  // in the user state before Continue is tapped.
  const page = useStartInterestPage();
  return (
    <OnboardingFrame
      pageName="Welcome - Interests"
      testID={ONBOARDING_IDS.interests}
      top={
        <AppBarWelcomeTop showBack nextPage={startBio()} showSkip={false} title={loc.interestsStepTitle} />
      }
      body={
        <ScrollView>
          <TovioText style={[styles.hint, styles.interestsHint]}>{loc.lookingForInfo}</TovioText>
          <View style={styles.interests}>
            {page.interests.map((interest) => (
              <SearchingForButton key={interest.uid} interest={interest} />
            ))}
          </View>
        </ScrollView>
      }
      bottom={
        <BottomNavigationWelcome label={loc.continueButton} enabled={page.canContinue} onTap={page.next} />
      }
    />
  );
}

/**
 * The wide top margin of interests sets the buttons apart from the hint, which has side margins of
 * its own because the scroll content has no padding.
 */
const styles = StyleSheet.create({
  hint: { color: Colors.secondaryText, textAlign: 'center' },
  interestsHint: { marginHorizontal: 30, marginTop: 20 },
  interests: { marginTop: 80, paddingHorizontal: 20 },
});
