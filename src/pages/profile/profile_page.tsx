/*
 * Shows the user's communities in a scrolling list with a picture header that shrinks as the list
 * moves up. The scroll handler writes the offset into one shared value, and two animated styles
 * derive the header height and the picture zoom from it. Pictures, communities and the failure
 * flag come from the user state. Taps go to the helpers of the page hook module, two of which also
 * receive onStartSwiping.
 */
import { Image, StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import { useUserState } from '../../state/user_state';
import type { Icon } from '../../utils/icon_glyphs';
import { Colors, ink, ListTones, TextSize } from '../../utils/theme';
import { APP_ICON } from '../../widgets/app_images';
import { CachedPicture } from '../../widgets/cached_picture';
import { CommunityRow } from '../../widgets/communities/community_row';
import { LoadFailed } from '../../widgets/load_failed';
import { Tappable } from '../../widgets/tappable';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioText } from '../../widgets/tovio_text';
import type { ProfileTabProps } from '../home/home_tabs';
import { PROFILE_IDS } from './profile_test_ids';
import { openCommunity, openSettings, goToEditProfile } from './use_profile_page';

/**
 * Height of the header at rest and also the top padding of the list. The two must stay equal,
 * because the header floats over the list and the first row has to start right at its lower edge.
 */
const EXPANDED = 300;
/**
 * Smallest header height, before the top inset is added.
 */
const COLLAPSED = 56;

/**
 * The caption is both the visible text and the label of the tappable, so the two cannot drift
 * apart.
 */
function HeaderButton({
  icon,
  caption,
  onTap,
  testID,
}: {
  icon: Icon;
  caption: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Tappable label={caption} onPress={onTap} style={styles.headerButton} testID={testID}>
      <View style={styles.circle}>
        <TovioIcon icon={icon} size={24} color={Colors.white} />
      </View>
      <TovioText style={styles.caption}>{caption}</TovioText>
    </Tappable>
  );
}

/** The profile tab: the main picture in a collapsing header over the user's communities. */
export function ProfilePage({ onStartSwiping }: ProfileTabProps) {
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  // A shared value and not React state, so scrolling moves the header without rendering the list
  // again. Below zero it measures the pull past the top: at -150 the picture scale is 1.5, and
  // from -300 on it stays at 2.
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  const collapsed = COLLAPSED + insets.top;
  // With a top inset of 47 the header stops at 103: it is 300 high at offset 0, 200 at offset 100,
  // and stays at 103 from offset 197 on. A pull to -50 makes it 350, so no gap opens above the
  // first row.
  const headerStyle = useAnimatedStyle(() => ({
    height: Math.max(collapsed, EXPANDED - scrollY.value),
  }));
  // Pulling down past the top zooms the picture.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(scrollY.value, [-EXPANDED, 0], [2, 1], Extrapolation.CLAMP) }],
  }));

  const user = useUserState();
  // The first picture is the main one. With no pictures this is undefined and the app icon takes
  // its place, still inside the tappable that opens editing.
  const picture = user.pictures[0];
  const currentUid = user.currentCommunityUid;
  // The order of the layers matters. The header comes after the list to lie above it, and the
  // buttons come after the picture to get their own taps. The shade and the title ignore touches,
  // so a tap on them reaches the picture. A failed load adds the retry below whatever communities
  // are already listed.
  return (
    <View style={styles.page} testID={PROFILE_IDS.tab}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={[styles.list, { paddingTop: EXPANDED }]}
      >
        {user.communities.map((community) => (
          <View key={community.uid} style={styles.row}>
            <CommunityRow
              community={community}
              isCurrent={community.uid === currentUid}
              onTap={() => void openCommunity(community.uid, onStartSwiping)}
              testID={PROFILE_IDS.community(community.uid)}
            />
          </View>
        ))}
        {user.communitiesLoadFailed ? <LoadFailed onRetry={() => void user.getCommunities()} /> : null}
      </Animated.ScrollView>
      <Animated.View style={[styles.header, headerStyle]} testID={PROFILE_IDS.header}>
        <Animated.View style={[StyleSheet.absoluteFill, pictureStyle]}>
          <Tappable label={loc.edit} onPress={goToEditProfile} style={styles.fill}>
            {picture ? (
              <CachedPicture picture={picture} fit="cover" style={styles.fill} />
            ) : (
              <View style={styles.iconBox}>
                <Image source={APP_ICON} style={styles.appIcon} accessibilityIgnoresInvertColors />
              </View>
            )}
          </Tappable>
        </Animated.View>
        <View style={styles.shade} pointerEvents="none" />
        <View style={[styles.buttons, { top: insets.top + 10 }]}>
          <HeaderButton
            icon={{ material: 'settings' }}
            caption={loc.settings.toLowerCase()}
            onTap={() => void openSettings(onStartSwiping)}
            testID={PROFILE_IDS.settings}
          />
          <View style={styles.buttonGap} />
          <HeaderButton
            icon={{ material: 'edit' }}
            caption={loc.edit.toLowerCase()}
            onTap={goToEditProfile}
            testID={PROFILE_IDS.edit}
          />
        </View>
        <TovioText header style={styles.title} pointerEvents="none">
          {loc.myCommunities}
        </TovioText>
      </Animated.View>
    </View>
  );
}

/**
 * The header hides its overflow, which clips the zoomed picture. Shade and title are anchored to
 * its bottom edge and so travel up with it as it shrinks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ListTones.ground },
  list: { paddingBottom: 120 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: Colors.brand,
  },
  fill: { flex: 1, width: '100%', height: '100%' },
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appIcon: { height: 150, width: 150, resizeMode: 'contain' },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 110,
    backgroundColor: ink(0.35),
  },
  buttons: { position: 'absolute', right: 8, alignItems: 'flex-end' },
  buttonGap: { height: 12 },
  headerButton: { alignItems: 'center' },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: ink(0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: 4,
    fontSize: TextSize.small,
    color: Colors.white,
    textShadowColor: Colors.text,
    textShadowRadius: 9,
  },
  title: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    fontSize: TextSize.field,
    fontWeight: '600',
    color: Colors.white,
  },
  row: { marginVertical: 1, backgroundColor: Colors.white },
});
