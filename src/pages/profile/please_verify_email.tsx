/*
 * Lays out the screen that asks for a verified sign-in address: an explanation, an editable
 * address, a resend button and a way to log out. It keeps no state of its own. The address, the
 * right to resend and both actions come from the page hook, so typing goes through setEmail and
 * returns as the value of the field.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLoc } from '../../localization';
import { Colors, Space } from '../../utils/theme';
import { GateLogOutButton } from '../../widgets/gate_log_out_button';
import { InputField } from '../../widgets/input_field';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioText } from '../../widgets/tovio_text';
import { PROFILE_IDS } from './profile_test_ids';
import { usePleaseVerifyEmail } from './use_please_verify_email';

/** Asks the person to verify the sign-in address; the shell lifts it once the profile says so. */
export function PleaseVerifyEmail() {
  const loc = useLoc();
  // The button is disabled whenever canResend is false, so the rule for when a link may be sent
  // again belongs in this hook and not in the layout.
  const page = usePleaseVerifyEmail();
  return (
    <ScrollView contentContainerStyle={styles.page} testID={PROFILE_IDS.verifyGate}>
      <TovioText type="headline5" header style={styles.centred}>
        {loc.pleaseVerifyEmails}
      </TovioText>
      <TovioText type="bodyText1" style={[styles.centred, styles.text]}>
        {loc.verificationEmailSent}
      </TovioText>
      <View style={styles.field}>
        <InputField
          label={loc.email}
          hintText={loc.email}
          value={page.email}
          onChangeText={page.setEmail}
          keyboardType="email-address"
          autofillHints={['email']}
          textCapitalization="none"
          numberOfLines={1}
          testID={PROFILE_IDS.verifyEmail}
        />
      </View>
      <TovioButton
        label={loc.resendLink}
        onPressed={page.resend}
        disabled={!page.canResend}
        activatedColor={Colors.brand}
        labelStyle={styles.white}
        extended
        testID={PROFILE_IDS.verifyResend}
      />
      <GateLogOutButton
        onPressed={page.logOut}
        style={styles.logOutButton}
        testID={PROFILE_IDS.verifyLogOut}
      />
    </ScrollView>
  );
}

/**
 * The flexGrow centres the form on a tall screen and still lets it scroll when the space gets
 * short.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: Space.xl, backgroundColor: Colors.white },
  centred: { textAlign: 'center' },
  text: { marginTop: Space.md, marginBottom: Space.xl },
  field: { marginBottom: Space.lg },
  white: { color: Colors.white },
  logOutButton: { marginTop: Space.md },
});
