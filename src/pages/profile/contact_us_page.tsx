/*
 * Lets a person write a support request with a subject and a description, and replaces the form
 * with a thank-you view once it is sent. The field values, the validity and the sent flag all live
 * in useContactUsPage; this component only draws them and passes edits and the send press back.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TEXT_LIMITS } from '../../utils/text_limits';
import { useLoc } from '../../localization';
import { Colors, Space } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { InputField } from '../../widgets/input_field';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { ContactInfo } from './contact_info';
import type { ContactUsPageParams } from '../../routes/profile_routes';
import { PROFILE_IDS } from './profile_test_ids';
import { useContactUsPage } from './use_contact_us_page';

/** The form that stores a support request, then thanks the person. */
export function ContactUsPage({ route }: { route: { params?: ContactUsPageParams } }) {
  const loc = useLoc();
  // A route opened without parameters has params undefined, so the hook is given an empty object
  // and can read optional fields without checking.
  const page = useContactUsPage(route.params ?? {});
  const { width, height } = useWindowDimensions();
  // The sent flag swaps the whole body, so the fields are unmounted after sending and cannot be
  // submitted again from the thank-you view. The heart is a third of the shorter window side: 390
  // by 844 gives 130, and turning the device gives the same size. In the form, `valid` drives both
  // the disabled state and the label colour, which keeps the two in step.
  const body = page.sent ? (
    <View style={styles.thanks} testID={PROFILE_IDS.contactThanks}>
      <TovioIcon icon={{ material: 'favorite' }} size={Math.min(width, height) / 3} color={Colors.pink} />
      <TovioText type="headline3" header style={styles.centred}>
        {loc.thankYou}
      </TovioText>
    </View>
  ) : (
    <ScrollView contentContainerStyle={styles.form} testID={PROFILE_IDS.contactPage}>
      <ContactInfo heading={loc.letUsKnow} text />
      <View style={styles.gap} />
      <InputField
        label={loc.subject}
        hintText={loc.subject}
        value={page.subject}
        onChangeText={page.setSubject}
        numberOfLines={1}
        numberOfMaxChar={TEXT_LIMITS.contactSubject}
        testID={PROFILE_IDS.contactSubject}
      />
      <View style={styles.gap} />
      <InputField
        label={loc.description}
        hintText={loc.description}
        value={page.description}
        onChangeText={page.setDescription}
        numberOfLines={7}
        numberOfMaxChar={TEXT_LIMITS.contactMessage}
        testID={PROFILE_IDS.contactDescription}
      />
      <TovioButton
        label={loc.send}
        onPressed={page.send}
        disabled={!page.valid}
        activatedColor={Colors.brand}
        disabledColor={Colors.lightGrey}
        labelStyle={{ color: page.valid ? Colors.white : Colors.secondaryText }}
        padding={{ horizontal: 16 }}
        style={styles.send}
        testID={PROFILE_IDS.contactSend}
      />
    </ScrollView>
  );
  // The scaffold is the same for both bodies, so the app bar and its title stay while the content
  // changes.
  return (
    <TovioScaffold
      pageName="Contact us"
      appBar={<AppBar title={loc.contactUs} backgroundColor={Colors.brand} />}
      backgroundColor={Colors.white}
      skipEmailVerification
      skipCompleteProfile
      skipLegal
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingVertical: 30 },
  gap: { height: 20 },
  send: { alignSelf: 'flex-start', marginTop: 10 },
  thanks: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.lg },
  centred: { textAlign: 'center' },
});
