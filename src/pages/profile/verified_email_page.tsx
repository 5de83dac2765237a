import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { removeEmail, verifyEmail } from '../../api/users';
import { handleAsync } from '../../common/handle_async';
import { TovioLocalizations, useLoc } from '../../localization';
import { UserBuilder } from '../../state/user_state';
import { showFlushbar } from '../../utils/banners';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute } from '../../utils/navigation';
import { Colors, Space } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { InputField } from '../../widgets/input_field';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { emailRows, type EmailRow } from './email_rows';
import { ListTile } from './list_tile';
import { PROFILE_IDS } from './profile_test_ids';

/** Removes one additional address; closes only once the backend confirmed it. */
export function ModalFit({ email }: { email: string }) {
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <ListTile
        title={loc.removeEmailAddress}
        leading={{ material: 'delete' }}
        onTap={() =>
          void handleAsync(
            async () => {
              await removeEmail(email);
              await popRoute();
            },
            { performanceTrace: 'Remove Other Email' },
          )
        }
        testID={PROFILE_IDS.emailRemove}
      />
    </View>
  );
}

/** Sends a verification link to an additional address, as typed. */
export async function addEmail(email: string, clear: () => void): Promise<void> {
  await handleAsync(
    async () => {
      await verifyEmail(email, false);
      clear();
      void showFlushbar(TovioLocalizations.currentTranslations.verifyLinkSent, {
        icon: Glyphs.smile,
        iconColor: Colors.white,
        seconds: 4,
        position: 'bottom',
      });
    },
    { performanceTrace: 'Send Email Verification (Other Email)' },
  );
}

/** Pending and verified additional addresses, and a field to add one. */
export function VerifiedEmailPage() {
  const loc = useLoc();
  const [text, setText] = useState('');
  const renderRow = (row: EmailRow) => {
    switch (row.kind) {
      case 'caption':
        return (
          <TovioText type="subtitle2" header style={styles.caption}>
            {row.text === 'pending' ? loc.pendingEmails : loc.verifiedEmailAddresses}
          </TovioText>
        );
      case 'pending':
        return <ListTile title={row.email} testID={PROFILE_IDS.emailRow(row.email)} />;
      case 'verified': {
        const openRemove = () =>
          void showKeyboardSafeModal(() => <ModalFit email={row.email} />, {
            type: 'transparency',
            label: row.email,
          });
        // A press opens the removal too, so keyboards and screen readers reach it.
        return (
          <ListTile
            title={row.email}
            onTap={openRemove}
            onLongPress={openRemove}
            testID={PROFILE_IDS.emailRow(row.email)}
          />
        );
      }
      case 'add':
        return (
          <View style={styles.addRow}>
            <InputField
              label={loc.addEmailAddress}
              hintText={loc.addEmailAddress}
              value={text}
              onChangeText={setText}
              textCapitalization="none"
              autofillHints={['email']}
              keyboardType="email-address"
              numberOfLines={1}
              style={styles.addField}
              testID={PROFILE_IDS.emailAddField}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={loc.addEmailAddress}
              accessibilityState={{ disabled: text === '' }}
              disabled={text === ''}
              onPress={() => void addEmail(text, () => setText(''))}
              style={styles.addButton}
              testID={PROFILE_IDS.emailAdd}
            >
              <TovioIcon icon={Glyphs.plusCircle} size={28} color={text === '' ? '#BDBDBD' : Colors.brand} />
            </Pressable>
          </View>
        );
    }
  };
  return (
    <UserBuilder
      builder={(user) => (
        <TovioScaffold
          pageName="Verified emails"
          appBar={<AppBar title={loc.verifiedEmailAddresses} backgroundColor={Colors.brand} />}
          backgroundColor={Colors.white}
          body={
            <FlatList
              data={emailRows(user.pendingEmails, user.otherEmails)}
              keyExtractor={(row, index) =>
                'email' in row ? `${row.kind}-${row.email}` : `${row.kind}-${index}`
              }
              renderItem={({ item }) => renderRow(item)}
              keyboardShouldPersistTaps="handled"
              testID={PROFILE_IDS.verifiedEmailsPage}
            />
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  caption: {
    paddingHorizontal: Space.lg,
    paddingTop: Space.lg,
    paddingBottom: Space.xs,
    color: Colors.secondaryText,
  },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
    gap: Space.sm,
  },
  addField: { flex: 1 },
  addButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
