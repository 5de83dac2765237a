/*
 * Draws the first onboarding form: name, birthday and terms, plus e-mail and password fields when
 * the person signs up by e-mail. The page keeps no state of its own. The values, their setters,
 * the validity and the error text come from `useStartBasics`, and each input hands its change back
 * to that hook. One flag from the route decides which fields appear, and the hook receives the
 * same flag, so the fields shown and the rules applied start from the same choice.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { toDayFormat } from '../../utils/date_formatting';
import { useLoc, type RichText } from '../../localization';
import { Colors } from '../../utils/theme';
import { RichTextView } from '../../widgets/dialogs';
import { CheckBox } from '../../widgets/check_box';
import { InputField } from '../../widgets/input_field';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';
import { AppBarWelcomeTop } from '../../widgets/welcome/app_bar_welcome_top';
import { BottomNavigationWelcome } from '../../widgets/welcome/bottom_navigation_welcome';
import { OnboardingFrame } from '../../widgets/welcome/onboarding_frame';
import { openLegalModal } from '../welcome/log_in_pop_up';
import type { PageProps } from '../../routes/page_props';
import { startPicturePage, type StartBasicsPageParams } from '../../routes/welcome_routes';
import { ONBOARDING_IDS } from './onboarding_test_ids';
import { useStartBasics } from './use_start_basics_page';
import { keepWithin } from '../../utils/text_limits';

/**
 * Built once outside the component, so the name field gets the same array on each render.
 */
const NAME_FORMATTERS = [keepWithin('name')];

/** The terms text with its link in the brand colour, which reads on white. */
function readableLinks(text: RichText): RichText {
  // Works on copies, so the localised text it was given stays unchanged for other users of it.
  // Only spans that already have a style take the brand colour and keep the rest of that style;
  // plain spans pass through as they are.
  return {
    ...text,
    spans: text.spans.map((span) =>
      span.style ? { ...span, style: { ...span.style, color: Colors.brand } } : span,
    ),
  };
}

export function StartBasicsPage({ route }: PageProps<StartBasicsPageParams>) {
  // Opened without parameters, the page takes the shorter form for somebody who is already signed
  // in: no e-mail and no password fields.
  const emailSignUp = route.params?.emailSignUp ?? false;
  const loc = useLoc();
  const basics = useStartBasics(emailSignUp);
  const terms = readableLinks(loc.getRichTextTermsAndConditions());
  // The back arrow shows only in the e-mail sign-up. The skip is off in both forms, as the basics
  // have to be filled in.
  const top = (
    <AppBarWelcomeTop
      showBack={emailSignUp}
      nextPage={startPicturePage()}
      showSkip={false}
      title={loc.basicsStepTitle}
      onBack={basics.back}
    />
  );
  // With `handled`, a tap on the checkbox or the terms link works at once while the keyboard is
  // open, instead of only closing it. The birthday field shows the formatted date and drops typed
  // text, so a tap that opens the picker is the way to fill it. The checkbox value is compared
  // with true, so anything else it may report counts as not accepted. The terms link joins the
  // texts of its spans into one label, so that a screen reader reads it as a single sentence.
  const body = (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <View style={styles.field}>
        <InputField
          label={loc.firstName}
          hintText={loc.firstName}
          value={basics.name}
          onChangeText={basics.setName}
          inputFormatters={NAME_FORMATTERS}
          textCapitalization="words"
          autofillHints={['given-name']}
          numberOfLines={1}
          testID={ONBOARDING_IDS.name}
        />
      </View>
      {emailSignUp ? (
        <View style={styles.field}>
          <InputField
            label={loc.email}
            hintText={loc.email}
            value={basics.email}
            onChangeText={basics.setEmail}
            keyboardType="email-address"
            textCapitalization="none"
            autofillHints={['email']}
            numberOfLines={1}
            testID={ONBOARDING_IDS.email}
          />
        </View>
      ) : null}
      <View style={styles.field}>
        <InputField
          label={loc.birthday}
          hintText={loc.birthday}
          value={basics.birthday ? toDayFormat(basics.birthday) : ''}
          // Only the picker sets the birthday.
          onChangeText={() => undefined}
          onTap={() => void basics.birthdayToggle()}
          numberOfLines={1}
          testID={ONBOARDING_IDS.birthday}
        />
      </View>
      {emailSignUp ? (
        <>
          <View style={styles.field}>
            <InputField
              label={loc.password}
              hintText={loc.password}
              value={basics.password}
              onChangeText={basics.setPassword}
              autofillHints={['new-password']}
              textCapitalization="none"
              numberOfLines={1}
              password
              testID={ONBOARDING_IDS.password}
            />
          </View>
          <View style={styles.field}>
            <InputField
              label={loc.retypePassword}
              hintText={loc.retypePassword}
              value={basics.passwordAgain}
              onChangeText={basics.setPasswordAgain}
              autofillHints={['new-password']}
              textCapitalization="none"
              numberOfLines={1}
              password
              testID={ONBOARDING_IDS.passwordAgain}
            />
          </View>
        </>
      ) : null}
      <View style={styles.terms}>
        <CheckBox
          label={loc.termsLink.trim()}
          value={basics.termsAccepted}
          onTap={(value) => basics.setTermsAccepted(value === true)}
          testID={ONBOARDING_IDS.terms}
        />
        <Tappable
          accessibilityRole="link"
          label={terms.spans.map((span) => span.text).join('')}
          onPress={openLegalModal}
          style={styles.termsText}
          testID={ONBOARDING_IDS.termsText}
        >
          <RichTextView text={terms} />
        </Tappable>
      </View>
      {basics.errorText ? (
        <TovioText
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          style={styles.error}
          testID={ONBOARDING_IDS.error}
        >
          {basics.errorText}
        </TovioText>
      ) : null}
    </ScrollView>
  );
  // Continue follows `basics.isValid`, so the hook decides when the form may be sent. An error
  // text from the hook appears at the end of the scrolling form, not in this fixed bottom bar, and
  // is announced as an alert.
  return (
    <OnboardingFrame
      pageName="Welcome - Basics"
      top={top}
      body={body}
      bottom={
        <BottomNavigationWelcome label={loc.continueButton} enabled={basics.isValid} onTap={basics.submit} />
      }
      testID={ONBOARDING_IDS.basics}
    />
  );
}

/**
 * `flexGrow` with centring puts a short form in the middle of the screen and still lets the longer
 * e-mail form scroll. The terms text has a fixed width so that it wraps beside the checkbox rather
 * than pushing it aside.
 */
const styles = StyleSheet.create({
  form: { flexGrow: 1, justifyContent: 'center', paddingVertical: 12 },
  field: { paddingHorizontal: 20, paddingVertical: 4 },
  terms: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 20 },
  termsText: { width: 220, marginLeft: 12 },
  error: { color: Colors.errorText, textAlign: 'center', marginTop: 12, paddingHorizontal: 20 },
});
