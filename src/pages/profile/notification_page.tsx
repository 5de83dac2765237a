import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { updateUser } from '../../api/user';
import { handleAsync } from '../../common/handle_async';
import { useLoc, type Texts } from '../../localization';
import { NotificationPreference, type NotificationSwitch } from '../../models/notification_preference';
import { UserBuilder } from '../../state/user_state';
import { Colors, Space } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { PROFILE_IDS } from './profile_test_ids';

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

export function saveNotificationPreferences(preferences: NotificationPreference): Promise<unknown> {
  return handleAsync(() => updateUser({ notifications: preferences }), {
    performanceTrace: 'Update User Notification Preferences',
  });
}

/** The seven switches, kept on the page until Save writes all of them at once. */
export function NotificationPreferencePage() {
  const loc = useLoc();
  const [preferences, setPreferences] = useState(() => new NotificationPreference());
  return (
    <TovioScaffold
      pageName="Notification Preferences"
      appBar={<AppBar title={loc.notificationsTitle} backgroundColor={Colors.brand} />}
      backgroundColor={Colors.white}
      body={
        <UserBuilder
          onInit={(user) => setPreferences(user.notifications)}
          builder={() => (
            <ScrollView contentContainerStyle={styles.body} testID={PROFILE_IDS.notificationsPage}>
              <TovioText type="headline5" header style={styles.heading}>
                {loc.notificationsInfo}
              </TovioText>
              {NOTIFICATION_ROWS.map(([key, label]) => (
                <View key={key} style={styles.row}>
                  <Switch
                    value={preferences[key]}
                    onValueChange={(value) => setPreferences((current) => current.copyWith({ [key]: value }))}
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
                onPressed={() => void saveNotificationPreferences(preferences)}
                activatedColor={Colors.brand}
                labelStyle={styles.saveLabel}
                padding={{ horizontal: 24 }}
                style={styles.save}
                testID={PROFILE_IDS.notificationsSave}
              />
            </ScrollView>
          )}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  heading: { marginBottom: Space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, paddingVertical: Space.sm },
  label: { flex: 1 },
  save: { marginTop: Space.xl },
  saveLabel: { color: Colors.white },
});
