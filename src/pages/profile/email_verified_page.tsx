/*
 * Turns the parameters of a verification link into one of two screens. The address is compared
 * with the otherEmails of the user state, and that result alone picks between the confirmation
 * with its community sections and the bare app icon. The optional communityUid splits the
 * communities in two: the named one gets its own section, the rest of those found for the address
 * go into the wrapped tiles. Both sections open a community through the same helper.
 */
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLoc } from '../../localization';
import type { Community } from '../../models/community';
import type { PageProps } from '../../routes/page_props';
import { communityFullPage, type EmailVerifiedPageParams } from '../../routes/page_routes';
import { useCommunitiesForEmail, useCommunity } from '../../state/community_collection';
import { useUserState } from '../../state/user_state';
import { pushRoute } from '../../routes/navigation';
import { Colors, Space } from '../../utils/theme';
import { AppBar } from '../../widgets/app_bar';
import { APP_ICON } from '../../widgets/app_images';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { TovioText } from '../../widgets/tovio_text';
import { confirmsAddress } from './email_rows';
import { PROFILE_IDS } from './profile_test_ids';

/**
 * Both sections come through here, so the community page gets the same origin and flags from
 * either. The void drops the promise of pushRoute: a tap does not wait for the navigation.
 */
const openCommunity = (uid: string) =>
  void pushRoute(
    communityFullPage({
      communityUid: uid,
      joinOrigin: 'email_verified',
      popAfterMembershipChange: false,
      showActions: true,
    }),
  );

function JoinedCommunity({ uid }: { uid: string }) {
  const loc = useLoc();
  const community = useCommunity(uid, true)?.community;
  // As long as the lookup has no community for the uid, the whole section stays out, heading
  // included. The return must stay below the hooks, because React needs them in the same order on
  // every render.
  if (!community) return null;
  return (
    <View style={styles.section}>
      <TovioText type="subtitle1">{loc.joinedCommunity}</TovioText>
      <PosterAvatar.large
        picture={community.picture}
        backgroundColor={Colors.white}
        tag={community.uid}
        label={community.name}
        onTap={() => openCommunity(community.uid)}
      />
      <TovioText type="subtitle2">{community.name}</TovioText>
    </View>
  );
}

/**
 * The page renders this only for a list with at least one entry, so the heading does not stand
 * over an empty wrap.
 */
function AvailableCommunities({ communities }: { communities: Community[] }) {
  const loc = useLoc();
  // The window width caps a tile at a quarter of it: on a window 400 wide a tile is at most 100,
  // and a longer name wraps inside the tile.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.section}>
      <TovioText type="subtitle1">{loc.canJoinCommunities}</TovioText>
      <View style={styles.wrap}>
        {communities.map((community) => (
          <View key={community.uid} style={[styles.tile, { maxWidth: width / 4 }]}>
            <PosterAvatar.medium
              picture={community.picture}
              backgroundColor={Colors.white}
              tag={community.uid}
              label={community.name}
              onTap={() => openCommunity(community.uid)}
            />
            <TovioText type="caption" style={styles.centred}>
              {community.name}
            </TovioText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Opened by the verification link. A link can name any address, so the page confirms it
 * only when the profile lists the address as verified; otherwise it stays neutral.
 */
export function EmailVerifiedPage({ route }: PageProps<EmailVerifiedPageParams>) {
  const { email, communityUid } = route.params;
  const loc = useLoc();
  const user = useUserState();
  const { width } = useWindowDimensions();
  // Runs for an unconfirmed address too, since a hook cannot be called conditionally; its result
  // is shown only in the confirmed branch.
  const communities = useCommunitiesForEmail(email);
  const confirmed = confirmsAddress(email, user.otherEmails);
  // A missing result counts as an empty list. The community named by the link is taken out because
  // it has its own section: with communityUid "a" and communities a and b, only b stays. Without a
  // communityUid nothing is removed.
  const available = (communities ?? []).filter((community) => community.uid !== communityUid);
  return (
    <TovioScaffold
      pageName="Email verified"
      appBar={<AppBar backgroundColor={Colors.brand} />}
      backgroundColor={Colors.white}
      body={
        <ScrollView contentContainerStyle={styles.body} testID={PROFILE_IDS.emailVerifiedPage}>
          {confirmed ? (
            <>
              <TovioIcon icon={{ material: 'check-circle' }} size={width / 4} color={Colors.brand} />
              <TovioText type="headline5" header style={[styles.centred, styles.title]}>
                {loc.emailVerified}
              </TovioText>
              {communityUid ? <JoinedCommunity uid={communityUid} /> : null}
              {available.length > 0 ? <AvailableCommunities communities={available} /> : null}
            </>
          ) : (
            <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
          )}
        </ScrollView>
      }
    />
  );
}

/**
 * The flexGrow of the body lets short content sit in the middle of the screen while longer content
 * still scrolls.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xl },
  title: { marginTop: 32 },
  centred: { textAlign: 'center' },
  section: { alignItems: 'center', gap: Space.sm, marginTop: Space.xl },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Space.md },
  tile: { alignItems: 'center', gap: Space.xs },
  icon: { width: 120, height: 120, resizeMode: 'contain' },
});
