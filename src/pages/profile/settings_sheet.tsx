/*
 * Draws the settings menu of the profile as a sheet of tappable rows. settingsEntries decides from
 * the user's payment accounts which entries appear and in what order, LOOK supplies the title and
 * icon of each, and SETTINGS_ACTIONS what a tap does. The sheet keeps no state and never closes
 * itself: where an entry should close it, its action pops the route.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import type { Texts } from '../../localization';
import { useUserState } from '../../state/user_state';
import type { Icon } from '../../utils/icon_glyphs';
import { Colors } from '../../utils/theme';
import { FontAwesome5 } from '../../widgets/icon_sets';
import { ListTile, TileDivider } from './list_tile';
import { PROFILE_IDS } from './profile_test_ids';
import { settingsEntries, type SettingsEntry } from './settings_entries';
import { SETTINGS_ACTIONS } from './use_settings_sheet';

/**
 * The Record type makes a new SettingsEntry fail to compile until it has a look here, as it does
 * for SETTINGS_ACTIONS. Titles are functions because the table is built once at load, while the
 * texts are known only when rendering. The icon 'brand' stands for the FontAwesome5 node drawn
 * below, which is no Icon value.
 */
const LOOK: Record<SettingsEntry, { title: (loc: Texts) => string; icon: Icon | 'brand' }> = {
  account: { title: (loc) => loc.account, icon: { material: 'account-circle' } },
  contactUs: { title: (loc) => loc.contactUs, icon: { material: 'email' } },
  followUs: { title: (loc) => loc.followUs, icon: 'brand' },
  info: { title: (loc) => loc.info, icon: { material: 'info' } },
  merchantDashboard: { title: (loc) => loc.merchantDashboard, icon: { material: 'payments' } },
  balance: { title: (loc) => loc.balance, icon: { material: 'receipt-long' } },
  billing: { title: (loc) => loc.billing, icon: { material: 'payments' } },
  help: { title: (loc) => loc.help, icon: { material: 'help' } },
  logOut: { title: (loc) => loc.logOut, icon: { material: 'lock' } },
};

/** The menu behind the profile's settings button; closes with true from Help only. */
export function ModalFitProfileSettings() {
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  const user = useUserState();
  // A divider precedes each row but the first and one more follows the last, so the six fixed
  // entries alone give six dividers.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={PROFILE_IDS.settingsSheet}>
      {settingsEntries(user).map((entry, index) => {
        const look = LOOK[entry];
        return (
          <Fragment key={entry}>
            {index > 0 ? <TileDivider /> : null}
            <ListTile
              title={look.title(loc)}
              leading={look.icon === 'brand' ? undefined : look.icon}
              leadingNode={
                look.icon === 'brand' ? (
                  <FontAwesome5 name="instagram" brand size={24} color={Colors.text} />
                ) : null
              }
              onTap={() => void SETTINGS_ACTIONS[entry]()}
              testID={PROFILE_IDS.settingsEntry(entry)}
            />
          </Fragment>
        );
      })}
      <TileDivider />
      <View style={styles.end} />
    </View>
  );
}

/**
 * The end block leaves 100 points blank under the last divider, in addition to the bottom inset.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  end: { height: 100 },
});
