/*
 * Shows another person's profile card full screen, with floating buttons for distance, shared
 * communities and the community in view. UserFetcher supplies the person by the id from the route;
 * until then a spinner is shown under a working back button. The person and the chosen community
 * together make one Profile, which feeds both the card and the buttons. The choice is local state
 * that starts from the signed-in user's current community, and picking another in the modal
 * changes this page alone.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import { Community } from '../../models/community';
import { Profile } from '../../models/profile';
import type { User } from '../../models/user';
import { useChanges } from '../../state/use_changes';
import { UserFetcher } from '../../state/user_collection';
import { UserState } from '../../state/user_state';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute } from '../../routes/navigation';
import { Colors, ink } from '../../utils/theme';
import { ActionButton } from '../../widgets/action_button';
import { ChangeCommunityActionButton } from '../../widgets/action_change_community';
import { IconButton } from '../../widgets/communities/icon_button';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { CommunityChangeModal } from '../../widgets/communities/modal_community_change';
import { openCommonCommunitiesSheet, openDistanceSheet } from '../../widgets/swipe/info_sheets';
import { ProfileCard } from '../../widgets/swipe/profile_card';
import type { PageProps } from '../../routes/page_props';
import type { OtherUserProfileParams } from '../../routes/chat_routes';
import { OTHER_PROFILE_IDS } from './chat_test_ids';

export const OTHER_USER_PROFILE_PAGE_NAME = 'Chat - Profile';

/** The chooser of the community whose profile of the person is shown; follows the signed-in user. */
function ShownCommunityModal({
  person,
  selected,
  onSelect,
}: {
  person: User;
  selected: Community;
  /**
   * Goes straight to the page's state setter, so a pick redraws the card behind the modal and
   * leaves UserState untouched.
   */
  onSelect: (community: Community) => void;
}) {
  const loc = useLoc();
  // The modal subscribes by itself, so its community list is merged again if the signed-in user's
  // data changes while it is open.
  const user = useChanges(UserState.instance);
  return (
    <CommunityChangeModal
      title={loc.showCommunityProfile}
      communities={Community.getMergedCommunities(person.communities, user.communitiesById)}
      selected={selected}
      onSelect={onSelect}
    />
  );
}

/**
 * A column of buttons laid over the card. The box-none setting lets touches between the buttons
 * reach the card below. The count button is always there, even at 0, and the other two depend on
 * their data.
 */
function Actions({
  person,
  profile,
  chosen,
  onChoose,
}: {
  person: User;
  profile: Profile;
  /**
   * Null when the user had no current community as the page opened. The change button is then left
   * out, so the page stays on the general profile.
   */
  chosen: Community | null;
  onChoose: (community: Community) => void;
}) {
  const loc = useLoc();
  // Tested against null rather than for truth, so a distance of 0 still gets its button.
  const distance = profile.distance;
  return (
    <View style={styles.actions} pointerEvents="box-none">
      {distance !== null ? (
        <ActionButton
          text={loc.getKmDistance(distance)}
          label={loc.distance}
          icon={Glyphs.mapMarker}
          rightPadding={0}
          onTap={() => openDistanceSheet(distance)}
          testID={OTHER_PROFILE_IDS.distance}
        />
      ) : null}
      <ActionButton
        text={String(profile.communities.length)}
        label={loc.mutualCommunities}
        icon={Glyphs.users}
        rightPadding={8}
        style={styles.count}
        onTap={() => openCommonCommunitiesSheet(profile.communities)}
        testID={OTHER_PROFILE_IDS.communities}
      />
      {chosen ? (
        <ChangeCommunityActionButton
          testID={OTHER_PROFILE_IDS.community}
          community={chosen}
          modalBuilder={() => <ShownCommunityModal person={person} selected={chosen} onSelect={onChoose} />}
        />
      ) : null}
    </View>
  );
}

/** Another person's profile card by their id, in the community the signed-in user swipes in. */
export function OtherUserProfile({ route }: PageProps<OtherUserProfileParams>) {
  const labels = useControlLabels();
  // The app bar is transparent and lies over the picture, so it adds the top inset itself: an
  // inset of 44 gives a padding of 52.
  const insets = useSafeAreaInsets();
  // Read once: a later change of the current community does not move this page.
  const [chosen, setChosen] = useState<Community | null>(() => UserState.instance.currentCommunity);
  // Called for its subscription, with the result unused: the page renders again when the signed-in
  // user changes, while the chosen community stays as it was.
  useChanges(UserState.instance);

  return (
    <TovioScaffold
      pageName={OTHER_USER_PROFILE_PAGE_NAME}
      statusBarBrightness="light"
      transparentAppBar
      floatingBottom
      appBar={
        <View style={[styles.appBar, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
          <IconButton
            testID={OTHER_PROFILE_IDS.back}
            label={labels.back}
            icon={Glyphs.chevronLeft}
            size={32}
            color={Colors.white}
            onPressed={() => void popRoute()}
            style={styles.back}
          />
        </View>
      }
      body={
        <View style={styles.fill} testID={OTHER_PROFILE_IDS.page}>
          <UserFetcher
            uid={route.params.userUid}
            builder={(person) => {
              // Just the body is replaced while there is no person. The app bar is outside this
              // builder, so the page can be closed during the wait.
              if (!person) {
                return (
                  <View style={[styles.fill, styles.center]} testID={OTHER_PROFILE_IDS.spinner}>
                    <ActivityIndicator size={50} color={Colors.brand} accessibilityLabel={labels.loading} />
                  </View>
                );
              }
              // Built on each run of the builder, so it follows the latest choice. With gamers
              // chosen, the profile is made for that community; with nothing chosen, null asks for
              // the general one. Card and buttons take the same object and cannot disagree.
              const profile = Profile.fromOtherUser(person, chosen?.uid ?? null);
              return (
                <View style={styles.fill}>
                  <ProfileCard profile={profile} />
                  <Actions person={person} profile={profile} chosen={chosen} onChoose={setChosen} />
                </View>
              );
            }}
          />
        </View>
      }
    />
  );
}

/**
 * The translucent round background keeps the white back arrow readable on a bright picture. The
 * actions are placed absolutely, 80 units above the bottom edge, and so take no space from the
 * card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  appBar: { minHeight: 70, paddingLeft: 16, flexDirection: 'row', alignItems: 'flex-start' },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: ink(0.3),
    elevation: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  actions: { position: 'absolute', right: 10, bottom: 80, paddingBottom: 20, alignItems: 'center' },
  count: { marginVertical: 8 },
});
