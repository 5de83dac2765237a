import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { sendContactRequest } from '../../api/contact';
import { handleAsync } from '../../common/handle_async';
import { env } from '../../config/env';
import { useLoc } from '../../localization';
import { Colors, Space } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { InputField } from '../../widgets/input_field';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { showEmailModal } from './email_modal';
import type { ContactUsPageParams } from './profile_routes';
import { PROFILE_IDS } from './profile_test_ids';
import { TEXT_LIMITS } from '../../common/text_limits';

/** Spaces count as text: a subject of one blank is filled in. */
export const isContactFormValid = (subject: string, description: string) =>
  subject !== '' && description !== '';

function useContactUsPage(params: ContactUsPageParams) {
  const [subject, setSubject] = useState(params.subject ?? '');
  const [description, setDescription] = useState(params.description ?? '');
  const [sent, setSent] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const send = () =>
    void handleAsync(
      async () => {
        await sendContactRequest(subject, description);
        if (shown.current) setSent(true);
      },
      { performanceTrace: 'Send Contact Request' },
    );
  return {
    subject,
    setSubject,
    description,
    setDescription,
    sent,
    send,
    valid: isContactFormValid(subject, description),
  };
}

/** Pressing the info block opens the support address sheet. */
export function ContactInfo({ heading, text }: { heading: string; text?: boolean }) {
  const loc = useLoc();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void showEmailModal()}
      testID={PROFILE_IDS.contactInfo}
    >
      <Text style={styles.heading} numberOfLines={1}>
        {heading}
      </Text>
      {text ? (
        <Text style={styles.paragraph}>
          {loc.contactInfo}
          <Text style={styles.address}>{env.supportEmail}</Text>
          {loc.allFieldsMandatory}
        </Text>
      ) : (
        <Text style={styles.paragraph}>{loc.whyYouLeave}</Text>
      )}
    </Pressable>
  );
}

/** The form that stores a support request, then thanks the person. */
export function ContactUsPage({ route }: { route: { params?: ContactUsPageParams } }) {
  const loc = useLoc();
  const page = useContactUsPage(route.params ?? {});
  const { width, height } = useWindowDimensions();
  const body = page.sent ? (
    <View style={styles.thanks} testID={PROFILE_IDS.contactThanks}>
      <TovioIcon icon={{ material: 'favorite' }} size={Math.min(width, height) / 3} color="#F7567C" />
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
        disabledColor="#DDE4E6"
        labelStyle={{ color: page.valid ? Colors.white : '#737373' }}
        padding={{ horizontal: 16 }}
        style={styles.send}
        testID={PROFILE_IDS.contactSend}
      />
    </ScrollView>
  );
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
  heading: { fontSize: 15, fontWeight: '700', color: '#111111', marginBottom: 5 },
  paragraph: { fontSize: 15, color: Colors.black },
  address: { fontWeight: '700', color: Colors.brand },
  gap: { height: 20 },
  send: { alignSelf: 'flex-start', marginTop: 10 },
  thanks: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.lg },
  centred: { textAlign: 'center' },
});
