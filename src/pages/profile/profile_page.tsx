import { Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import type { Community } from '../../models/community';
import { UserBuilder, type UserState } from '../../state/user_state';
import type { Icon } from '../../utils/icon_glyphs';
import { Colors, Space } from '../../utils/theme';
import { APP_ICON } from '../../widgets/app_images';
import { CachedPicture } from '../../widgets/cached_picture';
import { LoadFailed } from '../../widgets/load_failed';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioText } from '../../widgets/tovio_text';
import type { ProfileTabProps } from '../home/home_tabs';
import { PROFILE_IDS } from './profile_test_ids';
import { openCommunity, openSettings, goToEditProfile } from './use_profile_page';

const EXPANDED = 300;
const COLLAPSED = 56;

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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onTap}
      style={styles.headerButton}
      testID={testID}
    >
      <View style={styles.circle}>
        <TovioIcon icon={icon} size={24} color={Colors.white} />
      </View>
      <TovioText style={styles.caption}>{caption}</TovioText>
    </Pressable>
  );
}

function CommunityRow({
  community,
  current,
  onTap,
}: {
  community: Community;
  current: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={community.name}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={PROFILE_IDS.community(community.uid)}
    >
      <PosterAvatar
        picture={community.picture}
        width={40}
        height={58}
        zoomable={false}
        round={false}
        fit="cover"
      />
      <TovioText type="subtitle1" style={styles.rowName} numberOfLines={1}>
        {community.name}
      </TovioText>
      {current ? <TovioIcon icon={{ material: 'play-arrow' }} size={24} color={Colors.brand} /> : null}
    </Pressable>
  );
}

/** The profile tab: the main picture in a collapsing header over the user's communities. */
export function ProfilePage({ onStartSwiping }: ProfileTabProps) {
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  const collapsed = COLLAPSED + insets.top;
  const headerStyle = useAnimatedStyle(() => ({
    height: Math.max(collapsed, EXPANDED - scrollY.value),
  }));
  // Pulling down past the top zooms the picture.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(scrollY.value, [-EXPANDED, 0], [2, 1], Extrapolation.CLAMP) }],
  }));

  const body = (user: UserState) => {
    const picture = user.pictures[0];
    const currentUid = user.currentCommunityUid;
    return (
      <View style={styles.page} testID={PROFILE_IDS.tab}>
        <Animated.ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={[styles.list, { paddingTop: EXPANDED }]}
        >
          {user.communities.map((community) => (
            <CommunityRow
              key={community.uid}
              community={community}
              current={community.uid === currentUid}
              onTap={() => void openCommunity(community.uid, onStartSwiping)}
            />
          ))}
          {user.communitiesLoadFailed ? <LoadFailed onRetry={() => void user.getCommunities()} /> : null}
        </Animated.ScrollView>
        <Animated.View style={[styles.header, headerStyle]} testID={PROFILE_IDS.header}>
          <Animated.View style={[StyleSheet.absoluteFill, pictureStyle]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={loc.edit}
              onPress={goToEditProfile}
              style={styles.fill}
            >
              {picture ? (
                <CachedPicture picture={picture} fit="cover" style={styles.fill} />
              ) : (
                <View style={styles.iconBox}>
                  <Image source={APP_ICON} style={styles.appIcon} accessibilityIgnoresInvertColors />
                </View>
              )}
            </Pressable>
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
  };
  return <UserBuilder builder={body} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEF0F4' },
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
    backgroundColor: 'rgba(17,17,17,0.35)',
  },
  buttons: { position: 'absolute', right: 8, alignItems: 'flex-end' },
  buttonGap: { height: 12 },
  headerButton: { alignItems: 'center' },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(17,17,17,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: 4,
    fontSize: 11,
    color: Colors.white,
    textShadowColor: '#111111',
    textShadowRadius: 9,
  },
  title: { position: 'absolute', left: 16, bottom: 16, fontSize: 16, fontWeight: '600', color: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
    marginVertical: 1,
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.7 },
  rowName: { flex: 1, color: Colors.text },
});
