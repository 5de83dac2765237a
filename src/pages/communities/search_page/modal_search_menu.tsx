/*
 * Sheet opened from the title row's menu button, with a single entry that closes the sheet and
 * then opens the page for creating a community.
 */
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../../localization';
import { Glyphs } from '../../../utils/icon_glyphs';
import { popRoute, pushRoute } from '../../../routes/navigation';
import { Colors } from '../../../utils/theme';

import { SEARCH_IDS } from '../communities_test_ids';
import { createCommunityPage } from '../../../routes/communities_routes';
import { SheetEntry } from '../sheet_entry';

/** The communities tab's menu: ask for a new community. */
export function ModalSearchMenu() {
  const loc = useLoc();
  // The order matters: the sheet is popped, and that is awaited, before the push. Pushed first,
  // the new page would be the top route when the pop runs.
  const open = async () => {
    await popRoute();
    pushRoute(createCommunityPage());
  };
  return (
    <View style={styles.sheet}>
      <SheetEntry
        testID={SEARCH_IDS.createCommunity}
        label={loc.createNewCommunity}
        onPressed={() => void open()}
        icon={Glyphs.plusCircle}
        iconColor={Colors.brand}
      />
      <View style={styles.divider} />
      <View style={styles.space} />
    </View>
  );
}

/**
 * The spacer adds 100 of white below the entry.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white },
  divider: { height: 1, marginLeft: 60, backgroundColor: Colors.grey },
  space: { height: 100 },
});
