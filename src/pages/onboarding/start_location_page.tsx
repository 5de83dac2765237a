// Onboarding step 6: the homeland.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { analyticsSignUpNationality } from '../../api/analytics';
import { updateUser, updateUserStage } from '../../api/user';
import { handleAsync } from '../../common/handle_async';
import { useLoc } from '../../localization';
import { NationalityBuilder } from '../../state/nationality_state';
import { Glyphs } from '../../utils/icon_glyphs';
import { pushRoute } from '../../utils/navigation';
import { Colors } from '../../utils/theme';
import { HOMELAND_PICTURE } from '../../widgets/app_images';
import { NationalityFlag } from '../../widgets/nationality_flag';
import { showNationalityPicker } from '../../widgets/profile/nationality_picker';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioText } from '../../widgets/tovio_text';
import { AppBarWelcomeTop } from '../../widgets/welcome/app_bar_welcome_top';
import { BottomNavigationWelcome } from '../../widgets/welcome/bottom_navigation_welcome';
import { OnboardingFrame } from '../../widgets/welcome/onboarding_frame';
import { startPlacesPage } from '../welcome/welcome_routes';
import { ONBOARDING_IDS } from './onboarding_test_ids';

/** Saves the homeland and moves on only once it is saved. */
export async function submitHomeland(code: string): Promise<void> {
  await handleAsync(
    async () => {
      await updateUser({ nationality: code.toLowerCase() });
      void pushRoute(startPlacesPage());
      void analyticsSignUpNationality();
      void updateUserStage(600);
    },
    { performanceTrace: 'Update User' },
  );
}

export function StartLocation() {
  const loc = useLoc();
  const { width } = useWindowDimensions();
  const [homeland, setHomeland] = useState<string | null>(null);
  const side = 0.49 * width;
  return (
    <OnboardingFrame
      pageName="Welcome - Location"
      testID={ONBOARDING_IDS.location}
      top={
        <AppBarWelcomeTop
          showBack
          nextPage={startPlacesPage()}
          showSkip={false}
          title={loc.firstCommunity}
          buildAppIcon={false}
          height={60}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.homelandBody}>
          <Image
            source={HOMELAND_PICTURE}
            style={{ width: side, height: side, borderRadius: 8 }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <TovioText style={styles.homelandText}>{loc.homelandInfo}</TovioText>
          <View style={styles.divider} />
          <NationalityBuilder
            builder={(nationalities) => (
              <Pressable
                accessibilityRole="button"
                onPress={() =>
                  void showNationalityPicker((nationality) => setHomeland(nationality.uid.toLowerCase()))
                }
                style={styles.homelandRow}
                testID={ONBOARDING_IDS.homelandRow}
              >
                <View style={styles.flagBox}>
                  {homeland ? <NationalityFlag countryCode={homeland} /> : null}
                </View>
                <TovioText type="subtitle1" style={styles.homelandName}>
                  {nationalities.countryName(homeland) || loc.whereAreYouFrom}
                </TovioText>
                <TovioIcon icon={Glyphs.chevronRight} size={16} color={Colors.secondaryText} />
              </Pressable>
            )}
          />
          <View style={styles.divider} />
        </ScrollView>
      }
      bottom={
        homeland ? (
          <BottomNavigationWelcome label={loc.join} enabled onTap={() => void submitHomeland(homeland)} />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  homelandBody: { paddingTop: 40, alignItems: 'center' },
  homelandText: { fontSize: 14, textAlign: 'center', margin: 40 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
  homelandRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F5F5',
    paddingHorizontal: 16,
    minHeight: 56,
  },
  flagBox: { width: 30 },
  homelandName: { flex: 1 },
});
