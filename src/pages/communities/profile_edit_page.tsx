/*
 * Shows the signed-in user's profile card as it appears in one community, with buttons that open
 * the editors for the tag and the bio. The route carries only the community's uid; the community
 * itself comes from shared state, and everything else on the page is derived from it. Until it is
 * there, the page renders a bare scaffold with the back button. The editors are opened with the
 * community object and return nothing to this page, so it holds no draft of the edits.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import { Profile } from '../../models/profile';
import { useCommunity } from '../../state/community_collection';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute } from '../../routes/navigation';
import { Colors, TextSize, ink } from '../../utils/theme';
import { hasSeparateLogo } from '../../widgets/communities/community_logic';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { PREVIEW_IDS } from './communities_test_ids';
import type { PageProps } from '../../routes/page_props';
import type { CommunityProfileEditPageParams } from '../../routes/communities_routes';
import { openBioSheet } from './community_sheets';
import { showCommunityPopUp } from './tag_dialog';
import { IconButton } from '../../widgets/communities/icon_button';
import { ProfileCard } from '../../widgets/swipe/profile_card';
import { TovioText } from '../../widgets/tovio_text';

/**
 * Used by both scaffolds below, so the page keeps one name whether or not the community has
 * arrived.
 */
const PAGE_NAME = 'Community - Profile Edit';

/**
 * Shared by the empty and the filled page, so the way back stays the same when the community
 * arrives. The promise from popRoute is dropped with void because nothing here waits for the
 * navigation to end.
 */
function BackButton() {
  const labels = useControlLabels();
  return (
    <IconButton
      testID={PREVIEW_IDS.back}
      label={labels.back}
      onPressed={() => void popRoute()}
      icon={Glyphs.chevronLeft}
      size={32}
      color={Colors.white}
      style={styles.back}
    />
  );
}

/** The signed-in user's card as the members of one community see it, with the tag and bio editors. */
export function CommunityProfileEditPage({ route }: PageProps<CommunityProfileEditPageParams>) {
  // All hooks have to run before the early return below. Moving one under it would change the
  // number of hooks between the empty and the filled render, which React does not allow.
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  // Both a missing entry and an entry without a community become null here, so a single check
  // covers them.
  const community = useCommunity(route.params.communityUid, true)?.community ?? null;

  // Past this block the community is known to be present, which the profile, the titles and both
  // editor buttons rely on. The status bar setting differs as well: dark over this empty page,
  // light over the picture card.
  if (!community) {
    // Loading, or it cannot be loaded: an empty page that still has its way back.
    return (
      <TovioScaffold
        pageName={PAGE_NAME}
        statusBarBrightness="dark"
        transparentAppBar
        appBar={
          <View style={[styles.appBar, { paddingTop: insets.top + 12 }]}>
            <BackButton />
          </View>
        }
        body={<View style={styles.fill} testID={PREVIEW_IDS.page} />}
      />
    );
  }

  // The profile is built anew on each render from the current user and this community, so it is
  // not a stored copy that could be edited here. The tag button exists only when the community
  // asks a question, since the tag is the answer to it; the bio button is always shown on this
  // branch. A separate logo is fitted whole into the round avatar, while other pictures fill the
  // circle and may be cropped.
  return (
    <TovioScaffold
      pageName={PAGE_NAME}
      statusBarBrightness="light"
      transparentAppBar
      floatingBottom
      body={
        <View style={styles.fill} testID={PREVIEW_IDS.page}>
          <ProfileCard profile={Profile.fromCurrentUserInCommunity(community)} reportable={false} />
        </View>
      }
      appBar={
        <View style={[styles.appBar, { paddingTop: insets.top + 12 }]}>
          <BackButton />
          <View style={styles.titles}>
            <TovioText type="plain" style={styles.caption} numberOfLines={1}>
              {loc.profileAtCommunity}
            </TovioText>
            <TovioText type="plain" style={styles.name} numberOfLines={2}>
              {community.name}
            </TovioText>
          </View>
          <PosterAvatar
            picture={community.picture}
            width={50}
            height={50}
            round
            backgroundColor={Colors.white}
            fit={hasSeparateLogo(community) ? 'contain' : 'cover'}
            zoomable
            style={styles.avatar}
          />
        </View>
      }
      bottom={
        <View style={[styles.bottom, { paddingBottom: insets.bottom / 2 }]}>
          {community.question !== '' ? (
            <TovioButton
              testID={PREVIEW_IDS.tag}
              label={loc.communityTag}
              onPressed={() => void showCommunityPopUp(community, false)}
              labelStyle={styles.buttonText}
            />
          ) : null}
          <TovioButton
            testID={PREVIEW_IDS.bio}
            label={loc.communityBio}
            onPressed={() => void openBioSheet(community)}
            labelStyle={styles.buttonText}
          />
        </View>
      }
    />
  );
}

/**
 * The bars combine these numbers with the safe-area insets at render time. In the app bar, a top
 * inset of 0 gives 12 + 44 + 12 = 68 points around the back button, so minHeight raises it to 70;
 * a larger inset makes it grow instead. The bottom bar has a fixed height of 70 that includes its
 * padding, so a bottom inset of 34 takes 17 and leaves 53 for the buttons. The titles take the
 * free width between the back button and the avatar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: {
    minHeight: 70,
    backgroundColor: ink(0.3),
    paddingBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 44, height: 44 },
  titles: { flex: 1, marginLeft: 16 },
  caption: { color: Colors.white, fontSize: TextSize.caption },
  name: { color: Colors.white, fontSize: TextSize.body, fontWeight: 'bold', marginTop: 2 },
  avatar: { marginRight: 20 },
  bottom: {
    height: 70,
    alignSelf: 'stretch',
    backgroundColor: Colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  buttonText: { color: Colors.white, fontWeight: 'normal' },
});
