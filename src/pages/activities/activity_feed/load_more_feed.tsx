/*
 * Ends the strip with a component that loads by being mounted: useFeedPaging runs whenever the
 * tail is rendered, and its result decides whether a pulsing disc is shown.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Colors } from '../../../utils/theme';
import { ACTIVITY_IDS } from '../activities_test_ids';
import type { FeedRetry } from '../feed_rules';
import { useFeedPaging } from '../use_activity_feed';

function PulsingDisc() {
  // One value drives both opacity and size: at 0.4 the scale is 0.8 + 0.2 * 0.4 = 0.88, and at 1
  // it is 1. A full cycle takes 500 + 500 ms, and -1 repeats it without end.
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

/** The strip's tail: pages in more groups, with a pulsing disc while a page loads. */
export function LoadMoreFeed({ retry }: { retry: FeedRetry }) {
  // The hook stands before the early return, so paging goes on while nothing is drawn.
  const loading = useFeedPaging(retry);
  if (!loading) return null;
  return (
    <View style={styles.loadMore} testID={ACTIVITY_IDS.loadMore}>
      <PulsingDisc />
    </View>
  );
}

const styles = StyleSheet.create({
  loadMore: { width: 60, height: 60, marginBottom: 35, alignItems: 'center', justifyContent: 'center' },
  pulse: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.pink },
});
