/*
 * Lists the user's additional e-mail addresses and lets one be added or removed.
 * useVerifiedEmailPage supplies the rows and the typed text, and renderRow turns each row into a
 * caption, an address or the add field. Tapping a verified address opens ModalFit over the page,
 * whose single entry hands that address to removeOtherEmail. The page itself never edits the list;
 * it draws whatever rows the live profile yields.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, Space } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { showKeyboardSafeModal } from '../../widgets/bottom_sheet';
import { InputField } from '../../widgets/input_field';
import { Tappable } from '../../widgets/tappable';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import type { EmailRow } from './email_rows';
import { ListTile } from './list_tile';
import { PROFILE_IDS } from './profile_test_ids';
import { removeOtherEmail, useVerifiedEmailPage } from './use_verified_email_page';

/** Removes one additional address; closes only once the backend confirmed it. */
export function ModalFit({ email }: { email: string }) {
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  // removeOtherEmail ends by popping the top route, so this entry relies on the sheet being the
  // topmost one when the backend answers.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <ListTile
        title={loc.removeEmailAddress}
        leading={{ material: 'delete' }}
        onTap={() => void removeOtherEmail(email)}
        testID={PROFILE_IDS.emailRemove}
      />
    </View>
  );
}

/** Pending and verified additional addresses, and a field to add one. */
export function VerifiedEmailPage() {
  const loc = useLoc();
  const page = useVerifiedEmailPage();
  // A plain function, not a component: a component defined in here would be a new type on every
  // render, so each keystroke would remount the input and lose its focus.
  const renderRow = (row: EmailRow) => {
    switch (row.kind) {
      case 'caption':
        return (
          <TovioText type="subtitle2" header style={styles.caption}>
            {row.text === 'pending' ? loc.pendingEmails : loc.verifiedEmailAddresses}
          </TovioText>
        );
      case 'pending':
        // Without a tap handler, a pending address cannot be removed from this list.
        return <ListTile title={row.email} testID={PROFILE_IDS.emailRow(row.email)} />;
      case 'verified': {
        // Captures the address of this row, so the open sheet keeps its target even if the list
        // changes beneath it.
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
        // The text lives in the page's hook, not in the row, so it outlasts the row being
        // unmounted by the list. It is cleared only after the link was sent: that disables the
        // button against a second sending, while a failure leaves the address there for another
        // try.
        return (
          <View style={styles.addRow}>
            <InputField
              label={loc.addEmailAddress}
              hintText={loc.addEmailAddress}
              value={page.text}
              onChangeText={page.setText}
              textCapitalization="none"
              autofillHints={['email']}
              keyboardType="email-address"
              numberOfLines={1}
              style={styles.addField}
              testID={PROFILE_IDS.emailAddField}
            />
            <Tappable
              label={loc.addEmailAddress}
              accessibilityState={{ disabled: page.text === '' }}
              disabled={page.text === ''}
              onPress={page.add}
              style={styles.addButton}
              testID={PROFILE_IDS.emailAdd}
            >
              <TovioIcon
                icon={Glyphs.plusCircle}
                size={28}
                color={page.text === '' ? Colors.silver : Colors.brand}
              />
            </Tappable>
          </View>
        );
    }
  };
  // The inline renderItem is new on each render, which makes the list redraw the add row as the
  // text changes; a memoized one would need extraData for that. Keys join kind and address, so one
  // address both pending and verified gives two distinct keys, while captions share a kind and
  // need the index. With "handled", a tap on the add button works at once while the keyboard is
  // open.
  return (
    <TovioScaffold
      pageName="Verified emails"
      appBar={<AppBar title={loc.verifiedEmailAddresses} backgroundColor={Colors.brand} />}
      backgroundColor={Colors.white}
      body={
        <FlatList
          data={page.rows}
          keyExtractor={(row, index) =>
            'email' in row ? `${row.kind}-${row.email}` : `${row.kind}-${index}`
          }
          renderItem={({ item }) => renderRow(item)}
          keyboardShouldPersistTaps="handled"
          testID={PROFILE_IDS.verifiedEmailsPage}
        />
      }
    />
  );
}

/**
 * The 28-point icon centred in the 44-point button leaves 8 points of pressable room on each side.
 */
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
