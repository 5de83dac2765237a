/*
 * Builds the log-in dialog and the way to the legal sheet. `useLogInPopUp` owns the typed values,
 * the validity, the attempt count and whether the failure line shows; the component only draws
 * them. The submit button and the Enter key both run the same `emailAuth` description through
 * `runAuth`, whose failures come back by way of `form.onError`. The provider buttons below run on
 * their own and leave that failure line alone.
 */
import { StyleSheet, View } from 'react-native';

import { TovioLocalizations, useLoc } from '../../localization';
import { pushRoute } from '../../routes/navigation';
import { Colors, Fonts, TextSize } from '../../utils/theme';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { InputField } from '../../widgets/input_field';
import { TovioButton } from '../../widgets/tovio_button';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';
import { AuthButton } from './auth_button';
import { LegalModal } from './legal/legal_modal';
import { logInFailureLine } from './log_in_rules';
import { ProviderButtons } from './provider_buttons';
import { runAuth, useLogInPopUp } from './use_way_in';
import { forgotPasswordPage } from '../../routes/welcome_routes';
import { WELCOME_IDS } from './welcome_test_ids';

export function openLegalModal(): void {
  // Hooks cannot be called here, as this runs from a press and not during a render, so the text is
  // read from the current translations directly. Trimming drops any blanks around the link text
  // before it becomes the sheet's label.
  const label = TovioLocalizations.currentTranslations.termsLink.trim();
  void showKeyboardSafeModal(() => <LegalModal />, { type: 'transparency', label });
}

/** The log-in dialog's content: address and password, the failure line, the ways in. */
export function LogInPopUp() {
  const loc = useLoc();
  const form = useLogInPopUp();
  // Built anew on each render, so it carries the handlers belonging to the values now in the
  // fields. With `logErrors` off, `runAuth` leaves reporting to `onError`; that keeps a mistyped
  // password out of the crash reports while other failures can still be sent.
  const emailAuth = {
    text: loc.logIn,
    performanceTrace: 'Login Email',
    onAuth: form.onEmailAuth,
    activatedColor: Colors.brand,
    logErrors: false,
    onError: form.onError,
  };
  // The failure line is an assertive alert, so a screen reader announces it without the person
  // having to move to it. "Forgot password" passes on the address typed so far, whole or not, so
  // it need not be typed again.
  return (
    <View style={styles.column} testID={WELCOME_IDS.logInSheet}>
      <InputField
        label={loc.email}
        value={form.email}
        onChangeText={form.setEmail}
        hintText={loc.email}
        keyboardType="email-address"
        autofillHints={['email']}
        textCapitalization="none"
        numberOfLines={1}
        testID={WELCOME_IDS.logInEmail}
      />
      <View style={styles.gap10} />
      <InputField
        label={loc.password}
        value={form.password}
        onChangeText={form.setPassword}
        hintText={loc.password}
        autofillHints={['current-password']}
        textCapitalization="none"
        numberOfLines={1}
        password
        // Enter in the password field logs in as the button would.
        onSubmitEditing={() => {
          // Enter does not pass through the button, so its `disabled` gives no protection here and
          // validity is checked again. With `ada@tovio` and the password `pw`, the key does
          // nothing.
          if (form.isValid) void runAuth(emailAuth);
        }}
        testID={WELCOME_IDS.logInPassword}
      />
      {form.failureShown ? (
        <TovioText
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          numberOfLines={2}
          style={styles.failure}
          testID={WELCOME_IDS.logInFailure}
        >
          {logInFailureLine(loc.loginFailed, form.attempts)}
        </TovioText>
      ) : null}
      <View style={styles.gap10} />
      <AuthButton {...emailAuth} disabled={!form.isValid} testID={WELCOME_IDS.logInSubmit} />
      <TovioButton
        label={loc.forgotYourPassword}
        activatedColor="transparent"
        labelStyle={styles.forgot}
        onPressed={() => void pushRoute(forgotPasswordPage({ email: form.email }))}
        testID={WELCOME_IDS.forgotPassword}
      />
      <Tappable
        label={loc.loginTerms}
        accessibilityRole="link"
        onPress={openLegalModal}
        testID={WELCOME_IDS.logInTerms}
      >
        <TovioText numberOfLines={4} style={styles.terms}>
          {loc.loginTerms}
        </TovioText>
      </Tappable>
      <View style={styles.gap15} />
      <ProviderButtons tracePrefix="Login" />
    </View>
  );
}

/**
 * The column stretches its children to full width; the terms opt out with `alignSelf` and a fixed
 * width of 205, which wraps them into a narrow centred block of at most four lines.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 12, paddingBottom: 4, alignItems: 'stretch' },
  gap10: { height: 10 },
  gap15: { height: 15 },
  failure: { color: Colors.errorText, fontSize: TextSize.micro, marginTop: 6 },
  forgot: {
    fontSize: TextSize.tiny,
    fontFamily: Fonts.medium,
    color: Colors.brand,
    textDecorationLine: 'underline',
  },
  terms: {
    fontSize: TextSize.micro,
    textAlign: 'center',
    width: 205,
    alignSelf: 'center',
    color: Colors.text,
  },
});
