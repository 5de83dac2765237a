// Onboarding step 2: at least one picture before going on.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLoc } from '../../localization';
import { Colors } from '../../utils/theme';
import { PhotoUploader } from '../../widgets/profile/photo_uploader';
import { TovioText } from '../../widgets/tovio_text';
import { AppBarWelcomeTop } from '../../widgets/welcome/app_bar_welcome_top';
import { BottomNavigationWelcome } from '../../widgets/welcome/bottom_navigation_welcome';
import { OnboardingFrame } from '../../widgets/welcome/onboarding_frame';
import { startGenderPage } from '../../routes/welcome_routes';
import { ONBOARDING_IDS } from './onboarding_test_ids';
import { useStartPicturePage } from './use_start_picture_page';

/**
 * The uploader gets no props and reports nothing back to this page. Continue depends on the number
 * of pictures in the shared user state, so it turns on when the first one arrives there and off
 * again if the last one is removed.
 */
export function StartPicturePage() {
  const loc = useLoc();
  // The hint is 80 narrower than the window. At 390 that makes 310, while the body's side padding
  // of 30 leaves 330, so the text sits 10 further in on each side.
  const { width } = useWindowDimensions();
  const page = useStartPicturePage();
  return (
    <OnboardingFrame
      pageName="Welcome - Upload Pictures"
      testID={ONBOARDING_IDS.pictures}
      top={
        <AppBarWelcomeTop
          showBack={false}
          nextPage={startGenderPage()}
          showSkip={false}
          title={loc.picturesStepTitle}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.picturesBody}>
          <TovioText style={[styles.hint, styles.centredHint, { width: width - 80 }]}>
            {loc.addPictureInfo}
          </TovioText>
          <View style={styles.gap30} />
          <PhotoUploader />
        </ScrollView>
      }
      bottom={
        <BottomNavigationWelcome label={loc.continueButton} enabled={page.canContinue} onTap={page.next} />
      }
    />
  );
}

/**
 * centredHint places the hint's box, which is narrower than its column, in the middle; textAlign
 * in hint centres only the lines inside that box, so both are needed.
 */
const styles = StyleSheet.create({
  picturesBody: { paddingHorizontal: 30, paddingVertical: 20 },
  hint: { color: Colors.secondaryText, textAlign: 'center' },
  centredHint: { alignSelf: 'center' },
  gap30: { height: 30 },
});
