/*
 * Draws the welcome screen as a carousel above a band with two buttons, and opens a dialog for
 * each button. A press hands the button's own label on as the dialog's title, so the two read
 * alike in the current language. The page keeps no state of its own: the carousel and the dialogs'
 * contents look after theirs.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import { Colors, TextSize } from '../../utils/theme';
import { showContentDialog } from '../../widgets/dialogs';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { LogInPopUp } from './log_in_pop_up';
import { RegisterPopup } from './register_popup';
import { WelcomeCarousel } from './welcome_carousel';
import { WELCOME_IDS } from './welcome_test_ids';

/** Opens the sign-up dialog and returns at once. */
export function register(title: string): void {
  // The promise is dropped, so a caller can neither wait for the dialog to close nor learn how it
  // ended.
  void showContentDialog(<RegisterPopup />, { title });
}

/** Opens the log-in dialog and returns at once. */
export function login(title: string): void {
  void showContentDialog(<LogInPopUp />, { title });
}

/** The first page of a signed-out person: the carousel, then "Sign up" and "Log in". */
export function WelcomePage() {
  const loc = useLoc();
  // The bottom inset becomes padding inside the band, so its white background still reaches the
  // screen's edge while the buttons stay above the system's area.
  const insets = useSafeAreaInsets();
  const body = (
    <View style={styles.page} testID={WELCOME_IDS.page}>
      <View style={styles.carousel}>
        <WelcomeCarousel />
      </View>
      <View style={[styles.band, { paddingBottom: insets.bottom }]}>
        <TovioButton
          label={loc.signUp}
          onPressed={() => register(loc.signUp)}
          padding={{ horizontal: 40, vertical: 12 }}
          labelStyle={styles.signUpLabel}
          testID={WELCOME_IDS.signUp}
        />
        <TovioButton
          label={loc.logIn}
          onPressed={() => login(loc.logIn)}
          activatedColor="transparent"
          labelStyle={styles.logInLabel}
          testID={WELCOME_IDS.logIn}
        />
      </View>
    </View>
  );
  return <TovioScaffold pageName="Welcome" skipLegal statusBarBrightness="dark" body={body} />;
}

/**
 * The flex values share the height 17 to 3: of 800 points the carousel takes 680 and the band 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  carousel: { flex: 17 },
  band: { flex: 3, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', gap: 4 },
  signUpLabel: { fontSize: TextSize.field, color: Colors.white },
  logInLabel: { fontSize: TextSize.field, color: Colors.text },
});
