/*
 * Renders the notification preferences as a column of labelled switches with a Save button below.
 * The table of rows pairs each preference key with a function that picks its label, because the
 * table is built when the module loads, while the texts come from a hook at render time. The key
 * then serves the whole row: it reads the value from the page hook, names the preference to toggle
 * and forms the testID.
 */
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useLoc, type Texts } from '../../localization';
import type { NotificationSwitch } from '../../models/notification_preference';
import { Colors, Space } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { PROFILE_IDS } from './profile_test_ids';
import { useNotificationPage } from './use_notification_page';

/** The switches in their order on the page, with their labels. */
export const NOTIFICATION_ROWS: readonly [NotificationSwitch, (loc: Texts) => string][] = [
  ['match', (loc) => loc.notifyMatches],
  ['message', (loc) => loc.notifyMessages],
  ['someoneLikedYou', (loc) => loc.notifyLiked],
  ['newActivityUser', (loc) => loc.notifyActivityUser],
  ['newCommunityActivity', (loc) => loc.notifyCommunityActivity],
  ['newMatchActivity', (loc) => loc.notifyMatchActivity],
  ['payments', (loc) => loc.notifyPayments],
];

/** The seven switches, kept on the page until Save writes all of them at once. */
export function NotificationPreferencePage() {
  const loc = useLoc();
  // Holds the state of the page. The switches are controlled: each shows page.preferences[key], so
  // a change is visible only once toggle has put the new value there; otherwise React Native sets
  // the switch back.
  const page = useNotificationPage();
  // The label is used twice in a row, as visible text and as the accessibility label of the
  // switch, since the text beside it is a separate element.
  return (
    <TovioScaffold
      pageName="Notification Preferences"
      appBar={<AppBar title={loc.notificationsTitle} backgroundColor={Colors.brand} />}
      backgroundColor={Colors.white}
      body={
        <ScrollView contentContainerStyle={styles.body} testID={PROFILE_IDS.notificationsPage}>
          <TovioText type="headline5" header style={styles.heading}>
            {loc.notificationsInfo}
          </TovioText>
          {NOTIFICATION_ROWS.map(([key, label]) => (
            <View key={key} style={styles.row}>
              <Switch
                value={page.preferences[key]}
                onValueChange={(value) => page.toggle(key, value)}
                trackColor={{ true: Colors.brand }}
                thumbColor={Colors.white}
                accessibilityLabel={label(loc)}
                testID={PROFILE_IDS.notificationSwitch(key)}
              />
              <TovioText type="bodyText1" style={styles.label}>
                {label(loc)}
              </TovioText>
            </View>
          ))}
          <TovioButton
            label={loc.save}
            onPressed={page.save}
            activatedColor={Colors.brand}
            labelStyle={styles.saveLabel}
            padding={{ horizontal: 24 }}
            style={styles.save}
            testID={PROFILE_IDS.notificationsSave}
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The flex of the label makes a long text wrap beside its switch instead of running off the row.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  heading: { marginBottom: Space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, paddingVertical: Space.sm },
  label: { flex: 1 },
  save: { marginTop: Space.xl },
  saveLabel: { color: Colors.white },
});
