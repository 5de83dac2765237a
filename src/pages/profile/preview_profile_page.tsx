/*
 * Shows the profile from the route params as a full card under a see-through bar that holds just a
 * back button. The uid of the signed-in user is compared with that of the profile to decide
 * whether the card can be reported.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useControlLabels } from '../../localization/control_labels';
import { UserState } from '../../state/user_state';
import { useSelected } from '../../state/use_selected';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute } from '../../routes/navigation';
import { Colors, ink } from '../../utils/theme';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { ProfileCard } from '../../widgets/swipe/profile_card';
import type { PageProps } from '../../routes/page_props';
import type { PreviewProfilePageParams } from '../../routes/profile_routes';
import { PROFILE_IDS } from './profile_test_ids';

/**
 * The bar lies over the card. With box-none the bar itself takes no touches, so a tap beside the
 * button reaches what is below it.
 */
function PreviewAppBar() {
  const labels = useControlLabels();
  // The top inset is added to both height and padding, which keeps 70 usable: an inset of 47 gives
  // a bar 117 high, with the button starting at 55.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.appBar, { height: 70 + insets.top, paddingTop: insets.top }]}
      pointerEvents="box-none"
    >
      <TovioButton
        label={labels.back}
        onPressed={() => void popRoute()}
        activatedColor={ink(0.3)}
        child={<TovioIcon icon={Glyphs.chevronLeft} size={32} color={Colors.white} />}
        padding={0}
        style={styles.back}
        testID={PROFILE_IDS.previewBack}
      />
    </View>
  );
}

/** A person's card as others see it; opened for the own profile and for other people. */
export function PreviewProfilePage({ route }: PageProps<PreviewProfilePageParams>) {
  const { profile } = route.params;
  // An equal uid means the own profile, which is shown without the option to report it.
  const ownUid = useSelected(UserState.instance, (user) => user.uid);
  return (
    <TovioScaffold
      pageName="Preview Profile"
      statusBarBrightness="light"
      transparentAppBar
      floatingBottom
      appBar={<PreviewAppBar />}
      body={
        <View style={styles.fill} testID={PROFILE_IDS.previewPage}>
          <ProfileCard profile={profile} reportable={profile.uid !== ownUid} />
        </View>
      }
    />
  );
}

/**
 * A radius of 24 on a 48 by 48 button makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { alignSelf: 'stretch' },
  back: {
    alignSelf: 'flex-start',
    marginLeft: 16,
    marginTop: 8,
    width: 48,
    height: 48,
    minWidth: 48,
    borderRadius: 24,
    boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
  },
});
