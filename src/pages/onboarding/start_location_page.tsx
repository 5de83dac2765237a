// Onboarding step 6: the homeland.
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLoc } from '../../localization';
import { useNationalityState } from '../../state/nationality_state';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, ListTones, TextSize } from '../../utils/theme';
import { HOMELAND_PICTURE } from '../../widgets/app_images';
import { NationalityFlag } from '../../widgets/nationality_flag';
import { Tappable } from '../../widgets/tappable';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioText } from '../../widgets/tovio_text';
import { AppBarWelcomeTop } from '../../widgets/welcome/app_bar_welcome_top';
import { BottomNavigationWelcome } from '../../widgets/welcome/bottom_navigation_welcome';
import { OnboardingFrame } from '../../widgets/welcome/onboarding_frame';
import { startPlacesPage } from '../../routes/welcome_routes';
import { ONBOARDING_IDS } from './onboarding_test_ids';
import { useStartLocationPage } from './use_start_location_page';

/**
 * The homeland row opens the picker, and the picked code comes back through the hook as homeland.
 * That one value drives the flag, the row's text and the join button, so all three change in the
 * same render.
 */
export function StartLocation() {
  const loc = useLoc();
  const { width } = useWindowDimensions();
  // homeland is null until something is picked, and the hook stores it in lower case. Submitting
  // moves on only after the update has succeeded, so a failure leaves the choice on screen for
  // another try.
  const { homeland, pick, submit } = useStartLocationPage();
  const nationalities = useNationalityState();
  // The || also catches an empty name, not just a missing one, so the row shows the question
  // whenever there is no name to show. The same text is the row's accessibility label.
  const homelandName = nationalities.countryName(homeland) || loc.whereAreYouFrom;
  // The picture is a square of just under half the window: 400 wide gives 196 a side. It follows
  // the window when that is resized or rotated.
  const side = 0.49 * width;
  // The bottom bar is left out entirely while homeland is null, rather than shown disabled. This
  // also narrows the type, so submit gets a string and needs no check of its own.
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
          <Tappable
            label={homelandName}
            onPress={pick}
            style={styles.homelandRow}
            testID={ONBOARDING_IDS.homelandRow}
          >
            <View style={styles.flagBox}>{homeland ? <NationalityFlag countryCode={homeland} /> : null}</View>
            <TovioText type="subtitle1" style={styles.homelandName}>
              {homelandName}
            </TovioText>
            <TovioIcon icon={Glyphs.chevronRight} size={16} color={Colors.secondaryText} />
          </Tappable>
          <View style={styles.divider} />
        </ScrollView>
      }
      bottom={
        homeland ? <BottomNavigationWelcome label={loc.join} enabled onTap={() => submit(homeland)} /> : null
      }
    />
  );
}

/**
 * The fixed width of flagBox holds the flag's place while it is empty, so the name does not shift
 * once a flag appears. The body centres its children, so divider and homelandRow need alignSelf
 * stretch to reach both edges.
 */
const styles = StyleSheet.create({
  homelandBody: { paddingTop: 40, alignItems: 'center' },
  homelandText: { fontSize: TextSize.body, textAlign: 'center', margin: 40 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
  homelandRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ListTones.tile,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  flagBox: { width: 30 },
  homelandName: { flex: 1 },
});
