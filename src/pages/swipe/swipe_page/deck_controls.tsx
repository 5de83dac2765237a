/*
 * Draws the controls that lie over the deck: the distance chips, the corner openers, the story
 * panel with the feed, and the column of buttons. None of them holds the page's state; they take
 * flags and callbacks as props, apart from the column, which reads its hidden flag from
 * ControlsHiddenContext. A changed flag restarts a timed animation, while the views stay mounted.
 * Since a faded or moved view could still be reached, pointerEvents, useInert and
 * hiddenFromReaders are set next to the animation. The chips and the panel share a duration and
 * FEED_HEIGHT, so they travel together.
 */
import { createContext, memo, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../../localization';
import type { Suggestion } from '../../../models/suggestion';
import { Glyphs } from '../../../utils/icon_glyphs';
import { Colors, TextSize, ink, withAlpha } from '../../../utils/theme';
import { openCommonCommunitiesSheet, openDistanceSheet } from '../../../widgets/swipe/info_sheets';
import { ActionButton } from '../../../widgets/action_button';
import { ContentTappable } from '../../../widgets/content_tappable';
import { Tappable } from '../../../widgets/tappable';
import { TovioIcon } from '../../../widgets/tovio_icon';
import { TovioText } from '../../../widgets/tovio_text';
import { hiddenFromReaders, useInert } from '../../../widgets/use_inert';
import { SwipeGestureDetector } from '../swipe_gesture_detector';
import { SWIPE_IDS } from '../swipe_test_ids';

/**
 * Used for the fades, the chips' move and the panel's slide alike; a different time for one of the
 * last two would let the panel run over the chips or leave a gap.
 */
export const FADE_MS = 175;
/** The story panel's feed strip: the chips move this far down while it is open. */
export const FEED_HEIGHT = 95;
/**
 * The colour of whichever chip is not in force.
 */
const DIMMED = Colors.silver;

/**
 * The timing starts from the opacity of the moment, so a flag that flips back during a fade turns
 * it around without a jump.
 */
function useFade(hidden: boolean) {
  return useAnimatedStyle(() => ({ opacity: withTiming(hidden ? 0 : 1, { duration: FADE_MS }) }), [hidden]);
}

export interface DistanceChipsProps {
  maxDistance: number;
  /**
   * True lights the distance chip and dims "All"; false does the reverse.
   */
  filterSet: boolean;
  hidden: boolean;
  storyOpen: boolean;
  onDistance: () => void;
  onAll: () => void;
}

/** "< N km" and "All": whether the deck is limited to the user's distance. */
export function DistanceChips({
  maxDistance,
  filterSet,
  hidden,
  storyOpen,
  onDistance,
  onAll,
}: DistanceChipsProps) {
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  const fade = useFade(hidden);
  const inertRef = useInert(hidden);
  // With a top inset of 44 the chips rest at 44 + 20 = 64 and move to 159 while the story is open.
  // Their margin of -5 puts them at 154 then, 2 below the panel's lower edge at 152.
  const moved = useAnimatedStyle(
    () => ({ top: withTiming(insets.top + 20 + (storyOpen ? FEED_HEIGHT : 0), { duration: FADE_MS }) }),
    [storyOpen, insets.top],
  );
  // The row spans the whole width, so it is 'box-none' while visible: touches beside the chips go
  // through to the card.
  return (
    <Animated.View
      ref={inertRef}
      {...hiddenFromReaders(hidden)}
      style={[styles.chips, moved, fade]}
      pointerEvents={hidden ? 'none' : 'box-none'}
    >
      <ContentTappable
        onPress={onDistance}
        style={styles.chipTarget}
        testID={SWIPE_IDS.distanceChip}
        hitSlop={8}
      >
        <TovioText type="plain" style={[styles.chip, { color: filterSet ? Colors.white : DIMMED }]}>
          {loc.distanceUnderChip(maxDistance)}
        </TovioText>
      </ContentTappable>
      <ContentTappable onPress={onAll} style={styles.chipTarget} testID={SWIPE_IDS.allChip} hitSlop={8}>
        <TovioText type="plain" style={[styles.chip, { color: filterSet ? DIMMED : Colors.white }]}>
          {loc.all}
        </TovioText>
      </ContentTappable>
    </Animated.View>
  );
}

function Glow() {
  // The progress of one pulse, from 0 to 1; the style derives both opacity and size from it.
  const ring = useSharedValue(0);
  useEffect(() => {
    const pulse = withTiming(1, { duration: 1000, easing: Easing.bezier(0.4, 0, 0.2, 1) });
    // One round lasts three seconds: back to 0, a second of growth, then two seconds at 1, where
    // the ring is fully transparent. The count of -1 repeats it without end.
    ring.set(
      withRepeat(
        withSequence(withTiming(0, { duration: 0 }), pulse, withDelay(2000, withTiming(0, { duration: 0 }))),
        -1,
      ),
    );
  }, [ring]);
  // The formula alone would give a ring at rest full opacity, hence the separate case for 0. At
  // 0.25 the ring has opacity 0.75 and scale 0.75; at 1 it has opacity 0 and scale 1.5.
  const style = useAnimatedStyle(() => ({
    opacity: ring.get() === 0 ? 0 : 1 - ring.get(),
    transform: [{ scale: 0.5 + ring.get() }],
  }));
  return <Animated.View pointerEvents="none" style={[styles.glow, style]} />;
}

export interface OpenerProps {
  side: 'left' | 'right';
  label: string;
  icon: 'activities' | 'filters';
  /**
   * Affects the opacity alone; touches are governed by tappable, and keyboard and readers by
   * covered.
   */
  hidden: boolean;
  /** Lain under the story panel: out of reach of the keyboard and screen readers too. */
  covered?: boolean;
  glowing?: boolean;
  tappable?: boolean;
  onTap: () => void;
  testID: string;
}

/** The 72 × 72 boxes at the top corners; faded ones still answer taps. */
export function Opener({
  side,
  label,
  icon,
  hidden,
  covered = false,
  glowing = false,
  tappable = true,
  onTap,
  testID,
}: OpenerProps) {
  const insets = useSafeAreaInsets();
  const fade = useFade(hidden);
  // Follows covered and not hidden, because a faded opener still works and has to stay within
  // reach.
  const inertRef = useInert(covered);
  return (
    <Animated.View
      ref={inertRef}
      {...hiddenFromReaders(covered)}
      style={[styles.opener, { top: insets.top }, side === 'left' ? styles.left : styles.right, fade]}
      pointerEvents={tappable ? 'auto' : 'none'}
    >
      <Tappable style={styles.openerFace} onPress={onTap} label={label} testID={testID}>
        <View style={styles.openerIcon}>
          {glowing ? <Glow /> : null}
          <TovioIcon
            icon={icon === 'activities' ? Glyphs.play : Glyphs.sliders}
            size={22}
            color={glowing ? Colors.pink : Colors.white}
          />
        </View>
        <TovioText type="plain" style={styles.openerLabel}>
          {label}
        </TovioText>
      </Tappable>
    </Animated.View>
  );
}

export interface StoryPanelProps {
  shown: boolean;
  /**
   * Best passed as an element that stays the same, since a new one at each render would defeat the
   * memo around the panel.
   */
  feed: ReactNode;
  onClose: () => void;
}

/** The white panel that slides down from the top with the activity feed. */
export const StoryPanel = memo(function StoryPanel({ shown, feed, onClose }: StoryPanelProps) {
  const insets = useSafeAreaInsets();
  // The inset is padding, followed by the feed and 13 for the handle: its margin of 4, its height
  // of 4 and 5 left below. An inset of 44 gives 44 + 95 + 13 = 152.
  const height = insets.top + FEED_HEIGHT + 13;
  // Closed, the panel is moved up by exactly its own height, so its lower edge meets the top of
  // the page. The height is a dependency because a changed inset moves that position.
  const slide = useAnimatedStyle(
    () => ({ transform: [{ translateY: withTiming(shown ? 0 : -height, { duration: FADE_MS }) }] }),
    [shown, height],
  );
  // The panel stays mounted while closed, so the feed keeps its state; being inert keeps its
  // content out of reach meanwhile.
  const inertRef = useInert(!shown);
  // Of the directions the detector reports, up closes the panel and the others do nothing.
  return (
    <Animated.View
      ref={inertRef}
      {...hiddenFromReaders(!shown)}
      style={[styles.panel, { height }, slide]}
      testID={SWIPE_IDS.storyPanel}
      pointerEvents={shown ? 'auto' : 'none'}
    >
      <SwipeGestureDetector onSwipe={(direction) => direction === 'up' && onClose()}>
        <View style={{ height, paddingTop: insets.top }}>
          <View style={styles.feed}>{feed}</View>
          <View style={styles.handle} />
        </View>
      </SwipeGestureDetector>
    </Animated.View>
  );
});

/**
 * Whether the deck's controls are faded out (while a card is dragged, the bio is open or the
 * tutorial shows). Read by the buttons on the top card, so that a drag redraws them alone.
 */
export const ControlsHiddenContext = createContext(false);

export interface SideButtonsProps {
  /**
   * Null when no card is left: the column then shrinks to the community switch.
   */
  suggestion: Suggestion | null;
  changeCommunity: ReactNode;
}

/** The column at the lower right of the top card: distance, mutual communities, community switch. */
export function SideButtons({ suggestion, changeCommunity }: SideButtonsProps) {
  const loc = useLoc();
  // Without a provider above it the context gives false, and the column is shown.
  const hidden = useContext(ControlsHiddenContext);
  const fade = useFade(hidden);
  // A missing suggestion and a missing distance both become null. The test below is against null,
  // so a distance of 0 still gets its button.
  const distance = suggestion?.distance ?? null;
  return (
    <Animated.View
      style={[styles.side, fade]}
      pointerEvents={hidden ? 'none' : 'box-none'}
      testID={SWIPE_IDS.sideButtons}
    >
      {distance !== null ? (
        <ActionButton
          text={loc.getKmDistance(distance)}
          icon={Glyphs.mapMarker}
          color={Colors.white}
          rightPadding={0}
          onTap={() => openDistanceSheet(distance)}
          testID={SWIPE_IDS.distanceButton}
        />
      ) : null}
      {suggestion ? (
        <ActionButton
          text={String(suggestion.communities.length)}
          icon={Glyphs.users}
          color={Colors.white}
          rightPadding={8}
          onTap={() => openCommonCommunitiesSheet(suggestion.communities)}
          testID={SWIPE_IDS.communitiesButton}
        />
      ) : null}
      {changeCommunity}
    </Animated.View>
  );
}

/**
 * The glow has the same 40 × 40 as openerIcon, so it grows around the icon's centre; at scale 1.5
 * it is 60 wide and stays within the 72 of the opener.
 */
const styles = StyleSheet.create({
  chips: {
    position: 'absolute',
    left: 0,
    right: 0,
    marginTop: -5,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  // At least 24 high, as a target a finger or pointer hits.
  chipTarget: { minHeight: 28, justifyContent: 'center' },
  chip: {
    fontSize: TextSize.field,
    fontWeight: '700',
    marginHorizontal: 12,
    textShadowColor: ink(0.6),
    textShadowRadius: 6,
  },
  opener: { position: 'absolute', width: 72, height: 72, margin: 8 },
  left: { left: 0 },
  right: { right: 0 },
  openerFace: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: withAlpha(Colors.charcoal, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  openerIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  openerLabel: { color: Colors.white, fontSize: TextSize.small, marginTop: 2 },
  glow: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: withAlpha(Colors.pink, 0.4),
  },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    overflow: 'hidden',
  },
  feed: { height: FEED_HEIGHT, justifyContent: 'center' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.grey,
    marginTop: 4,
  },
  side: { position: 'absolute', right: 10, bottom: 96, alignItems: 'center' },
});
