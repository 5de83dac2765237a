/*
 * Lays out the horizontal strip of feed bubbles. useActivityFeed supplies the entries, the feeds
 * behind them, the scroll handler and the retry handle, and FlatList passes them down to
 * StripEntry, which picks a component by the entry's kind. An entry's index points into the shared
 * feeds array, so entries and feeds have to stay in step. The tail entry mounts the paging
 * component.
 */
import { memo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useLoc } from '../../localization';
import type { Activity } from '../../models/activity';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors } from '../../utils/theme';
import { ACTIVITY_IDS } from './activities_test_ids';
import { ActivityFeedItem, IconDisc } from './activity_feed/feed_bubble';
import { GroupBubble } from './activity_feed/group_bubble';
import { LoadMoreFeed } from './activity_feed/load_more_feed';
import { OwnBubble } from './activity_feed/own_bubble';
import { feedHeroTag, type FeedRetry } from './feed_rules';
import { useActivityFeed, type StripItem } from './use_activity_feed';

/**
 * Equals the height of the loading tail: its 60 box plus a bottom margin of 35 makes 95. Change
 * them together.
 */
export const STRIP_HEIGHT = 95;

// The liked and blind-date bubbles: a disc with a pink heart, solid on white or outlined on black.
const LIST_BUBBLES = {
  liked: { name: 'liked', background: Colors.white, icon: Glyphs.heart },
  blindDates: { name: 'blindDates', background: Colors.text, icon: Glyphs.heartOutline },
} as const;

/**
 * memo compares item, feeds and retry by reference, so a new array for feeds re-renders the
 * mounted entries, while a change made in place would go unnoticed here.
 */
const StripEntry = memo(function StripEntry({
  item,
  feeds,
  retry,
}: {
  item: StripItem;
  feeds: Activity[][];
  retry: FeedRetry;
}) {
  // Called ahead of the switch because hooks must run in the same order on each render, though
  // just the two list bubbles use the result.
  const loc = useLoc();
  switch (item.kind) {
    case 'own':
      return <OwnBubble feeds={feeds} />;
    case 'liked':
    case 'blindDates': {
      // The kind is the key into LIST_BUBBLES, and the look's name is in turn a key into the
      // translations.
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
  // Records go to the list as extraData: FlatList is a pure component, so a change that leaves the
  // items array untouched needs another changed prop to get through.
  const feed = useActivityFeed();
  return (
    <FlatList
      testID={ACTIVITY_IDS.feed}
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      data={feed.items}
      keyExtractor={(item) => item.key}
      onScroll={feed.onScroll}
      scrollEventThrottle={250}
      renderItem={({ item }) => <StripEntry item={item} feeds={feed.feeds} retry={feed.retry} />}
      extraData={feed.records}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { alignItems: 'flex-start', paddingHorizontal: 4 },
});
