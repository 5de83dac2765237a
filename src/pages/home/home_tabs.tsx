import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps, ComponentType } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import { useChanges } from '../../state/use_changes';
import { UserState } from '../../state/user_state';
import { Colors, Space } from '../../utils/theme';
import { SearchTab } from '../communities/search_page';
import { APP_ICON } from '../../widgets/app_images';
import { ConversationsPage } from '../chat/conversations_page';
import { LoadFailed } from '../../widgets/load_failed';
import { TovioText } from '../../widgets/tovio_text';
import { SwipePage } from '../swipe/swipe_page';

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

export function ConversationsTabPlaceholder(_props: ConversationsTabProps) {
  const loc = useLoc();
  return (
    <View style={styles.page} testID="conversations-tab">
      <TabHeader title={loc.conversations} />
      <Empty icon="comments" />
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
  swipe: SwipePage,
  conversations: ConversationsPage,
  search: SearchTab,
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
  profileHeader: { alignItems: 'center', paddingBottom: 24, backgroundColor: Colors.brand },
  avatar: { width: 112, height: 112, borderRadius: 56, borderWidth: 3, borderColor: Colors.white },
  profileName: { marginTop: 12, fontSize: 22, fontWeight: '700', color: Colors.white },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: Colors.text, marginTop: 20, marginHorizontal: 20 },
  fill: { flex: 1 },
  communityName: { marginTop: Space.md, marginHorizontal: 20 },
});
