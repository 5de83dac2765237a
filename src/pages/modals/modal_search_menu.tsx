/*
 * Shows a sheet with a single entry that leads to the page for creating a community. Pressing it
 * closes the sheet and then opens that page, so going back from there does not land on the menu
 * again.
 */
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../localization';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute, pushRoute } from '../../utils/navigation';
import { Colors } from '../../utils/theme';
import { TovioButton } from '../../widgets/tovio_button';
import { SEARCH_IDS } from '../communities/communities_test_ids';
import { createCommunityPage } from '../communities/community_routes';

/** The communities tab's menu: ask for a new community. */
export function ModalSearchMenu() {
  const loc = useLoc();
  const open = async () => {
    // The order matters: pushed first, the new page would be on top and the pop would act on it
    // instead of the sheet. The await keeps the two navigation steps from overlapping.
    await popRoute();
    pushRoute(createCommunityPage());
  };
  return (
    <View style={styles.sheet}>
      <TovioButton
        testID={SEARCH_IDS.createCommunity}
        label={loc.createNewCommunity}
        onPressed={() => void open()}
        activatedColor={Colors.white}
        icon={Glyphs.plusCircle}
        iconColor={Colors.brand}
        alignment="flex-start"
        extended
        labelStyle={styles.text}
        style={styles.entry}
      />
      <View style={styles.divider} />
      <View style={styles.space} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white },
  entry: { height: 56, borderRadius: 0, paddingHorizontal: 16, alignSelf: 'stretch' },
  text: { color: Colors.text, fontSize: 16 },
  divider: { height: 1, marginLeft: 60, backgroundColor: Colors.grey },
  space: { height: 100 },
});
