import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps, ComponentType } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import { useChanges } from '../../state/use_changes';
import { UserState } from '../../state/user_state';
import { Colors, Space } from '../../utils/theme';
import { APP_ICON } from '../../widgets/app_images';
import { LoadFailed } from '../../widgets/load_failed';
import { TovioText } from '../../widgets/tovio_text';

// What the home page hands each tab. The swipe, conversations, search and profile
// screens take these when they replace the stand-ins below.
export interface SwipeTabProps {
  onTutorialDone: () => void;
  onDragStart: () => void;
  onDragEnd: () => void;
  onSwipeStart: () => void;
  onBioExpanded: (expanded: boolean) => void;
  hideControls: boolean;
}
export interface ConversationsTabProps {
  onGoToSwipe: () => void;
}
export interface SearchTabProps {
  onboarding: boolean;
  onStartSwiping: () => void;
}
export interface ProfileTabProps {
  onStartSwiping: () => void;
}

export interface HomeTabViews {
  swipe: ComponentType<SwipeTabProps>;
  conversations: ComponentType<ConversationsTabProps>;
  search: ComponentType<SearchTabProps>;
  profile: ComponentType<ProfileTabProps>;
}

type IconName = ComponentProps<typeof FontAwesome5>['name'];

function TabHeader({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 18 }]}>
      <Text accessibilityRole="header" style={styles.headerTitle}>
        {title}
      </Text>
    </View>
  );
}

function Empty({ icon, text }: { icon: IconName; text?: string }) {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyBadge}>
        <FontAwesome5 name={icon} solid size={34} color={Colors.brand} />
      </View>
      {text ? <Text style={styles.emptyText}>{text}</Text> : null}
    </View>
  );
}

const SCRIM_BANDS = 24;

// A dark fade towards the bottom of the card, where its texts and the bar lie.
function Scrim() {
  return (
    <View style={styles.scrim} pointerEvents="none">
      {Array.from({ length: SCRIM_BANDS }, (_, i) => (
        <View
          key={i}
          style={{ flex: 1, backgroundColor: `rgba(16, 16, 48, ${((i + 1) / SCRIM_BANDS) * 0.62})` }}
        />
      ))}
    </View>
  );
}

/** Stand-in of the swipe deck: a card filling the page, under the see-through bar. */
export function SwipeTabPlaceholder(_props: SwipeTabProps) {
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.swipe, { paddingTop: insets.top + 18 }]} testID="swipe-tab">
      <View style={[styles.cardBehind, { top: insets.top + 8 }]} />
      <View style={styles.card}>
        <View style={styles.glow} />
        <Scrim />
        <View style={styles.cardContent}>
          <FontAwesome5 name="layer-group" solid size={44} color="rgba(255,255,255,0.9)" />
          <Text style={styles.cardTitle}>{loc.welcomeSwipeTitle}</Text>
          <Text style={styles.cardText}>{loc.welcomeSwipeText}</Text>
        </View>
      </View>
    </View>
  );
}

export function ConversationsTabPlaceholder(_props: ConversationsTabProps) {
  const loc = useLoc();
  return (
    <View style={styles.page} testID="conversations-tab">
      <TabHeader title={loc.conversations} />
      <Empty icon="comments" />
    </View>
  );
}

export function SearchTabPlaceholder(_props: SearchTabProps) {
  const loc = useLoc();
  return (
    <View style={styles.page} testID="search-tab">
      <TabHeader title={loc.communities} />
      <Empty icon="users" text={loc.joinMoreCommunities} />
    </View>
  );
}

export function ProfileTabPlaceholder(_props: ProfileTabProps) {
  const loc = useLoc();
  const user = useChanges(UserState.instance);
  const insets = useSafeAreaInsets();
  const picture = user.pictures[0];
  return (
    <View style={styles.page} testID="profile-tab">
      <View style={[styles.profileHeader, { paddingTop: insets.top + 24 }]}>
        <Image
          source={picture ? { uri: picture } : APP_ICON}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.profileName}>
          {user.displayName}
          {user.age !== null ? `, ${user.age}` : ''}
        </Text>
      </View>
      <Text style={styles.sectionTitle}>{loc.myCommunities}</Text>
      <MyCommunities />
    </View>
  );
}

// The user's communities; after a failed load a way to load again, never an empty list.
function MyCommunities() {
  const user = useChanges(UserState.instance);
  const names = user.communities.map((community) => (
    <TovioText key={community.uid} style={styles.communityName} testID={`my-community-${community.uid}`}>
      {community.name}
    </TovioText>
  ));
  if (user.communitiesLoadFailed) {
    return (
      <View style={styles.fill}>
        {names}
        <LoadFailed onRetry={() => void user.getCommunities()} />
      </View>
    );
  }
  return names.length > 0 ? <View style={styles.fill}>{names}</View> : <Empty icon="users" />;
}

export const placeholderTabs: HomeTabViews = {
  swipe: SwipeTabPlaceholder,
  conversations: ConversationsTabPlaceholder,
  search: SearchTabPlaceholder,
  profile: ProfileTabPlaceholder,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  header: { paddingHorizontal: 20, paddingBottom: 12, backgroundColor: Colors.white },
  headerTitle: { fontSize: 28, fontWeight: '800', color: Colors.text, letterSpacing: -0.4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  emptyBadge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#ECEDF8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    marginTop: 16,
    fontSize: 15,
    color: Colors.secondaryText,
    textAlign: 'center',
    paddingHorizontal: 40,
  },
  swipe: { flex: 1, backgroundColor: Colors.page, paddingHorizontal: 10, paddingBottom: 10 },
  card: { flex: 1, borderRadius: 18, overflow: 'hidden', backgroundColor: Colors.brand },
  cardBehind: {
    position: 'absolute',
    left: 22,
    right: 22,
    bottom: 40,
    borderRadius: 18,
    backgroundColor: '#A4A8DD',
  },
  glow: {
    position: 'absolute',
    width: 460,
    height: 460,
    top: -200,
    right: -180,
    borderRadius: 230,
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '62%' },
  cardContent: { flex: 1, justifyContent: 'flex-end', padding: 24, paddingBottom: 104 },
  cardTitle: { marginTop: 18, fontSize: 32, fontWeight: '800', color: Colors.white, letterSpacing: -0.5 },
  cardText: { marginTop: 8, fontSize: 17, lineHeight: 23, color: 'rgba(255,255,255,0.88)' },
  profileHeader: { alignItems: 'center', paddingBottom: 24, backgroundColor: Colors.brand },
  avatar: { width: 112, height: 112, borderRadius: 56, borderWidth: 3, borderColor: Colors.white },
  profileName: { marginTop: 12, fontSize: 22, fontWeight: '700', color: Colors.white },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: Colors.text, marginTop: 20, marginHorizontal: 20 },
  fill: { flex: 1 },
  communityName: { marginTop: Space.md, marginHorizontal: 20 },
});
