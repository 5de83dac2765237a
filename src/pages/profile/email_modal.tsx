/*
 * Offers the support address in a bottom sheet whose single row starts an e-mail. showEmailModal
 * is the way in for other pages.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { env } from '../../config/env';
import { platform } from '../../platform';
import { popRoute } from '../../routes/navigation';
import { Colors } from '../../utils/theme';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { ListTile } from './list_tile';
import { PROFILE_IDS } from './profile_test_ids';

/** The support address; a tap closes the sheet and hands the mail link to the system. */
export function EmailModal() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={PROFILE_IDS.emailSheet}>
      <ListTile
        title={env.supportEmail}
        leading={{ material: 'email' }}
        onTap={() => {
          // The link is opened only after the route has been popped, so the sheet is gone before
          // the system takes over. A failed open, for example with no mail app installed, is
          // swallowed and the person simply stays on the page.
          void popRoute().then(() =>
            platform()
              .url.open(`mailto:${env.supportEmail}`)
              .catch(() => {}),
          );
        }}
      />
      <View style={styles.end} />
    </View>
  );
}

export function showEmailModal(): Promise<unknown> {
  // The address doubles as the label of the modal.
  return showKeyboardSafeModal(() => <EmailModal />, { type: 'transparency', label: env.supportEmail });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  end: { height: 100 },
});
