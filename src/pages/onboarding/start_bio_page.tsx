// Onboarding step 5: an optional bio.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { analyticsSignUpBio } from '../../api/analytics';
import { updateUser, updateUserStage } from '../../api/user';
import { handleAsync } from '../../common/handle_async';
import { useLoc } from '../../localization';
import { dismissKeyboard } from '../../platform/keyboard';
import { pushRoute } from '../../utils/navigation';
import { Colors } from '../../utils/theme';
import { DismissKeyboardArea } from '../../widgets/dismiss_keyboard_area';
import { InputField } from '../../widgets/input_field';
import { TovioText } from '../../widgets/tovio_text';
import { AppBarWelcomeTop } from '../../widgets/welcome/app_bar_welcome_top';
import { BottomNavigationWelcome } from '../../widgets/welcome/bottom_navigation_welcome';
import { OnboardingFrame } from '../../widgets/welcome/onboarding_frame';
import { startLocation } from '../welcome/welcome_routes';
import { ONBOARDING_IDS } from './onboarding_test_ids';
import { keepWithin } from '../../common/text_limits';

const BIO_FORMATTERS = [keepWithin('bio')];

/** Saves a bio with text and moves on only once it is saved. */
export async function saveBio(bio: string): Promise<void> {
  if (bio === '') return;
  await handleAsync(
    async () => {
      await updateUser({ bio });
      void pushRoute(startLocation());
      void analyticsSignUpBio();
      void updateUserStage(500);
    },
    { performanceTrace: 'Update User' },
  );
}

/**
 * The bio step's skip: with an empty field it moves on and logs the event; while the
 * field holds text the skip is greyed and does nothing.
 */
export function skipBio(hasText: boolean): void {
  if (!hasText) void analyticsSignUpBio();
}

export function StartBio() {
  const loc = useLoc();
  const [bio, setBio] = useState('');
  const hasText = bio !== '';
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
          skipOptionDisabledButVisible={hasText}
          onSkip={() => skipBio(hasText)}
        />
      }
      body={
        <DismissKeyboardArea style={styles.bioBody}>
          <TovioText style={[styles.hint, styles.bioHint]}>{loc.bioInfo}</TovioText>
          <View style={styles.bioField}>
            <InputField
              label={loc.generalBio}
              placeholder={loc.bioIsEmpty}
              value={bio}
              onChangeText={setBio}
              inputFormatters={BIO_FORMATTERS}
              textCapitalization="sentences"
              numberOfLines={3}
              testID={ONBOARDING_IDS.bioField}
            />
          </View>
          <View />
        </DismissKeyboardArea>
      }
      bottom={
        <BottomNavigationWelcome
          label={loc.save}
          enabled={hasText}
          onTap={() => {
            dismissKeyboard();
            void saveBio(bio);
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  hint: { color: Colors.secondaryText, textAlign: 'center' },
  bioBody: { flex: 1, justifyContent: 'space-between' },
  bioHint: { marginHorizontal: 30, marginTop: 20 },
  bioField: { paddingHorizontal: 17 },
});
