import { memo, useEffect, useRef, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { analyticsCreateActivityStarted } from '../../api/analytics';
import { logError } from '../../api/crashlytics';
import { useLoc } from '../../localization';
import type { Activity } from '../../models/activity';
import type { ActivityFeedItem as FeedRecord } from '../../models/activity_feed_item';
import { ActivitiesState, useActivitiesState } from '../../state/activities_state';
import { CommunityFetcher } from '../../state/community_collection';
import { UserFetcher } from '../../state/user_collection';
import { useUserState } from '../../state/user_state';
import { Glyphs } from '../../utils/icon_glyphs';
import { pushRoute, pushRouteWithFading } from '../../utils/navigation';
import { Colors } from '../../utils/theme';
import { CachedPicture } from '../../widgets/cached_picture';
import { Hero } from '../../widgets/hero';
import { TovioIcon } from '../../widgets/tovio_icon';
import { ACTIVITY_IDS } from './activities_test_ids';
import { activityStoryPage } from './activity_routes';
import { assembleFeeds, feedHeroTag, FeedRetry, hasUnseen, startIndex } from './feed_rules';
import { newActivityPage } from '../new_activity/new_activity_routes';

export const STRIP_HEIGHT = 95;
const UNSEEN_RING = Colors.pink;
const SEEN_RING = Colors.grey;

/** Opens the story page on the feed at its first unseen activity; an empty feed opens nothing. */
export function openFeed(feeds: Activity[][], index: number): void {
  const feed = feeds[index];
  if (!feed || feed.length === 0) return;
  pushRouteWithFading(activityStoryPage({ feeds, feedIndex: index, activityIndex: startIndex(feed) }));
}

/** Starts the new-activity wizard from the own bubble. */
export function startNewActivity(): void {
  void pushRoute(newActivityPage());
  void analyticsCreateActivityStarted();
}

export interface ActivityFeedItemProps {
  name: string | null;
  picture: string | null;
  icon?: ReactNode;
  feeds: Activity[][];
  index: number;
  heroTag: string;
  /** Off: the bubble takes no taps (the own bubble without own activities). */
  tappable?: boolean;
}

/** One round bubble of the strip with its caption; the ring glows while something is unseen. */
export function ActivityFeedItem({
  name,
  picture,
  icon,
  feeds,
  index,
  heroTag,
  tappable = true,
}: ActivityFeedItemProps) {
  const loc = useLoc();
  const feed = feeds[index] ?? [];
  const unseen = hasUnseen(feed);
  const circle = (
    <View style={[styles.ring, { borderColor: unseen ? UNSEEN_RING : SEEN_RING }]}>
      <View style={styles.inner}>
        {icon ??
          (picture ? (
            <Hero tag={heroTag} picture={picture} fit="cover" radius={26} style={styles.fill}>
              <CachedPicture picture={picture} fit="cover" />
            </Hero>
          ) : null)}
      </View>
    </View>
  );
  const caption =
    name !== null ? (
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    ) : (
      <View style={styles.namePlaceholder} />
    );
  if (!tappable) {
    return (
      <View testID={ACTIVITY_IDS.bubble(index)} style={styles.bubble}>
        {circle}
        {caption}
      </View>
    );
  }
  return (
    <Pressable
      testID={ACTIVITY_IDS.bubble(index)}
      accessibilityRole="button"
      accessibilityLabel={name ?? loc.activities}
      onPress={() => openFeed(feeds, index)}
      style={styles.bubble}
    >
      {circle}
      {caption}
    </Pressable>
  );
}

function IconDisc({
  background,
  icon,
  color,
}: {
  background: string;
  icon: typeof Glyphs.heart;
  color: string;
}) {
  return (
    <View style={[styles.disc, { backgroundColor: background }]}>
      <TovioIcon icon={icon} size={26} color={color} />
    </View>
  );
}

function OwnBubble({ feeds }: { feeds: Activity[][] }) {
  const user = useUserState();
  const loc = useLoc();
  const hasOwn = feeds[0].length > 0;
  const badge = useSharedValue(hasOwn ? 0 : 1);
  useEffect(() => {
    badge.value = withTiming(hasOwn ? 0 : 1, { duration: 250 });
  }, [hasOwn, badge]);
  const badgeStyle = useAnimatedStyle(() => ({ opacity: badge.value }));
  const bubble = (
    <ActivityFeedItem
      name={user.displayName || null}
      picture={user.pictures[0] ?? null}
      feeds={feeds}
      index={0}
      heroTag={feedHeroTag(0)}
      tappable={hasOwn}
    />
  );
  const plus = (
    <Animated.View style={[styles.ownBadge, badgeStyle]} pointerEvents="none">
      <View style={styles.ownBadgeDisc}>
        <TovioIcon icon={Glyphs.plusCircle} size={22} color={Colors.brand} />
      </View>
    </Animated.View>
  );
  if (hasOwn) {
    return (
      <View>
        {bubble}
        {plus}
      </View>
    );
  }
  // Without own activities a tap anywhere on the bubble starts the wizard.
  return (
    <Pressable
      testID={ACTIVITY_IDS.ownBadge}
      accessibilityRole="button"
      accessibilityLabel={`${user.displayName} ${loc.createActivityTitle}`.trim()}
      onPress={startNewActivity}
    >
      {bubble}
      {plus}
    </Pressable>
  );
}

function GroupBubble({ record, feeds, index }: { record: FeedRecord; feeds: Activity[][]; index: number }) {
  const tag = feedHeroTag(index);
  if (record.community) {
    return (
      <CommunityFetcher
        uid={record.community}
        showLoading
        builder={(community) => (
          <ActivityFeedItem
            name={community?.name || null}
            picture={community?.picture || null}
            feeds={feeds}
            index={index}
            heroTag={tag}
          />
        )}
      />
    );
  }
  if (record.organizer) {
    return (
      <UserFetcher
        uid={record.organizer}
        builder={(user) => (
          <ActivityFeedItem
            name={user?.displayName || null}
            picture={user?.pictures[0] ?? null}
            feeds={feeds}
            index={index}
            heroTag={tag}
          />
        )}
      />
    );
  }
  return (
    <ActivityFeedItem name={record.name} picture={record.picture} feeds={feeds} index={index} heroTag={tag} />
  );
}

function PulsingDisc() {
  const pulse = useSharedValue(1);
  useEffect(() => {
    pulse.value = withRepeat(
      withSequence(withTiming(0.4, { duration: 500 }), withTiming(1, { duration: 500 })),
      -1,
    );
  }, [pulse]);
  const style = useAnimatedStyle(() => ({
    opacity: pulse.value,
    transform: [{ scale: 0.8 + 0.2 * pulse.value }],
  }));
  return <Animated.View style={[styles.pulse, style]} />;
}

/** Asks for the next feed page whenever nothing is loading and pages remain. */
export function askForPage(state: ActivitiesState, retry: FeedRetry, userAction: boolean): void {
  if (!state.hasMore || state.loading) return;
  if (state.pageFailed && !(userAction && retry.mayRetry())) return;
  state.loadMoreFeed(userAction).then(
    () => retry.succeed(),
    (error: unknown) => {
      retry.fail();
      logError(error, null, 'Activity feed page');
    },
  );
}

function LoadMoreFeed({ retry }: { retry: FeedRetry }) {
  const state = useActivitiesState();
  useEffect(() => {
    askForPage(state, retry, false);
    // Each change of the activities state may be the end of a load: ask for the next page.
    return state.changes.listen(() => askForPage(state, retry, false));
  }, [state, retry]);
  if (!(state.hasMore && state.loading)) return null;
  return (
    <View style={styles.loadMore} testID={ACTIVITY_IDS.loadMore}>
      <PulsingDisc />
    </View>
  );
}

type StripItem =
  | { key: string; kind: 'own' }
  | { key: string; kind: 'liked'; index: number }
  | { key: string; kind: 'blindDates'; index: number }
  | { key: string; kind: 'group'; index: number; record: FeedRecord }
  | { key: string; kind: 'tail' };

// The liked and blind-date bubbles: a disc with a pink heart, solid on white or outlined on black.
const LIST_BUBBLES = {
  liked: { name: 'liked', background: Colors.white, icon: Glyphs.heart },
  blindDates: { name: 'blindDates', background: Colors.text, icon: Glyphs.heartOutline },
} as const;

const StripEntry = memo(function StripEntry({
  item,
  feeds,
  retry,
}: {
  item: StripItem;
  feeds: Activity[][];
  retry: FeedRetry;
}) {
  const loc = useLoc();
  switch (item.kind) {
    case 'own':
      return <OwnBubble feeds={feeds} />;
    case 'liked':
    case 'blindDates': {
      const look = LIST_BUBBLES[item.kind];
      return (
        <ActivityFeedItem
          name={loc[look.name]}
          picture={null}
          icon={<IconDisc background={look.background} icon={look.icon} color={Colors.pink} />}
          feeds={feeds}
          index={item.index}
          heroTag={feedHeroTag(item.index)}
        />
      );
    }
    case 'group':
      return <GroupBubble record={item.record} feeds={feeds} index={item.index} />;
    case 'tail':
      return <LoadMoreFeed retry={retry} />;
  }
});

/** The strip of feed bubbles in the swipe page's story panel, paging in more groups at its end. */
export function ActivityFeed() {
  const state = useActivitiesState();
  const retry = useRef(new FeedRetry()).current;
  const strip = assembleFeeds(state.own, state.liked, state.blindDates, state.feed);
  const items: StripItem[] = [{ key: 'own', kind: 'own' }];
  if (strip.likedIndex !== null) items.push({ key: 'liked', kind: 'liked', index: strip.likedIndex });
  if (strip.blindDatesIndex !== null)
    items.push({ key: 'blind-dates', kind: 'blindDates', index: strip.blindDatesIndex });
  state.feed.forEach((record, i) => {
    const index = strip.fixedCount + i;
    items.push({
      key: `group-${i}-${record.community ?? record.organizer ?? record.name ?? ''}`,
      kind: 'group',
      index,
      record,
    });
  });
  items.push({ key: 'tail', kind: 'tail' });

  return (
    <FlatList
      testID={ACTIVITY_IDS.feed}
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      data={items}
      keyExtractor={(item) => item.key}
      // A page that failed is asked for again once the person scrolls the strip.
      onScroll={() => askForPage(state, retry, true)}
      scrollEventThrottle={250}
      renderItem={({ item }) => <StripEntry item={item} feeds={strip.feeds} retry={retry} />}
      extraData={state.feed}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { alignItems: 'flex-start', paddingHorizontal: 4 },
  bubble: { width: 72, marginHorizontal: 2, alignItems: 'center' },
  ring: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 52, height: 52, borderRadius: 26, overflow: 'hidden', backgroundColor: Colors.grey },
  disc: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  name: { marginTop: 4, fontSize: 10, color: Colors.text, textAlign: 'center', maxWidth: 72 },
  namePlaceholder: { marginTop: 4, width: 60, height: 10, backgroundColor: Colors.grey },
  ownBadge: { position: 'absolute', left: 40, top: 40 },
  ownBadgeDisc: {
    width: 27,
    height: 27,
    borderRadius: 14,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadMore: { width: 60, height: 60, marginBottom: 35, alignItems: 'center', justifyContent: 'center' },
  pulse: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.pink },
});
