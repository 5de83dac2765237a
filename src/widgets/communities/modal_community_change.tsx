/*
 * Shows communities in a sheet, reports the one tapped and closes by popping the route. One
 * component is the sheet itself, driven by its props; the other feeds it from the user state and
 * stores the choice there. A tap on a row runs `onSelect` first and then `popRoute`, while Cancel
 * only pops.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLoc } from '../../localization';
import type { Community } from '../../models/community';
import { useChanges } from '../../state/use_changes';
import { UserState } from '../../state/user_state';
import { popRoute } from '../../routes/navigation';
import { Colors, TextSize } from '../../utils/theme';
import { CommunityRow } from './community_row';
import { TovioButton } from '../tovio_button';
import { SWITCHER_IDS } from './switcher_ids';

export interface CommunityChangeModalProps {
  /**
   * Matched by uid, so it need not be the same object as the one in the list; null leaves every
   * row unmarked.
   */
  selected: Community | null;
  /**
   * The uids must be unique, as they serve as the list keys and form the rows' test ids.
   */
  communities: readonly Community[];
  /**
   * Called for the already selected community too.
   */
  onSelect: (community: Community) => void;
  title: string;
}

/** The chooser sheet: a title, the communities with one marked, and Cancel. */
export function CommunityChangeModal({ selected, communities, onSelect, title }: CommunityChangeModalProps) {
  const loc = useLoc();
  // Sizes follow the window: the list scrolls beyond two thirds of the height and Cancel is a
  // third of the width, so 390 by 840 gives 560 and 130.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.sheet} testID={SWITCHER_IDS.sheet}>
      <View style={styles.titleBox}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.titleDivider} />
      <ScrollView
        style={[styles.list, { maxHeight: (height * 2) / 3 }]}
        contentContainerStyle={styles.listContent}
      >
        {communities.map((community) => (
          <View key={community.uid} style={styles.rowGap}>
            <CommunityRow
              testID={SWITCHER_IDS.row(community.uid)}
              community={community}
              isCurrent={selected !== null && selected.uid === community.uid}
              onTap={() => {
                // Runs before the sheet closes and is not awaited; if it throws, `popRoute` is not
                // reached and the sheet stays open.
                onSelect(community);
                void popRoute();
              }}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <TovioButton
        testID={SWITCHER_IDS.cancel}
        label={loc.cancel}
        onPressed={() => void popRoute()}
        activatedColor={Colors.white}
        labelStyle={styles.cancelText}
        style={[styles.cancel, { width: width / 3 }]}
      />
    </View>
  );
}

/** The chooser over the user's communities that sets the current community for swiping. */
export function CommunityChangeCurrentModal() {
  const loc = useLoc();
  const user = useChanges(UserState.instance);
  return (
    <CommunityChangeModal
      title={loc.chooseSwipeCommunity}
      communities={user.communities}
      selected={user.currentCommunity}
      onSelect={(community) => {
        // Only the uid is written; the sheet's `selected` is read back from the user state as
        // `currentCommunity`, so the choice is not kept here a second time.
        UserState.instance.currentCommunityUid = community.uid;
      }}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white },
  titleBox: { backgroundColor: Colors.page, paddingVertical: 20, alignItems: 'center' },
  title: { fontWeight: 'bold', color: Colors.text, fontSize: TextSize.reading },
  titleDivider: { height: 0.5, backgroundColor: Colors.grey },
  list: { backgroundColor: Colors.white },
  listContent: { paddingLeft: 6, paddingVertical: 8 },
  rowGap: { marginVertical: 1 },
  divider: { height: 1, backgroundColor: Colors.grey },
  cancel: { height: 50, alignSelf: 'center', borderRadius: 0 },
  cancelText: { color: Colors.text, fontSize: TextSize.reading },
});
