/*
 * Shows the person's own feed, which sits at index 0 of feeds. With own activities the inner
 * bubble takes the tap and opens them; without, the bubble is made inert and an outer Tappable
 * starts the wizard.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useLoc } from '../../../localization';
import type { Activity } from '../../../models/activity';
import { useUserState } from '../../../state/user_state';
import { Glyphs } from '../../../utils/icon_glyphs';
import { Colors } from '../../../utils/theme';
import { Tappable } from '../../../widgets/tappable';
import { TovioIcon } from '../../../widgets/tovio_icon';
import { ACTIVITY_IDS } from '../activities_test_ids';
import { feedHeroTag } from '../feed_rules';
import { startNewActivity } from '../use_activity_feed';
import { ActivityFeedItem } from './feed_bubble';

/** The person's own bubble, with the plus badge that starts the wizard while they have no activity. */
export function OwnBubble({ feeds }: { feeds: Activity[][] }) {
  // An empty display name becomes null for the caption, and trim removes the space it would leave
  // at the front of the wizard label.
  const user = useUserState();
  const loc = useLoc();
  // Needs an entry at index 0 even when the person has no activities; that entry is then an empty
  // list.
  const hasOwn = feeds[0].length > 0;
  // Starts at its target, so nothing fades on mount. The value lives in this component, not in the
  // branches below, so it outlasts the change of wrapper and the badge can fade over 250 ms.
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
  // Drawn in both branches, since it has to be mounted to fade out. It ignores touches, so a tap
  // on the badge reaches what lies beneath, even when it is invisible.
  const plus = (
    <Animated.View style={[styles.ownBadge, badgeStyle]} pointerEvents="none">
      <View style={styles.ownBadgeDisc}>
        <TovioIcon icon={Glyphs.plusCircle} size={22} color={Colors.brand} />
      </View>
    </Animated.View>
  );
  // One press target per branch: tappable follows hasOwn, so the inner bubble and the outer
  // Tappable never compete for a tap.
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
    <Tappable
      testID={ACTIVITY_IDS.ownBadge}
      label={`${user.displayName} ${loc.createActivityTitle}`.trim()}
      onPress={startNewActivity}
    >
      {bubble}
      {plus}
    </Tappable>
  );
}

/**
 * The badge starts at 40 and is 27 wide and high, so it spans 40 to 67 both ways and covers the
 * lower right of the ring.
 */
const styles = StyleSheet.create({
  ownBadge: { position: 'absolute', left: 40, top: 40 },
  ownBadgeDisc: {
    width: 27,
    height: 27,
    borderRadius: 14,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
