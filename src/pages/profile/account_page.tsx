/*
 * Shows the account's data from the user state as a list of tiles and leads on to the pages for
 * notifications, verified addresses and deletion. The tiles that react to a tap carry a chevron;
 * email, name, gender and birthday have neither a chevron nor a tap handler. The homeland has two
 * forms, one with a stored code and one without, and both open the same chooser under the same
 * test id, so a test finds the tile in either case.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { toDayFormat } from '../../utils/date_formatting';
import { useLoc } from '../../localization';
import { useNationalityState } from '../../state/nationality_state';
import { useUserState } from '../../state/user_state';
import { pushRoute } from '../../routes/navigation';
import { Colors, ListTones } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { ListTile } from './list_tile';
import {
  deleteAccountPage,
  notificationPreferencePage,
  verifiedEmailPage,
} from '../../routes/profile_routes';
import { PROFILE_IDS } from './profile_test_ids';
import { chooseHomeland } from './homeland';

/** The stored homeland by its country name, or its code while the names are unknown. */
function HomelandTile({ code }: { code: string }) {
  const loc = useLoc();
  // Read here and not in the page, so the names are asked for only when a homeland is stored. The
  // || below also replaces an empty name: with the code 'FI' and no name known, the subtitle is
  // 'FI'.
  const nationalities = useNationalityState();
  return (
    <ListTile
      title={loc.homeland}
      subtitle={nationalities.countryName(code) || code}
      chevron
      onTap={chooseHomeland}
      testID={PROFILE_IDS.accountTile('homeland')}
    />
  );
}

/** The account's basic data; only the homeland changes here. */
export function AccountSettings() {
  const loc = useLoc();
  // Each value may be missing. The tests below use || and truthiness, not ??, so an empty string
  // counts as missing too: a displayName of '' shows loc.noNameSet. The same tests make sure that
  // getGender and toDayFormat are called only with a value.
  const user = useUserState();
  return (
    <TovioScaffold
      pageName="Account"
      appBar={<AppBar title={loc.accountSettings} backgroundColor={Colors.brand} />}
      backgroundColor={Colors.white}
      body={
        <ScrollView style={styles.body} testID={PROFILE_IDS.accountPage}>
          <ListTile
            title={loc.emailForLogin}
            subtitle={user.email || loc.noEmailSet}
            testID={PROFILE_IDS.accountTile('email')}
          />
          <ListTile
            title={loc.name}
            subtitle={user.displayName || loc.noNameSet}
            testID={PROFILE_IDS.accountTile('name')}
          />
          <ListTile
            title={loc.gender}
            subtitle={user.gender ? loc.getGender(user.gender) : loc.noGenderSet}
            testID={PROFILE_IDS.accountTile('gender')}
          />
          <ListTile
            title={loc.birthday}
            subtitle={user.birthday ? toDayFormat(user.birthday) : loc.noBirthdaySet}
            testID={PROFILE_IDS.accountTile('birthday')}
          />
          {user.nationality ? (
            <HomelandTile code={user.nationality} />
          ) : (
            <ListTile
              title={loc.homeland}
              subtitle={loc.notSet}
              chevron
              onTap={chooseHomeland}
              testID={PROFILE_IDS.accountTile('homeland')}
            />
          )}
          <ListTile
            title={loc.notificationsTitle}
            leading={{ material: 'chat-bubble-outline' }}
            chevron
            onTap={() => void pushRoute(notificationPreferencePage())}
            testID={PROFILE_IDS.accountTile('notifications')}
          />
          <ListTile
            title={loc.verifiedEmailAddresses}
            leading={{ material: 'mail-outline' }}
            chevron
            onTap={() => void pushRoute(verifiedEmailPage())}
            testID={PROFILE_IDS.accountTile('emails')}
          />
          <ListTile
            title={loc.deleteAccount}
            leading={{ material: 'delete-outline' }}
            leadingColor={ListTones.danger}
            chevron
            onTap={() => void pushRoute(deleteAccountPage())}
            testID={PROFILE_IDS.accountTile('delete')}
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The flex lets the scroll area take the free height, so its white background does not end with
 * the last tile.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.white },
});
