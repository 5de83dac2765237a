/*
 * Plays feeds as full-screen stories. useActivityFeedPage holds the position and the like state,
 * and keys, swipes, taps and screen reader actions are all turned into calls on the object it
 * returns. The activity at that position is drawn at once and replaced by the fetched one when
 * ActivityFetcher delivers it. The layers matter: the pan gesture wraps the whole page, the tap
 * halves lie at the bottom of the body, and the card is drawn over them.
 */
import { StyleSheet, View, useWindowDimensions, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useControlLabels } from '../../localization/control_labels';
import type { Activity } from '../../models/activity';
import { ActivityFetcher } from '../../state/activity_collection';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute } from '../../routes/navigation';
import { Colors } from '../../utils/theme';
import { IconButton } from '../../widgets/communities/icon_button';
import { TovioScaffold } from '../../widgets/tovio_scaffold';
import { keyProps, usePageKeys } from '../../widgets/use_page_keys';
import { swipeDirectionOf } from '../../widgets/swipe/card_physics';
import type { PageProps } from '../../routes/page_props';
import { ACTIVITY_IDS } from './activities_test_ids';
import { ActivityCard } from './activity_card';
import { AudienceBadge, ProgressBars, useSideActions } from './activity_parts';
import type { ActivityFeedPageParams } from '../../routes/activities_routes';
import { feedHeroTag } from './feed_rules';
import { ActivityMoreButton } from './activity_more_menu';
import { joinFlow } from './use_activity_actions';
import { useActivityFeedPage } from './use_activity_feed_page';

const APP_BAR_HEIGHT = 70;

/**
 * Pops the route itself and needs no page state, so it also works in the bar of an empty feed.
 */
function CloseButton() {
  const labels = useControlLabels();
  return (
    <IconButton
      testID={ACTIVITY_IDS.close}
      label={labels.close}
      icon={Glyphs.times}
      size={24}
      color={Colors.white}
      onPressed={() => void popRoute()}
    />
  );
}

/**
 * A null activity leaves out the progress bars, the audience badge and the more button, and just
 * the close button remains.
 */
function StoryAppBar({
  activity,
  count,
  current,
}: {
  activity: Activity | null;
  count: number;
  current: number;
}) {
  // The top inset is added twice because the button row is positioned absolutely and does not
  // follow the bar's padding: with an inset of 47 the buttons sit at 47 + 15 = 62. The box-none
  // setting lets touches on the bar's empty parts through to the story below.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} pointerEvents="box-none">
      {activity ? <ProgressBars count={count} current={current} /> : null}
      {activity ? (
        <View style={styles.badge}>
          <AudienceBadge activity={activity} blindDateIcon={false} />
        </View>
      ) : null}
      <View style={[styles.topRight, { top: insets.top + 15 }]}>
        {/* The more menu closes only the report sheet after a report. */}
        {activity ? <ActivityMoreButton activity={activity} onReported={() => void popRoute()} /> : null}
        <CloseButton />
      </View>
    </View>
  );
}

/**
 * Kept as a component because useSideActions is a hook and the fetcher's builder is a plain
 * callback, where hooks may not be called.
 */
function StoryCard({
  activity,
  feedIndex,
  liked,
  onLike,
  callToAction,
}: {
  activity: Activity;
  feedIndex: number;
  liked: boolean;
  onLike: () => void;
  callToAction: { label: string; enabled: boolean };
}) {
  const actions = useSideActions(activity, { like: { liked, onTap: onLike } });
  return (
    <ActivityCard
      activity={activity}
      callToActionLabel={callToAction.label}
      callToActionEnabled={callToAction.enabled}
      showCallToAction
      onCallToAction={() => joinFlow(activity)}
      actions={actions}
      heroTag={feedHeroTag(feedIndex)}
    />
  );
}

/**
 * A half of the story named for screen readers and the keyboard; a finger's tap is the
 * gesture's above it, so the half itself answers only their activation.
 */
function TapHalf({
  move,
  onMove,
}: {
  move: 'previous' | 'next';
  onMove: (move: 'previous' | 'next') => void;
}) {
  const labels = useControlLabels();
  return (
    <View
      style={styles.fill}
      accessible
      focusable
      role="button"
      aria-label={move === 'next' ? labels.nextStory : labels.previousStory}
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        // Other action names are ignored. Enter and the space bar make the same move through
        // keyProps.
        if (event.nativeEvent.actionName === 'activate') onMove(move);
      }}
      {...keyProps({ Enter: () => onMove(move), ' ': () => onMove(move) })}
      testID={ACTIVITY_IDS.storyHalf(move)}
    />
  );
}

/**
 * One constant array, so the prop keeps its identity between renders. TapHalf reads it while
 * rendering, after the module has been evaluated, so its place below the component does no harm.
 */
const ACTIVATE = [{ name: 'activate' }];

/** Activities as stories: taps on either half, swipes and the arrow keys move; a swipe down or Escape closes. */
export function ActivityFeedPage({ route }: PageProps<ActivityFeedPageParams>) {
  const page = useActivityFeedPage(route.params);
  const { width } = useWindowDimensions();
  // The position has two parts: activityIndex fills the progress bars within the feed, and
  // feedIndex builds the hero tag, which has to match the tag of the bubble in the strip.
  const { current, feed, position } = page;
  // Left and right step through activities, up and down through whole feeds. The call stands
  // before the early return to keep the hook order fixed, so Escape also closes an empty feed.
  usePageKeys({
    ArrowRight: () => page.move('next'),
    ArrowLeft: () => page.move('previous'),
    ArrowDown: () => page.move('nextFeed'),
    ArrowUp: () => page.move('previousFeed'),
    Escape: page.close,
  });

  // Beyond this point current is an activity; the gestures and the fetcher rely on that.
  if (!current) {
    // An empty feed still has its close button.
    return (
      <TovioScaffold
        pageName="Activity Feed"
        statusBarBrightness="dark"
        backgroundColor={Colors.text}
        appBar={<StoryAppBar activity={null} count={0} current={0} />}
        body={<View style={styles.fill} testID={ACTIVITY_IDS.storyEmpty} />}
      />
    );
  }

  // Built anew on each render, so the handlers see the latest page object. runOnJS keeps them on
  // the JavaScript thread, as they call ordinary functions and not worklets.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onEnd((event) => {
      // Judged once, from the total distance when the finger lifts; a movement that gives no
      // direction is dropped.
      const direction = swipeDirectionOf(event.translationX, event.translationY);
      if (direction !== null) page.onSwipe(direction);
    });
  // A finger that travels more than 10 points fails as a tap, which keeps a swipe from also
  // counting as a step. The success flag has to be checked because onEnd reports it as an
  // argument.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDistance(10)
    .onEnd((event, success) => {
      // absoluteX is measured across the window and not within the touched view, so it goes
      // together with the window width.
      if (success) page.onTap(event.absoluteX, width);
    });

  // collapsable={false} keeps React Native from flattening the views away on Android, where a
  // gesture detector needs a native view to attach to.
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={styles.fill} collapsable={false} testID={ACTIVITY_IDS.storyPage}>
        <TovioScaffold
          pageName="Activity Feed"
          transparentAppBar
          statusBarBrightness="light"
          backgroundColor={Colors.text}
          appBar={<StoryAppBar activity={current} count={feed.length} current={position.activityIndex} />}
          body={
            <View style={styles.fill}>
              {/* Under the card: taps on its bare picture move between activities. */}
              <GestureDetector gesture={tap}>
                <Animated.View style={[StyleSheet.absoluteFill, styles.halves]} collapsable={false}>
                  <TapHalf move="previous" onMove={page.move} />
                  <TapHalf move="next" onMove={page.move} />
                </Animated.View>
              </GestureDetector>
              <ActivityFetcher
                uid={current.uid}
                showLoading={false}
                builder={(fetched) => {
                  // The activity from the feed stands in until a fetched one arrives, so the card
                  // is never empty. Likes and the call to action use the same object as the card.
                  const shown = fetched ?? current;
                  return (
                    <StoryCard
                      activity={shown}
                      feedIndex={position.feedIndex}
                      liked={page.liked}
                      onLike={() => void page.toggleLike(shown)}
                      callToAction={page.callToActionOf(shown)}
                    />
                  );
                }}
              />
            </View>
          }
        />
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Both tap halves have flex 1 inside this row, so they split the width evenly.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  halves: { flexDirection: 'row' },
  appBar: { minHeight: APP_BAR_HEIGHT, paddingTop: 0 },
  badge: { marginLeft: 16, marginTop: 8 },
  topRight: { position: 'absolute', right: 15, flexDirection: 'row', alignItems: 'center', gap: 8 },
});
