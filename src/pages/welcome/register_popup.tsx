/*
 * Lays out the sign-up dialog: e-mail first, then the provider buttons with "Register" trace
 * names. The e-mail button has no `onAuth`, because there is no account to sign in to yet;
 * `runAuth` treats such a run as a new person and opens the basics step with `emailSignUp` set.
 */
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../localization';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors } from '../../utils/theme';
import { AuthButton } from './auth_button';
import { ProviderButtons } from './provider_buttons';
import { WELCOME_IDS } from './welcome_test_ids';

/** The sign-up dialog's content: e-mail sign-up, then the providers. */
export function RegisterPopup() {
  const loc = useLoc();
  return (
    <View style={styles.column} testID={WELCOME_IDS.registerPopup}>
      <AuthButton
        text={loc.signUpWithEmail}
        performanceTrace="Register Email"
        activatedColor={Colors.mailSignUp}
        icon={Glyphs.envelope}
        iconColor={Colors.white}
        emailSignUp
        testID={WELCOME_IDS.signUpEmail}
      />
      <ProviderButtons tracePrefix="Register" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 12, paddingBottom: 4 },
});
