/*
 * Shows a heading and one of two paragraphs in a block that opens the e-mail sheet wherever it is
 * pressed. The `text` flag picks the paragraph: the contact form sets it, the account deletion
 * page leaves it out.
 */
import { StyleSheet } from 'react-native';

import { env } from '../../config/env';
import { useLoc } from '../../localization';
import { Colors, TextSize } from '../../utils/theme';
import { ContentTappable } from '../../widgets/content_tappable';
import { TovioText } from '../../widgets/tovio_text';
import { showEmailModal } from './email_modal';
import { PROFILE_IDS } from './profile_test_ids';

/** Pressing the info block opens the support address sheet. */
export function ContactInfo({ heading, text }: { heading: string; text?: boolean }) {
  const loc = useLoc();
  // An omitted `text` is undefined and so takes the second branch, without the address. In the
  // first branch the address is a text nested in the paragraph, which keeps it flowing inline
  // between the two localized pieces.
  return (
    <ContentTappable onPress={() => void showEmailModal()} testID={PROFILE_IDS.contactInfo}>
      <TovioText type="bodyText2" style={styles.heading} numberOfLines={1}>
        {heading}
      </TovioText>
      {text ? (
        <TovioText type="bodyText2" style={styles.paragraph}>
          {loc.contactInfo}
          <TovioText type="bodyText2" style={[styles.paragraph, styles.address]}>
            {env.supportEmail}
          </TovioText>
          {loc.allFieldsMandatory}
        </TovioText>
      ) : (
        <TovioText type="bodyText2" style={styles.paragraph}>
          {loc.whyYouLeave}
        </TovioText>
      )}
    </ContentTappable>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: TextSize.reading, fontWeight: '700', color: Colors.text, marginBottom: 5 },
  paragraph: { fontSize: TextSize.reading, color: Colors.black },
  address: { fontWeight: '700', color: Colors.brand },
});
