// Onboarding step 3: the gender, saved before going on.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { analyticsSignUpGender } from '../../api/analytics';
import { updateUser, updateUserStage } from '../../api/user';
import { handleAsync } from '../../common/handle_async';
import { useLoc } from '../../localization';
import { pushRoute } from '../../utils/navigation';
import { Colors } from '../../utils/theme';
import { GenderButton } from '../../widgets/profile/gender_button';
import { TovioText } from '../../widgets/tovio_text';
import { AppBarWelcomeTop } from '../../widgets/welcome/app_bar_welcome_top';
import { BottomNavigationWelcome } from '../../widgets/welcome/bottom_navigation_welcome';
import { OnboardingFrame } from '../../widgets/welcome/onboarding_frame';
import { startAddInterest } from '../welcome/welcome_routes';
import { ONBOARDING_IDS } from './onboarding_test_ids';

/** The gender choice: a tap on the chosen value clears it. */
export function toggledGender(chosen: string, tapped: string): string {
  return chosen === tapped ? '' : tapped;
}

/** Saves the gender; the person moves on also when saving failed. */
export async function submitGender(gender: string): Promise<void> {
  await handleAsync(() => updateUser({ gender }), {
    performanceTrace: 'Update User',
    onFinally: () => {
      void pushRoute(startAddInterest());
      void analyticsSignUpGender();
      void updateUserStage(300);
    },
  });
}

export function StartGenderPage() {
  const loc = useLoc();
  const [gender, setGender] = useState('');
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
                selected={value === gender}
                highlightLabel={value === gender}
                large
                onTap={() => setGender(toggledGender(gender, value))}
                testID={ONBOARDING_IDS.genderButton(value)}
              />
            ))}
          </View>
        </ScrollView>
      }
      bottom={
        <BottomNavigationWelcome
          label={loc.continueButton}
          enabled={gender !== ''}
          onTap={() => void submitGender(gender)}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  genderHeading: { fontSize: 24, fontWeight: '700', marginVertical: 20, color: Colors.text },
  genderRow: { flexDirection: 'row', height: 120, paddingTop: 16, marginTop: 20 },
});
